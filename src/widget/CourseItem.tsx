/*
 * Draws one course as a pressable white card without state of its own: the caller supplies the
 * course and decides what a tap does. A missing title or description becomes empty text and a
 * missing lesson count becomes 0, so a sparse course still ends in "0个课时".
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../images';
import type { CourseModel } from '../model/CourseModel';
import { Colours } from '../style/Colours';

/** The card of one course: title, description and lesson count; a tap runs `onTap`. */
export function CourseItem({ course, onTap }: { course: CourseModel; onTap: () => void }) {
  // The pressed style stands last in the array, so its colour overrides the card's white while the
  // finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`course-item-${course.id}`}>
      <Text style={styles.title} numberOfLines={1}>
        {course.title ?? ''}
      </Text>
      <Text style={styles.des} numberOfLines={3}>
        {course.des ?? ''}
      </Text>
      <View style={styles.count}>
        <Image source={Images.class} style={styles.icon} />
        <Text style={styles.countText}>{`${course.lessonCount ?? 0}个课时`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The description's line height is 1.2 times its font size, 14 * 1.2 = 16.8, so its three lines
 * take at most 50.4 at normal text scale.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 600,
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { backgroundColor: Colours.textStyleC[200] },
  title: { fontSize: 16, color: Colours.textBgColor1 },
  des: { marginTop: 6, fontSize: 14, lineHeight: 16.8, color: Colours.textStyleC[600] },
  count: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 4 },
  countText: { fontSize: 12, color: Colours.textBgColor1 },
});
