/*
 * Renders a labelled text field whose text lives in the controller and whose focus is reported to
 * the focus node. Typing goes to the controller, not to state here; focusing tells the node and
 * then the parent. The wrapper gets the same node, which ties the scrolling to this field.
 */
import { useCallback } from 'react';
import { Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../../style/Colours';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { TextFieldTheme } from '../../style/TextFieldTheme';
import { EnsureVisibleWhenFocused } from '../EnsureVisibleWhenFocused';
import type { FocusNode } from '../FocusNode';
import type { TextController } from '../../pages/lesson_edit/lessonEditorState';
import { PlayCircleIcon } from '../Icons';

export interface LessonTextFieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  rtl?: boolean;
  /** The row's clip; a spelling field with one gets a play button. */
  audioUrl?: string | null;
  onFocused: () => void;
  onPlay?: (address: string) => void;
}

/**
 * Kept outside the component so that each render hands over the same curve.
 */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const REVEAL_MS = 100;

/** One labelled multi-line field, revealed in the list whenever it gains focus. */
export function LessonTextField({ label, controller, focusNode, rtl = false, audioUrl, onFocused, onPlay }: LessonTextFieldProps) {
  // Null, undefined and an empty address all count as no clip. The play button also needs onPlay,
  // so a field given a clip but no handler shows none.
  const hasClip = audioUrl != null && audioUrl !== '';
  // A ref callback with a new identity makes React call the old one with null and the new one with
  // the field. Keeping it stable avoids detaching and attaching the node at every render.
  const attach = useCallback((field: TextInput | null) => focusNode.attach(field), [focusNode]);
  // The node learns of the focus first, so it is up to date when the parent's onFocused runs.
  const focused = useCallback(() => {
    focusNode.onFocus();
    onFocused();
  }, [focusNode, onFocused]);
  const blurred = useCallback(() => focusNode.onBlur(), [focusNode]);
  const changed = useCallback((text: string) => controller.setText(text), [controller]);
  return (
    <EnsureVisibleWhenFocused focusNode={focusNode} curve={EASE} durationMs={REVEAL_MS}>
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.inputRow}>
          <TextInput
            ref={attach}
            accessibilityLabel={label}
            defaultValue={controller.text}
            onChangeText={changed}
            onFocus={focused}
            onBlur={blurred}
            multiline
            submitBehavior="newline"
            style={[styles.input, rtl && styles.rtl]}
          />
          {hasClip && onPlay && (
            <Pressable accessibilityRole="button" accessibilityLabel="播放录音" hitSlop={6} onPress={() => onPlay(audioUrl)}>
              <PlayCircleIcon colour={CompanyThemeData.primaryColor} />
            </Pressable>
          )}
        </View>
        <Text style={styles.help}> </Text>
      </View>
    </EnsureVisibleWhenFocused>
  );
}

/**
 * `help` styles a line that holds a single space; it keeps 14 of height free below each field.
 */
const styles = StyleSheet.create({
  field: { paddingTop: 6 },
  label: { fontSize: 12, color: Colours.textStyleC[600] },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colours.textStyleC[400],
  },
  input: { ...TextFieldTheme.field, flex: 1, minHeight: 36, paddingVertical: 6, fontSize: 16, color: Colours.textBgColor1 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  help: { fontSize: 11, lineHeight: 14 },
});
