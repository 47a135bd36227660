/*
 * Lets the user choose one of the `POST_KINDS` and reports the choice through `onChanged`. The
 * selection is kept here, so the parent supplies only a starting value and need not pass the
 * choice back.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../images';
import { Colours } from '../../style/Colours';

/** The post kinds the editor offers, sent as "cid". */
export const POST_KINDS = [
  { value: 1, label: '代制作课程' },
  { value: 2, label: '求制作课程' },
] as const;

/** The kind selector: two rows, the selected one marked at its right end. */
export function Choice({ initialValue = 1, onChanged }: { initialValue?: number; onChanged: (value: number) => void }) {
  // Any starting value other than 2 becomes 1, so one row is always marked; `onChanged` is not
  // called for this. The prop is read on the first render only, and later changes to it have no
  // effect.
  const [value, setValue] = useState(initialValue === 2 ? 2 : 1);
  return (
    <View style={styles.box}>
      {POST_KINDS.map((kind, index) => (
        <View key={kind.value}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ selected: value === kind.value }}
            style={styles.row}
            onPress={() => {
              // Tapping the marked row ends here, so `onChanged` reports only real changes.
              if (value === kind.value) return;
              setValue(kind.value);
              onChanged(kind.value);
            }}>
            <Text style={styles.label}>{kind.label}</Text>
            {value === kind.value && <Image source={Images.selected} style={styles.mark} testID="kind-selected" />}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider starts at 16, in line with the labels, which the row's padding indents by the same
 * amount.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', marginTop: 10 },
  row: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: Colours.textBgColor1 },
  mark: { width: 18, height: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.textStyleC[300], marginLeft: 16 },
});
