/*
 * Draws the search pages' title bar and owns the text being typed; the parent learns of it through
 * two callbacks. Typing updates the text and reports only the changes between empty and not empty,
 * while "搜索" hands over the current text on request. The clear control changes the text alone, so
 * the text and the reported state are held separately.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Images } from '../images';
import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';
import { TextFieldTheme } from '../style/TextFieldTheme';

export interface SearchBarProps {
  hintText: string;
  /** Called by "搜索" with the field's text, also when it is empty. */
  onSearch: (text: string) => void;
  /** Told true when the field gets its first character and false when it becomes empty. */
  onTextState?: (hasText: boolean) => void;
}

/**
 * Height of the row without the top safe-area inset, which the bar adds as padding above it.
 */
export const SEARCH_BAR_HEIGHT = 44;

function ClearIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={Colours.textStyleC[400]} />
      <Path d="M5.5 5.5 L12.5 12.5 M12.5 5.5 L5.5 12.5" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The title bar of the search pages: the field with a back control and a clear control, and "搜索". */
export function SearchBar({ hintText, onSearch, onTextState }: SearchBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // The state last reported to onTextState. It can differ from the text, because the clear control
  // empties the text without touching it.
  const [hasText, setHasText] = useState(false);

  // Typing "a", then "ab", then deleting both at once reports true, nothing, then false: the flag
  // filters out edits that do not cross between empty and filled.
  const onChangeText = (value: string) => {
    setText(value);
    if (value !== '' && !hasText) {
      setHasText(true);
      onTextState?.(true);
    } else if (value === '' && hasText) {
      setHasText(false);
      onTextState?.(false);
    }
  };

  // The field gives up the focus first, which also puts the keyboard away; on a route with nothing
  // behind it, that is all that happens.
  const goBack = () => {
    field.current?.blur();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Empties the field after the current frame; the flag and the listener are left as they are.
  const clear = () => {
    // Setting the state from code does not run onChangeText, which is why no report goes out.
    requestAnimationFrame(() => setText(''));
  };

  // With no text the clear control turns transparent instead of being removed, so it keeps its
  // room and the field does not change width at the first character.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.box}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back}>
            <Image source={Images.search_return} style={styles.backIcon} />
          </Pressable>
          <TextInput
            ref={field}
            testID="search_text_field"
            style={styles.field}
            placeholder={hintText}
            placeholderTextColor={Colours.textStyleC[500]}
            autoFocus
            value={text}
            onChangeText={onChangeText}
          />
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={clear}
            style={[styles.clear, { opacity: text === '' ? 0 : 1 }]}>
            <ClearIcon />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={() => onSearch(text)} style={styles.search}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box's radius is half its height, which makes its ends round. The "搜索" control is as tall as
 * the row, so its press area reaches beyond the 32-point box. The shared field theme is spread
 * first so that the values after it win.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: CompanyThemeData.primaryColor },
  row: { height: SEARCH_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  back: { paddingRight: 6, justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  field: { ...TextFieldTheme.field, flex: 1, fontSize: 17, paddingVertical: 0, color: Colours.textBgColor },
  clear: { paddingLeft: 6 },
  search: { paddingHorizontal: 14, height: SEARCH_BAR_HEIGHT, justifyContent: 'center' },
  searchText: { fontSize: 14, fontWeight: '500', color: '#000000' },
});
