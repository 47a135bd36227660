import { useCallback, useEffect } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import type { LessonModel } from '../../model/LessonModel';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { useNotifier } from '../../provider/ChangeNotifier';
import { logException } from '../../util/log';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../CommonWidget';
import { showConfirmDialog } from '../SysAlertDialog';
import { LessonItem } from './LessonItem';

function logFailure(error: unknown): void {
  logException(error);
}

/** Asks, then deletes the lesson on the server and, once it agreed, from the page and the database. */
export async function deleteLesson(provider: CourseDetailProvider, lesson: LessonModel): Promise<void> {
  if (!(await showConfirmDialog('课时删除', '删除该课时将无法恢复数据，确定要删除吗？'))) return;
  if (await provider.requestLessonDeletion(lesson)) {
    provider.deleteCreatedLesson(lesson).catch(logFailure);
    CommonWidget.showFlutterToast('该课时已成功删除');
  } else {
    CommonWidget.showFlutterToast('删除失败，请重试！');
  }
}

export interface LessonListProps {
  course: CourseModel;
  relation: UserCourseRelationTypeCase;
  /** The scroll offset, shared with the page's collapsing header. */
  scrollY: Animated.Value;
  onLessonTap: (lessonId: number, lessonTitle: string) => void;
  /** Opens the lesson editor for one of the lessons. */
  onEditLesson: (lesson: LessonModel) => void;
  /** Room left above the first row for the page's header. */
  contentInsetTop?: number;
  /** Room left below the last row. */
  contentInsetBottom?: number;
}

/** The "课时" tab: the course's lessons, refreshed when first shown and on every pull. */
export function LessonList({
  course,
  relation,
  scrollY,
  onLessonTap,
  onEditLesson,
  contentInsetTop = 0,
  contentInsetBottom = 0,
}: LessonListProps) {
  const provider = useNotifier(CourseDetailProvider);
  const courseId = course.id;
  const deleting = useOneAtATime();

  const refresh = useCallback(() => {
    provider.fetchLessons(courseId).catch(logFailure);
  }, [provider, courseId]);

  useEffect(refresh, [refresh]);

  const isCreator = relation === UserCourseRelationTypeCase.isCreated;

  return (
    <Animated.FlatList
      testID="lesson-list"
      style={styles.list}
      data={provider.lessons}
      extraData={provider.version}
      keyExtractor={(lesson, index) => `${lesson.id}-${index}`}
      contentContainerStyle={[styles.content, { paddingTop: contentInsetTop, paddingBottom: contentInsetBottom }]}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={contentInsetTop} />}
      ListEmptyComponent={
        <View style={styles.empty}>{CommonWidget.emptyWidget('当前还没有课时信息', '可尝试下拉刷新')}</View>
      }
      renderItem={({ item }) => (
        <LessonItem
          lesson={item}
          onTap={() => onLessonTap(item.id ?? 0, item.title ?? '')}
          isCreator={isCreator}
          onEdit={() => onEditLesson(item)}
          onDelete={() => void deleting.run(() => deleteLesson(provider, item))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 15 },
  empty: { flex: 1, minHeight: 320 },
});
