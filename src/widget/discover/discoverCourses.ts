import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { DiscoverTypeCase } from '../../enum/DiscoverTypeCase';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { CourseModel } from '../../model/CourseModel';
import type { RootStackParamList } from '../../navigation/routes';
import { debugLog } from '../../util/log';

/** The section titles, in the order the page shows them. */
export const DISCOVER_SECTIONS: readonly { type: DiscoverTypeCase; title: string }[] = [
  { type: DiscoverTypeCase.isHot, title: '热门课程' },
  { type: DiscoverTypeCase.isRecommend, title: '推荐课程' },
];

/** The courses of a reply's list, in its order; reading stops at the first element that is not a course. */
export function readCourses(value: unknown): CourseModel[] {
  if (!Array.isArray(value)) return [];
  const courses: CourseModel[] = [];
  for (const item of value) {
    try {
      courses.push(CourseModel.fromJson(item));
    } catch (error) {
      debugLog(`Exception occured: ${error instanceof Error ? error.message : String(error)}`);
      break;
    }
  }
  return courses;
}

/** A field of a reply's "data" object, or undefined. */
export function dataField(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

/** Opens a discover course's detail page as a course not joined yet, to be joined. */
export function openDiscoverCourse(navigation: NativeStackNavigationProp<RootStackParamList>, course: CourseModel): void {
  navigation.push('course_detail', {
    course,
    relation: UserCourseRelationTypeCase.notJoined,
    folderId: 0,
    joinType: CourseNeedJoinType.join,
  });
}
