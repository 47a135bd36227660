/*
 * Draws a piece's chip from its text, colour and language alone, with no state or gestures of its
 * own; the caller decides where it sits and how it reacts.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The face of a piece: a raised rounded chip with its text. */
export function PieceFace({
  text,
  colour,
  languageCode,
  disabled = false,
}: {
  text: string;
  /**
   * Has no effect when disabled is set: the chip is then grey.
   */
  colour: string;
  languageCode: string | null;
  /** The copy that follows the finger: no handlers, drawn disabled. */
  disabled?: boolean;
}) {
  // Only the exact code 'he' gives right-to-left; null and other codes, 'ar' included, give
  // left-to-right.
  const rtl = languageCode === 'he';
  return (
    <View style={[styles.chip, { backgroundColor: disabled ? '#EEEEEE' : colour }, disabled && styles.lifted]}>
      <Text
        style={[styles.text, disabled && styles.disabledText, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 46,
    minHeight: 46,
    paddingHorizontal: 17,
    paddingVertical: 9,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6DCE4',
    boxShadow: '0px 2px 3px rgba(40, 52, 72, 0.18)',
  },
  lifted: { boxShadow: '0px 8px 16px rgba(40, 52, 72, 0.30)', opacity: 0.95 },
  text: { fontSize: 20, color: '#212121', fontWeight: '500' },
  disabledText: { color: '#757575' },
});
