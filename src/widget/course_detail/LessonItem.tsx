/*
 * Shows one lesson as a pressable card, with edit and delete links for the course's creator. It
 * keeps no state: the lesson comes in as props, and each press is handed to a callback without
 * arguments, so the list binds the lesson.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LessonModel } from '../../model/LessonModel';
import { Colours } from '../../style/Colours';

const ACTION_COLOUR = '#FF9800';

export interface LessonItemProps {
  lesson: LessonModel;
  /**
   * Runs for presses on the card outside the two links; those are pressables of their own and take
   * their touches themselves.
   */
  onTap: () => void;
  /** The user created the course: shows "编辑" and "删除". */
  isCreator: boolean;
  /**
   * Required from every caller, but reachable only while isCreator is true, as is onDelete.
   */
  onEdit: () => void;
  /**
   * Called at once on a press. The question to the user is asked by deleteLesson in the list, not
   * here.
   */
  onDelete: () => void;
}

/** One lesson of the course page's list. */
export function LessonItem({ lesson, onTap, isCreator, onEdit, onDelete }: LessonItemProps) {
  // Missing values are tolerated: a null title gives an empty label and a null cardCount reads
  // "0条词句". The list's tests find rows by this testID and read the title from the accessibility
  // label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lesson.title ?? ''}
      testID={`lesson-${lesson.id}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {lesson.title}
      </Text>
      <Text style={styles.des} numberOfLines={2} ellipsizeMode="tail">
        {lesson.des}
      </Text>
      <Text style={styles.count}>{`${lesson.cardCount ?? 0}条词句`}</Text>
      {isCreator && (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="编辑" hitSlop={4} onPress={onEdit} style={styles.action}>
            <Text style={styles.actionText}>编辑</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="删除" hitSlop={4} onPress={onDelete} style={styles.action}>
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The card aligns its children to the left at their own width, so title and des need alignSelf
 * stretch to use the full width.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 600,
    alignSelf: 'stretch',
    margin: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: Colours.textStyleC[100],
    alignItems: 'flex-start',
  },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  title: { fontSize: 17, color: Colours.textBgColor1, alignSelf: 'stretch' },
  des: { marginTop: 6, fontSize: 15, color: Colours.textStyleC[600], alignSelf: 'stretch' },
  count: { marginTop: 6, fontSize: 13, color: Colours.textStyleC[400] },
  actions: { flexDirection: 'row', marginTop: 4 },
  action: { paddingVertical: 4, paddingRight: 16 },
  actionText: { fontSize: 14, color: ACTION_COLOUR },
});
