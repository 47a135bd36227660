/*
 * Lists the courses of one folder and lets the user open, remove or move them. The `joined` route
 * parameter decides the wording, the removal call and the relation passed to the detail page. The
 * folder provider is shared between folders, so it is loaded through `reload` and emptied on
 * leaving. Removing a course reloads this list and the home lists alike, and a move reloads this
 * one through a kept callback.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import type { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { useNotifier } from '../../provider/ChangeNotifier';
import { FolderCoursesProvider } from '../../provider/FolderCoursesProvider';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { UserInfoProvider } from '../../provider/UserInfoProvider';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { useOneAtATime } from '../../util/oneAtATime';
import { CommonWidget } from '../../widget/CommonWidget';
import { HomeItem } from '../../widget/home/HomeItem';
import { SIGNED_OUT_TITLE } from '../../widget/home/HomeCoursesBody';
import { showActionDialog } from '../../widget/home/homeDialogs';
import { PageTitleBar } from '../../widget/PageTitleBar';
import { showConfirmDialog } from '../../widget/SysAlertDialog';
import { RefreshList } from '../../widget/view_state/RefreshList';
import { movedCallbacks } from '../../util/pageCallbacks';

/** The courses inside one folder, with the same course actions as the home lists. */
export function FolderCoursesPage({ navigation, route }: ScreenProps<'folder_courses'>) {
  const { folder, joined } = route.params;
  // A folder without an id is treated as folder 0, for loading as well as for the pages opened
  // from here.
  const folderId = folder.id ?? 0;
  const provider = useNotifier(FolderCoursesProvider);
  const homePageProvider = useNotifier(HomePageProvider, { listen: false });
  // The value is not used: listening alone redraws the page when the user information changes.
  useNotifier(UserInfoProvider);
  const isJoinedTab = joined === 1;

  // Leaving by the arrow or by the back gesture leaves the shared list empty for the next folder,
  // and no late reply of this folder's may refill it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Without a notification the page is not redrawn with an empty list while it is on its way
        // out.
        provider.clear({ notify: false });
      }),
    [navigation, provider],
  );

  const reload = () => provider.getFolderCourses(folderId);
  // One course action at a time, from its card to its last dialog.
  const acting = useOneAtATime();

  // Declining ends it before any request. The joined tab leaves the course, the created tab
  // deletes it. The lists are reloaded only after success, and without waiting, so the toast does
  // not hang on them; a failure changes neither list.
  const removeCourse = async (course: CourseModel) => {
    const confirmed = isJoinedTab
      ? await showConfirmDialog('确定要退出该课程吗？', '退出该课程后，课程进度将无法找回。')
      : await showConfirmDialog('确定要删除该课程吗？', '删除的课程将无法恢复！');
    if (!confirmed) return;
    const done = isJoinedTab
      ? await homePageProvider.removeJoinedCourse(course.id)
      : await homePageProvider.deleteCreatedCourse(course.id);
    if (done) {
      void reload();
      void homePageProvider.getUserCoursesAndFolders(joined);
      CommonWidget.showFlutterToast(isJoinedTab ? '该课程已退出' : '该课程已删除');
    } else {
      CommonWidget.showFlutterToast('操作失败，请重试');
    }
  };

  // Entry 0 removes and entry 1 moves, in the order of the two labels; any other result, such as a
  // dismissed dialog, does nothing. The removal is awaited so that the guard lasts through its
  // confirmation and request.
  const itemShowMoreDialog = (course: CourseModel) => acting.run(async () => {
    const entry = await showActionDialog([isJoinedTab ? '退出该课程' : '删除该课程', '移至文件夹']);
    if (entry === 0) await removeCourse(course);
    else if (entry === 1) {
      // Route parameters should be plain data, so the reload function stays in `movedCallbacks`
      // and only its key travels to the next page.
      navigation.push('move_to_folder', {
        joined,
        folderId,
        courseId: course.id ?? 0,
        movedKey: movedCallbacks.keep(() => void reload()),
      });
    }
  });

  const openCourse = (course: CourseModel) =>
    navigation.push('course_detail', {
      course,
      relation: isJoinedTab ? UserCourseRelationTypeCase.isJoined : UserCourseRelationTypeCase.isCreated,
      folderId,
      joinType: CourseNeedJoinType.join,
    });

  // Read once per render, so that the rows and the test for the last one use the same list.
  const list = provider.courseList;
  const emptyWidget = provider.isLogin
    ? CommonWidget.emptyWidget('您还没有任何课程', '')
    : CommonWidget.emptyWidget(SIGNED_OUT_TITLE, '', { needLoginBtn: true });

  // `version` as extra data makes the rows redraw when it changes, even if the list is still the
  // same array. The page makes no first load of its own and leaves that to the list's
  // `firstRefresh`.
  return (
    <View style={styles.page} testID="folder-courses-page">
      <PageTitleBar title={folder.name ?? ''} onBack={() => navigation.goBack()} />
      <RefreshList
        data={list}
        extraData={provider.version}
        keyExtractor={(course) => `${course.id}`}
        renderItem={({ item, index }) => (
          <HomeItem
            item={item}
            isLast={index === list.length - 1}
            onTap={() => openCourse(item)}
            onMore={() => void itemShowMoreDialog(item)}
          />
        )}
        onRefresh={reload}
        firstRefresh
        emptyWidget={emptyWidget}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
});
