/*
 * Draws a controlled text input with a label that changes place. The parent owns the text through
 * `value` and `onChangeText`, while focus is local state set by the input's own focus and blur
 * events. Text and focus together place the label; focus alone picks the highlight colours.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';

export interface FloatingLabelFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A multi-line field whose label sits in it while it is empty and unfocused, and floats
 * above it otherwise. Submitting from the keyboard takes the focus away.
 */
export function FloatingLabelField({ label, value, onChangeText }: FloatingLabelFieldProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Text keeps the label up after a blur, because in its lower place it would overlap what was
  // typed. A single space counts as text too.
  const floating = focused || value !== '';
  return (
    <View style={styles.box}>
      <Text
        style={[styles.label, floating ? styles.labelUp : styles.labelIn, focused && styles.labelFocused]}
        pointerEvents="none">
        {label}
      </Text>
      <TextInput
        ref={field}
        accessibilityLabel={label}
        style={[styles.field, focused && styles.fieldFocused]}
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

/**
 * The box's top padding of 18 makes room for the raised label. The lowered label's top of 24 is
 * that 18 plus the field's own padding of 6, which puts it on the first text line.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 18, marginBottom: 12 },
  label: { position: 'absolute', left: 0, color: Colours.textStyleC[600] },
  labelIn: { top: 24, fontSize: 16 },
  labelUp: { top: 0, fontSize: 12 },
  labelFocused: { color: CompanyThemeData.primarySwatch[800] },
  field: {
    fontSize: 16,
    minHeight: 32,
    maxHeight: 84,
    paddingVertical: 6,
    paddingHorizontal: 0,
    color: Colours.textBgColor,
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[400],
  },
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: CompanyThemeData.primarySwatch[800] },
});
