// Joining, leaving and deleting the course of a course page, and the relation they change.
import { useEffect, useRef, useState } from 'react';

import { useBloc } from '../../blocs/BlocProvider';
import { UserBloc } from '../../blocs/UserBloc';
import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { withLoading } from '../../overlay';
import { useNotifier } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { FolderCoursesProvider } from '../../provider/FolderCoursesProvider';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { logException } from '../../util/log';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';
import { showConfirmDialog } from '../../widget/SysAlertDialog';

/** How long the page stays after its course was left or deleted. */
const CLOSE_DELAY_MS = 1000;

interface Membership {
  course: CourseModel;
  /** The relation the page was opened with. */
  relation: UserCourseRelationTypeCase;
  folderId: number;
  joinType: CourseNeedJoinType | undefined;
  navigation: ScreenProps<'course_detail'>['navigation'];
}

/**
 * The page's own copy of the user's relation to the course, and the flows that change it:
 * joining (as a learner or a co-author), leaving, and deleting the author's course. Leaving
 * and deleting reload the home lists and close the page a second later. One change runs at a time.
 */
export function useCourseMembership({ course, relation: opened, folderId, joinType, navigation }: Membership) {
  const provider = useNotifier(CourseDetailProvider, { listen: false });
  const homePageProvider = useNotifier(HomePageProvider, { listen: false });
  const folderCoursesProvider = useNotifier(FolderCoursesProvider, { listen: false });
  const userBloc = useBloc(UserBloc);
  const [relation, setRelation] = useState(opened);
  const changing = useOneAtATime();

  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const reloadFolder = () => {
    if (folderId > 0) void folderCoursesProvider.getFolderCourses(folderId);
  };

  const closeSoon = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (mounted.current && navigation.isFocused()) navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  const joinCourse = () => changing.run(async () => {
    const asCooperator = joinType === CourseNeedJoinType.cooperation;
    const joined = await withLoading(() =>
      asCooperator ? provider.setCourseAsCooperation(course.id) : userBloc.saveJoinedCourse(course),
    ).catch((error: unknown) => {
      logException(error);
      return false;
    });
    if (!joined) {
      CommonWidget.showFlutterToast('添加失败，请重试！');
      return;
    }
    if (!asCooperator) void homePageProvider.getUserCoursesAndFolders(1);
    CommonWidget.showFlutterToast('已添加到“我的课程中”');
    if (mounted.current) setRelation(UserCourseRelationTypeCase.isJoined);
  });

  const removeCourse = () => changing.run(async () => {
    if (!(await showConfirmDialog('确定要退出该课程吗？', '退出该课程后，课程进度将无法找回。'))) return;
    if (await homePageProvider.removeJoinedCourse(course.id)) {
      void homePageProvider.getUserCoursesAndFolders(1);
      reloadFolder();
      CommonWidget.showFlutterToast('该课程已经退出');
      if (mounted.current) setRelation(UserCourseRelationTypeCase.notJoined);
      closeSoon();
    } else {
      CommonWidget.showFlutterToast('退出失败，请重试');
    }
  });

  const deleteCourse = () => changing.run(async () => {
    if (!(await showConfirmDialog('确定要删除该课程吗？', '删除的课程将无法恢复！'))) return;
    if (await withLoading(() => homePageProvider.deleteCreatedCourse(course.id))) {
      CommonWidget.showFlutterToast('该课程已删除');
      void homePageProvider.getUserCoursesAndFolders(0);
      reloadFolder();
      closeSoon();
    } else {
      CommonWidget.showFlutterToast('删除失败，请重试');
    }
  });

  return { relation, joinCourse, removeCourse, deleteCourse };
}
