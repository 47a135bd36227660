import { CommonActions } from '@react-navigation/native';

import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { HttpVisit } from '../../net/HttpVisit';
import { withLoading } from '../../overlay';
import { useNotifier } from '../../provider/ChangeNotifier';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { logException } from '../../util/log';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';

/** The saved course: element 0 of the reply's "list"; null when the reply carries none that reads. */
function savedCourse(data: unknown): CourseModel | null {
  const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return null;
  try {
    return CourseModel.fromJson(list[0]);
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * Saves the editor's course: a new one when `course` is null, one save at a time. On success
 * the created list reloads, a new course is announced for its detail page, and the editor
 * closes; an edited course is handed to the course page beneath. A success whose reply
 * carries no readable course still closes the editor, with nothing announced or handed on.
 */
export function useCourseSave(course: CourseModel | null, navigation: ScreenProps<'course_edit'>['navigation']) {
  const homePageProvider = useNotifier(HomePageProvider, { listen: false });
  const saving = useOneAtATime();

  const closeWith = (saved: CourseModel | null) => {
    const state = navigation.getState();
    const below = state?.routes[state.index - 1];
    if (saved !== null && course !== null && below?.name === 'course_detail') {
      navigation.dispatch({ ...CommonActions.setParams({ course: saved }), source: below.key });
    }
    if (navigation.isFocused()) navigation.goBack();
  };

  const save = async (title: string, des: string): Promise<void> => {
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
    saving.hold();
    void homePageProvider.getUserCoursesAndFolders(0);
    const saved = savedCourse(reply.data);
    if (course === null && saved !== null) eventBus.fire(new GotoCourseDetailPage(saved, UserCourseRelationTypeCase.isCreated));
    CommonWidget.showFlutterToast(reply.info);
    closeWith(saved);
  };

  return (title: string, des: string) => saving.run(() => save(title, des));
}
