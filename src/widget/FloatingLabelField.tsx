import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';
import { TextFieldTheme } from '../style/TextFieldTheme';

export interface FloatingLabelFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A multi-line field whose label sits in it while it is empty and unfocused, and floats
 * above it otherwise. Submitting from the keyboard takes the focus away. The field grows with its
 * text up to a few lines.
 */
export function FloatingLabelField({ label, value, onChangeText }: FloatingLabelFieldProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // the height of the text laid out at the field's width (a web field does not grow by itself)
  const [textHeight, setTextHeight] = useState(0);
  const floating = focused || value !== '';
  return (
    <View style={styles.box}>
      <Text
        style={[styles.field, styles.measure]}
        onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none">
        {/* a trailing line break still counts as a line */}
        {`${value} `}
      </Text>
      <Text
        style={[styles.label, floating ? styles.labelUp : styles.labelIn, focused && styles.labelFocused]}
        pointerEvents="none">
        {label}
      </Text>
      <TextInput
        ref={field}
        accessibilityLabel={label}
        style={[styles.field, { minHeight: Math.min(Math.max(textHeight, FIELD_MIN), FIELD_MAX) }, focused && styles.fieldFocused]}
        multiline
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => field.current?.blur()}
      />
    </View>
  );
}

const FIELD_MIN = 32;
const FIELD_MAX = 84;

const styles = StyleSheet.create({
  box: { paddingTop: 18, marginBottom: 12 },
  label: { position: 'absolute', left: 0, color: Colours.textStyleC[600] },
  labelIn: { top: 24, fontSize: 16 },
  labelUp: { top: 0, fontSize: 12 },
  labelFocused: { color: CompanyThemeData.primarySwatch[800] },
  field: {
    ...TextFieldTheme.field,
    fontSize: 16,
    maxHeight: FIELD_MAX,
    paddingVertical: 6,
    paddingHorizontal: 0,
    color: Colours.textBgColor,
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[400],
  },
  // measured with the focused field's thicker line
  measure: { position: 'absolute', top: 18, left: 0, right: 0, maxHeight: undefined, borderBottomWidth: 2, opacity: 0 },
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: CompanyThemeData.primarySwatch[800] },
});
