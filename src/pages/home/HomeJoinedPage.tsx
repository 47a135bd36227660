/*
 * Configures the shared home course list for courses the user joined, where the add button offers
 * no course creation and removal means leaving.
 */
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { HomeCoursesBody, type HomeTabConfig } from '../../widget/home/HomeCoursesBody';

const JOINED: HomeTabConfig = {
  joined: 1,
  fabTooltip: '添加课程',
  fabOffersCourse: false,
  emptyTitle: '您还没有添加过课程',
  emptySubtitle: '',
  relation: UserCourseRelationTypeCase.isJoined,
  courseEntry: '退出该课程',
  confirmTitle: '确定要退出该课程吗？',
  confirmText: '退出该课程后，课程进度将无法找回。',
  // Leaves the course instead of deleting it, which is why the confirmation warns about lost
  // progress only.
  removeCourse: (provider, courseId) => provider.removeJoinedCourse(courseId),
  removedToast: '该课程已经退出',
  failedToast: '退出失败，请重试',
};

/** "已添课程": the user's folders and courses of the joined tab. */
export function HomeJoinedPage() {
  return <HomeCoursesBody config={JOINED} />;
}
