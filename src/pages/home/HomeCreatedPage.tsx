/*
 * Configures the shared home course list for courses the user created, where the add button also
 * offers a new course and removal means deletion.
 */
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { HomeCoursesBody, type HomeTabConfig } from '../../widget/home/HomeCoursesBody';

const CREATED: HomeTabConfig = {
  joined: 0,
  fabTooltip: '创建文件夹或课程',
  fabOffersCourse: true,
  emptyTitle: '您还没有创建过课程',
  emptySubtitle: '点击底部的+号来创建吧！',
  relation: UserCourseRelationTypeCase.isCreated,
  courseEntry: '删除该课程',
  confirmTitle: '确定要删除该课程吗？',
  confirmText: '删除的课程将无法恢复！',
  // The shared body supplies provider and id; this picks deletion, matching the confirmation text
  // above.
  removeCourse: (provider, courseId) => provider.deleteCreatedCourse(courseId),
  removedToast: '该课程已删除',
  failedToast: '删除失败，请重试',
};

/** "自创课程": the user's folders and courses of the created tab. */
export function HomeCreatedPage() {
  return <HomeCoursesBody config={CREATED} />;
}
