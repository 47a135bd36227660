/*
 * Shows the chosen language's name on a button and opens a menu of LANGUAGES over it. A tap
 * measures the button in the window, places the menu by that, and passes the picked code to
 * onChanged. The choice itself stays with the parent: the button's text changes when a new `code`
 * comes in.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LANGUAGES } from '../../pages/lesson_edit/lessonEditorState';
import { showDialog } from '../../overlay';
import { Colours } from '../../style/Colours';

const ITEM_HEIGHT = 40;

/** The spelling language's drop-down; a code outside the list shows no item. */
export function LanguageDropDown({ code, onChanged }: { code: string; onChanged: (code: string) => void }) {
  const anchor = useRef<View>(null);
  const chosen = LANGUAGES.find((l) => l.code === code);

  const open = () => {
    // Lines up the menu's right edge with the button's; 120 must equal the menu's width in the
    // styles. With x 260 and width 88, left is 228 and both end at 348. With x 20 it would be -12,
    // so the minimum of 8 keeps the menu on the screen.
    const show = (x: number, y: number, width: number) =>
      void showDialog<string>(
        (close) => (
          <View style={[styles.menu, { left: Math.max(8, x + width - 120), top: Math.max(8, y) }]} accessibilityRole="menu">
            {LANGUAGES.map((l) => (
              <Pressable
                key={l.code}
                accessibilityRole="menuitem"
                accessibilityLabel={l.name}
                onPress={() => close(l.code)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
                <Text style={[styles.itemText, l.code === code && styles.chosenText]}>{l.name}</Text>
              </Pressable>
            ))}
          </View>
        ),
        { barrierDismissible: true, barrierColor: 'transparent' },
      ).then((picked) => {
        // Undefined means the menu was closed without a pick. Picking the current language again
        // still calls onChanged.
        if (picked !== undefined) onChanged(picked);
      });
    // Without a measurable anchor the zeros put the menu at left 8, top 8.
    if (anchor.current?.measureInWindow) anchor.current.measureInWindow((x, y, width) => show(x, y, width));
    else show(0, 0, 0);
  };

  return (
    <Pressable
      ref={anchor}
      accessibilityRole="button"
      accessibilityLabel="拼写语言"
      onPress={open}
      style={styles.button}>
      <Text style={styles.value}>{chosen?.name ?? ''}</Text>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M7 10 L12 15 L17 10 Z" fill={Colours.textStyleC[700]} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minWidth: 88, height: 36, justifyContent: 'flex-end' },
  value: { fontSize: 15, color: Colours.textBgColor1, marginRight: 2 },
  menu: {
    position: 'absolute',
    width: 120,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  itemText: { fontSize: 15, color: Colours.textBgColor1 },
  chosenText: { fontWeight: '600' },
});
