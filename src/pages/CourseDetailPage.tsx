/*
 * Shows one course: a collapsing header over a lesson tab and a new-word tab, with a main button,
 * a pop-up menu and, for the course's creator, sharing and lesson editing. The `relation` state
 * starts from the route params and decides the menu entries, the main caption, what a lesson tap
 * does and whether the create button is there. Joining, leaving and deleting wait for a result,
 * show a toast and reload lists; leaving and deleting then close the page after a delay. As these
 * can finish after the page has gone, `mounted` guards the state changes and the closing.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { UserBloc } from '../blocs/UserBloc';
import { useBloc } from '../blocs/BlocProvider';
import { CourseNeedJoinType } from '../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import type { LessonModel } from '../model/LessonModel';
import type { ScreenProps } from '../navigation/routes';
import { useDeviceOrientation } from '../platform/orientation';
import { Loading, showBottomSheet, showDialog } from '../platform/overlay';
import { ChangeNotifierProvider, useNotifier } from '../provider/ChangeNotifier';
import { CourseDetailProvider } from '../provider/CourseDetailProvider';
import { FolderCoursesProvider } from '../provider/FolderCoursesProvider';
import { HomePageProvider } from '../provider/HomePageProvider';
import { Colours } from '../style/Colours';
import { CompanyThemeData } from '../style/CompanyThemeData';
import { CommonUtils } from '../util/CommonUtils';
import { debugLog } from '../util/log';
import { CommonWidget } from '../widget/CommonWidget';
import {
  collapseOf,
  CourseDetailHeader,
  EXPANDED_HEIGHT,
  TAB_TITLES,
} from '../widget/course_detail/CourseDetailHeader';
import { AddIcon, DeleteIcon, EditIcon } from '../widget/course_detail/CourseDetailIcons';
import { LessonList } from '../widget/course_detail/LessonList';
import { NewWordPage } from '../widget/course_detail/NewWordPage';
import { ShareWidget } from '../widget/share/ShareWidget';
import { showConfirmDialog } from '../widget/SysAlertDialog';

/** The pop-up menu's entries. */
export type CourseMenuEntry = 'Join' | 'Edit' | 'Delete' | 'Remove';

interface MenuItem {
  value: CourseMenuEntry;
  text: string;
  icon: 'add' | 'edit' | 'delete';
}

/** The menu entries that fit the user's relation to the course. */
export function menuEntries(relation: UserCourseRelationTypeCase): MenuItem[] {
  switch (relation) {
    case UserCourseRelationTypeCase.notJoined:
      return [{ value: 'Join', text: '添加该课程', icon: 'add' }];
    case UserCourseRelationTypeCase.isCreated:
      return [
        { value: 'Edit', text: '编辑该课程', icon: 'edit' },
        { value: 'Delete', text: '删除该课程', icon: 'delete' },
      ];
    case UserCourseRelationTypeCase.isJoined:
      return [{ value: 'Remove', text: '退出该课程', icon: 'delete' }];
  }
}

/** The main button's caption. */
export function mainButtonCaption(relation: UserCourseRelationTypeCase, joinType: CourseNeedJoinType | undefined): string {
  // `joinType` matters only before joining; a created or joined course gets the practice caption
  // whatever its value.
  if (relation !== UserCourseRelationTypeCase.notJoined) return '开始练习';
  return joinType === CourseNeedJoinType.cooperation ? '合作课程' : '添加课程';
}

export const JOINED_TOAST = '已添加到“我的课程中”';
export const SHARE_ID_LENGTH = 8;
/** How long the page stays after its course was left or deleted. */
export const CLOSE_DELAY_MS = 1000;

/**
 * The order is fixed by index: `gotoGame` and `renderScene` both take index 1 to be the new words,
 * so moving an entry means changing them too.
 */
const TAB_ROUTES = [
  { key: 'lessons', title: TAB_TITLES[0] },
  { key: 'newWords', title: TAB_TITLES[1] },
];

function MenuIcon({ icon }: { icon: MenuItem['icon'] }) {
  const colour = Colours.textStyleC[700];
  if (icon === 'add') return <AddIcon colour={colour} />;
  if (icon === 'edit') return <EditIcon colour={colour} />;
  return <DeleteIcon colour={colour} />;
}

/** The screen of one course, with its own lesson state for as long as the route lives. */
export function CourseDetailPage(props: ScreenProps<'course_detail'>) {
  // The provider has to sit above the body, because `useNotifier(CourseDetailProvider)` in the
  // body looks it up from there.
  return (
    <ChangeNotifierProvider create={() => new CourseDetailProvider()}>
      <CourseDetailBody {...props} />
    </ChangeNotifierProvider>
  );
}

function CourseDetailBody({ navigation, route }: ScreenProps<'course_detail'>) {
  const { course, folderId, joinType } = route.params;
  const provider = useNotifier(CourseDetailProvider);
  // This and the folder provider serve only for calling their methods. Nothing drawn here reads
  // them, so the page does not listen for their changes.
  const homePageProvider = useNotifier(HomePageProvider, { listen: false });
  const folderCoursesProvider = useNotifier(FolderCoursesProvider, { listen: false });
  const userBloc = useBloc(UserBloc);
  const layout = useWindowDimensions();
  // Reading the context directly gives null when no safe-area provider is above, and the inset
  // then falls back to 0; the library's `useSafeAreaInsets` hook would throw instead.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // The route param is only the starting value. Later changes come from `joinCourse` and
  // `removeCourse`, so code below must read `relation` and not the param.
  const [relation, setRelation] = useState(route.params.relation);
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors `tabIndex` for `gotoGame`, which reads the tab at the moment of the press. `changeTab`
  // writes both and must stay the one place that does.
  const tabIndexRef = useRef(0);
  // The lazy initialiser makes a single animated value for the page's life. The lesson list and
  // the header share it, and a fresh one on each render would break their link.
  const [scrollY] = useState(() => new Animated.Value(0));
  const orientation = useDeviceOrientation();

  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here and not just in `useRef`, since React's strict mode runs the cleanup and the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const changeTab = useCallback((index: number) => {
    tabIndexRef.current = index;
    setTabIndex(index);
  }, []);

  const reloadFolder = () => {
    // A `folderId` of 0 or less means there is no folder to reload. The reload is not awaited, so
    // the toast and the closing do not wait for it.
    if (folderId > 0) void folderCoursesProvider.getFolderCourses(folderId);
  };

  const closeSoon = () => {
    // Keeps at most one closing pending; the unmount cleanup cancels it if the user leaves first.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      // Skips the step back when another screen has come to the front during the delay.
      if (mounted.current && navigation.isFocused()) navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  const gotoGame = (lessonId = 0, lessonTitle?: string) => {
    // An id below 1, the default used by the main button, starts the whole course, and the open
    // tab then decides between lessons and new words. A real lesson id always starts with
    // `isNewWord` false.
    if (lessonId < 1) {
      navigation.push('game_loading', {
        course,
        isNewWord: tabIndexRef.current === 1,
        orientation: orientation.current,
      });
    } else {
      navigation.push('game_loading', {
        course,
        lessonId,
        lessonTitle,
        isNewWord: false,
        orientation: orientation.current,
      });
    }
  };

  const joinCourse = async () => {
    const asCooperator = joinType === CourseNeedJoinType.cooperation;
    Loading.show('加载中...');
    // Stays false when the call throws, so an error and a refusal both end in the failure toast,
    // after `finally` has taken the loading overlay down.
    let joined = false;
    try {
      joined = asCooperator
        ? await provider.setCourseAsCooperation(course.id)
        : await userBloc.saveJoinedCourse(course);
    } catch (error) {
      debugLog(`Exception occured: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      Loading.dismiss();
    }
    if (!joined) {
      CommonWidget.showFlutterToast('添加失败，请重试！');
      return;
    }
    // Only an ordinary join reloads the home lists; joining as a cooperator goes through this
    // page's provider and skips that.
    if (!asCooperator) void homePageProvider.getUserCoursesAndFolders(1);
    CommonWidget.showFlutterToast(JOINED_TOAST);
    // The toast is shown even if the page has gone, but the state may change only while it is
    // mounted. From here the main button starts the practice.
    if (mounted.current) setRelation(UserCourseRelationTypeCase.isJoined);
  };

  const removeCourse = async () => {
    // Nothing is sent unless the user confirms; a falsy answer ends the method without a toast.
    if (!(await showConfirmDialog('确定要退出该课程吗？', '退出该课程后，课程进度将无法找回。'))) return;
    if (await homePageProvider.removeJoinedCourse(course.id)) {
      void homePageProvider.getUserCoursesAndFolders(1);
      reloadFolder();
      CommonWidget.showFlutterToast('该课程已经退出');
      // The page stays for `CLOSE_DELAY_MS` after this, so the relation is switched at once to
      // keep the caption and the menu in step with the course during that second.
      if (mounted.current) setRelation(UserCourseRelationTypeCase.notJoined);
      closeSoon();
    } else {
      CommonWidget.showFlutterToast('退出失败，请重试');
    }
  };

  const deleteCourse = async () => {
    if (!(await showConfirmDialog('确定要删除该课程吗？', '删除的课程将无法恢复！'))) return;
    Loading.show('加载中...');
    let deleted = false;
    try {
      deleted = await homePageProvider.deleteCreatedCourse(course.id);
    } finally {
      // Runs whether the call returns or throws, so the overlay cannot outlast the request. An
      // error then passes on to the caller and none of the steps below run.
      Loading.dismiss();
    }
    if (deleted) {
      CommonWidget.showFlutterToast('该课程已删除');
      void homePageProvider.getUserCoursesAndFolders(0);
      reloadFolder();
      // Unlike leaving, deleting does not touch `relation`: the creator's controls stay until the
      // page closes.
      closeSoon();
    } else {
      CommonWidget.showFlutterToast('删除失败，请重试');
    }
  };

  const doMenuSelection = (entry: CourseMenuEntry) => {
    switch (entry) {
      case 'Join':
        void joinCourse();
        break;
      case 'Edit':
        openCourseEditor();
        break;
      case 'Remove':
        void removeCourse();
        break;
      case 'Delete':
        void deleteCourse();
        break;
    }
  };

  // The menu button sits at the right end of the pinned toolbar.
  const openMenu = () => {
    const items = menuEntries(relation);
    const right = 8;
    // Places the menu 8 below the safe-area inset, on top of the toolbar: an inset of 47 gives 55.
    const top = topInset + 8;
    // A dialog with a transparent barrier serves as the pop-up, so a tap outside the menu closes
    // it without dimming the page.
    void showDialog<CourseMenuEntry>(
      (close) => (
        <View style={[styles.menu, { right, top }]} testID="course-menu">
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              accessibilityLabel={item.text}
              onPress={() => close(item.value)}
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}>
              <MenuIcon icon={item.icon} />
              <Text style={styles.menuText}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { barrierDismissible: true, barrierColor: 'transparent' },
    ).then((entry) => {
      // Undefined means the menu was closed without a choice. Acting here and not in `onPress`
      // lets the menu close before a confirm dialog or the loading overlay comes up.
      if (entry !== undefined) doMenuSelection(entry);
    });
  };

  const shareBottomSheet = () => {
    // Drawn once per opening and outside the render function, so the sheet keeps the same id when
    // it is drawn again, while the next opening gets a new one.
    const shareId = CommonUtils.randomString(SHARE_ID_LENGTH);
    void showBottomSheet(() => (
      <View style={styles.sheet}>
        <ScrollView>
          <ShareWidget course={course} id={shareId} />
        </ScrollView>
      </View>
    ));
  };

  const onMain = () => {
    if (relation === UserCourseRelationTypeCase.notJoined) void joinCourse();
    else gotoGame();
  };

  // A null lesson asks the editor for a new one. The provider travels in the params because the
  // pushed screen lies outside this page's `ChangeNotifierProvider` and could not look it up.
  const openLessonEditor = (lessonModel: LessonModel | null, num: number) =>
    navigation.push('lesson_edit', { courseId: course.id ?? 0, lessonModel, num, detailProvider: provider });

  const onLessonTap = (lessonId: number, lessonTitle: string) => {
    if (relation === UserCourseRelationTypeCase.notJoined) CommonWidget.showFlutterToast('该课程尚未加入');
    else gotoGame(lessonId, lessonTitle);
  };

  const isCreated = relation === UserCourseRelationTypeCase.isCreated;
  // The header's lower edge, following the scroll: the full height with the inset, less what has
  // collapsed so far. The new-word scene uses it as top padding to stay right below the header.
  const headerBottom = Animated.subtract(topInset + EXPANDED_HEIGHT, collapseOf(scrollY));

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => {
    // The list lies under the header and clears it through its top inset. For a creator the bottom
    // inset is 88 because the create button reaches 24 + 48 = 72 from the bottom, which leaves 16
    // free, the same gap as without the button.
    if (tab.key === 'lessons') {
      return (
        <LessonList
          course={course}
          relation={relation}
          scrollY={scrollY}
          onLessonTap={onLessonTap}
          onEditLesson={(lesson) => openLessonEditor(lesson, lesson.num ?? 0)}
          contentInsetTop={topInset + EXPANDED_HEIGHT}
          contentInsetBottom={isCreated ? 88 : 16}
        />
      );
    }
    // The new words are read afresh each time their tab is shown.
    return (
      <Animated.View style={[styles.scene, { paddingTop: headerBottom }]}>
        {tabIndex === 1 && <NewWordPage courseId={course.id ?? 0} />}
      </Animated.View>
    );
  };

  // The tab view's own bar is switched off because the header draws the tabs; swipes and header
  // presses both end in `changeTab`. The header comes after the tab view so that it is drawn over
  // the scenes.
  return (
    <View style={styles.page} testID="course-detail-page">
      <TabView
        navigationState={{ index: tabIndex, routes: TAB_ROUTES }}
        renderScene={renderScene}
        onIndexChange={changeTab}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        style={styles.page}
      />
      <CourseDetailHeader
        title={course.title ?? ''}
        description={course.des ?? ''}
        lessonCount={provider.lessons.length}
        mainCaption={mainButtonCaption(relation, joinType)}
        onMain={onMain}
        showShare={isCreated && course.isCooperate === 0}
        onShare={shareBottomSheet}
        onMenu={openMenu}
        onBack={() => navigation.goBack()}
        tabIndex={tabIndex}
        onTab={changeTab}
        scrollY={scrollY}
        topInset={topInset}
      />
      {isCreated && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="创建课时"
          onPress={() => openLessonEditor(null, provider.lessons.length + 1)}
          style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}>
          <AddIcon colour={CompanyThemeData.onPrimaryColor} />
          <Text style={styles.fabText}>创建课时</Text>
        </Pressable>
      )}
    </View>
  );
}

// The course editor is not in the navigator yet: until it is, this opens nothing.
function openCourseEditor(): void {}

/**
 * `overflow: 'hidden'` on the sheet clips its scrolling content to the rounded top corners. The
 * create button's radius of 24 is half its height of 48, which gives the round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  scene: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  menu: {
    position: 'absolute',
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)',
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: Colours.textStyleC[200] },
  menuText: { marginLeft: 12, fontSize: 15, color: Colours.textBgColor1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CompanyThemeData.primaryColor,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)',
  },
  fabPressed: { backgroundColor: CompanyThemeData.primarySwatch[700] },
  fabText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: CompanyThemeData.onPrimaryColor },
});
