/*
 * Sends a course's title and description to the server and passes the course it returns on to
 * other pages. The save handler ends early, with a toast and the editor still open, on an empty
 * text, a missing token or a status other than 1. After a success the saved course travels over
 * the event bus if it is new, or into the params of the route beneath if it was edited.
 */
import { CommonActions } from '@react-navigation/native';

import { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import type { ScreenProps } from '../navigation/routes';
import { HttpVisit } from '../net/HttpVisit';
import { withLoading } from '../overlay';
import { useNotifier } from '../provider/ChangeNotifier';
import { HomePageProvider } from '../provider/HomePageProvider';
import { eventBus, GotoCourseDetailPage } from '../util/eventBus';
import { CommonWidget } from '../widget/CommonWidget';

/** The saved course: element 0 of the reply's "list". */
function savedCourse(data: unknown): CourseModel {
  const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) throw new TypeError('the reply\'s "list" is not a list');
  return CourseModel.fromJson(list[0]);
}

/**
 * Saves the editor's course: a new one when `course` is null. On success the created list
 * reloads, a new course is announced for its detail page, and the editor closes; an edited
 * course is handed to the course page beneath.
 */
export function useCourseSave(course: CourseModel | null, navigation: ScreenProps<'course_edit'>['navigation']) {
  const homePageProvider = useNotifier(HomePageProvider, { listen: false });

  const closeWith = (saved: CourseModel) => {
    const state = navigation.getState();
    // With the editor at index 0 this reads routes[-1], which is undefined, so the params step is
    // skipped.
    const below = state?.routes[state.index - 1];
    if (course !== null && below?.name === 'course_detail') {
      // Without `source` the params would go to the editor's own route.
      navigation.dispatch({ ...CommonActions.setParams({ course: saved }), source: below.key });
    }
    // If the user has already left the editor, going back here would close another page.
    if (navigation.isFocused()) navigation.goBack();
  };

  return async function savePressed(title: string, des: string): Promise<void> {
    if (title === '') {
      CommonWidget.showFlutterToast('课程标题不能为空');
      return;
    }
    if (des === '') {
      CommonWidget.showFlutterToast('课程介绍不能为空');
      return;
    }
    const reply = await withLoading(async () => {
      const token = await LocalStorage.get(USER_TOKEN);
      // Null marks a missing token, kept apart from a reply the server refused.
      if (token === null) return null;
      return HttpVisit.instance().requestPost('/api/course_controller/saveOrUpdate', {
        title,
        des,
        user_token: token,
        course_id: course?.id ?? 0,
      });
    });
    if (reply === null) {
      CommonWidget.showFlutterToast('请先登录');
      return;
    }
    if (reply.status !== 1) {
      CommonWidget.showFlutterToast(reply.info);
      return;
    }
    void homePageProvider.getUserCoursesAndFolders(0);
    // Throws on a malformed reply; the list reload has already started, but the editor stays open.
    const saved = savedCourse(reply.data);
    if (course === null) eventBus.fire(new GotoCourseDetailPage(saved, UserCourseRelationTypeCase.isCreated));
    CommonWidget.showFlutterToast(reply.info);
    closeWith(saved);
  };
}
