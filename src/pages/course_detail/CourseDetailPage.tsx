/*
 * Shows one course: a header over two tabs, lessons and new words, plus a button for adding
 * lessons when the user created the course. The lessons live in a provider made for this page,
 * while `useCourseMembership` starts from the route's relation and hands back the current one with
 * the actions that change it. That relation decides the caption, the menu, the author controls and
 * whether a lesson tap starts a game. The scroll position and the tab index are held here and
 * shared, so header and tabs stay in step.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { useDeviceOrientation } from '../../hooks/useDeviceOrientation';
import type { LessonModel } from '../../model/LessonModel';
import type { ScreenProps } from '../../navigation/routes';
import { ChangeNotifierProvider, useNotifier } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { CompanyThemeData } from '../../style/CompanyThemeData';
import { lessonSavedCallbacks } from '../../util/pageCallbacks';
import { CommonWidget } from '../../widget/CommonWidget';
import {
  collapseOf,
  CourseDetailHeader,
  EXPANDED_HEIGHT,
  TAB_TITLES,
} from '../../widget/course_detail/CourseDetailHeader';
import { AddIcon } from '../../widget/Icons';
import { LessonList } from '../../widget/course_detail/LessonList';
import { NewWordPage } from '../../widget/course_detail/NewWordPage';
import { openCourseMenu, type CourseMenuEntry } from './courseMenu';
import { shareBottomSheet } from './shareBottomSheet';
import { useCourseMembership } from './useCourseMembership';

/** The main button's caption. */
function mainButtonCaption(relation: UserCourseRelationTypeCase, joinType: CourseNeedJoinType | undefined): string {
  if (relation !== UserCourseRelationTypeCase.notJoined) return '开始练习';
  // Without a join type the caption is that of a plain join.
  return joinType === CourseNeedJoinType.cooperation ? '合作课程' : '添加课程';
}

/**
 * The order matters: index 0 is the lessons and 1 the new words, and both the scene below and
 * `gotoGame` test for index 1. Kept outside the component so that the array is the same at every
 * render.
 */
const TAB_ROUTES = [
  { key: 'lessons', title: TAB_TITLES[0] },
  { key: 'newWords', title: TAB_TITLES[1] },
];

/** The screen of one course, with its own lesson state for as long as the route lives. */
export function CourseDetailPage(props: ScreenProps<'course_detail'>) {
  // The body is a component of its own because `useNotifier` can find the provider only from
  // beneath it.
  return (
    <ChangeNotifierProvider create={() => new CourseDetailProvider()}>
      <CourseDetailBody {...props} />
    </ChangeNotifierProvider>
  );
}

function CourseDetailBody({ navigation, route }: ScreenProps<'course_detail'>) {
  const { course, folderId, joinType } = route.params;
  const provider = useNotifier(CourseDetailProvider);
  const layout = useWindowDimensions();
  // Reading the context directly gives null where no safe area provider exists, and the inset then
  // falls back to 0; the library's own hook would throw.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Use this `relation` from here on, not the one in the route params: those keep the value the
  // page was opened with, even after a join or a leave.
  const { relation, joinCourse, removeCourse, deleteCourse } = useCourseMembership({
    course,
    relation: route.params.relation,
    folderId,
    joinType,
    navigation,
  });

  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors `tabIndex` for `gotoGame`, which thus reads the latest tab even before the next
  // render. Change both through `changeTab` only, or the game could start for the wrong tab.
  const tabIndexRef = useRef(0);
  // Created once through the state initialiser; a new value at each render would lose the scroll
  // position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const orientation = useDeviceOrientation();

  const changeTab = useCallback((index: number) => {
    tabIndexRef.current = index;
    setTabIndex(index);
  }, []);

  // Starts a game for one lesson or, with an id below 1, for the course. `gotoGame()` on the
  // second tab gives `isNewWord: true`; `gotoGame(202, '课时202')` gives that lesson and always
  // `isNewWord: false`. The orientation is read at the moment of the push.
  const gotoGame = (lessonId = 0, lessonTitle?: string) => {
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

  const doMenuSelection = (entry: CourseMenuEntry) => {
    switch (entry) {
      case 'Join':
        void joinCourse();
        break;
      case 'Edit':
        navigation.push('course_edit', { course });
        break;
      case 'Remove':
        void removeCourse();
        break;
      case 'Delete':
        void deleteCourse();
        break;
    }
  };

  const openMenu = () => {
    // The entries are those for the relation at opening time. A tap beside the menu resolves with
    // undefined, and then nothing is done.
    void openCourseMenu(relation, topInset).then((entry) => {
      if (entry !== undefined) doMenuSelection(entry);
    });
  };

  const onMain = () => {
    if (relation === UserCourseRelationTypeCase.notJoined) void joinCourse();
    else gotoGame();
  };

  // Route params should be plain data, so the reload callback is kept in `lessonSavedCallbacks`
  // and only its key travels. A null `lessonModel` means a new lesson, whose `num` is the count
  // plus one: 4 when three lessons are loaded.
  const openLessonEditor = (lessonModel: LessonModel | null, num: number) =>
    navigation.push('lesson_edit', {
      courseId: course.id ?? 0,
      lessonModel,
      num,
      savedKey: lessonSavedCallbacks.keep(() => void provider.fetchLessons(course.id ?? 0)),
    });

  const onLessonTap = (lessonId: number, lessonTitle: string) => {
    if (relation === UserCourseRelationTypeCase.notJoined) CommonWidget.showFlutterToast('该课程尚未加入');
    else gotoGame(lessonId, lessonTitle);
  };

  const isCreated = relation === UserCourseRelationTypeCase.isCreated;
  // The header's lower edge as an animated value: full height at first, less whatever `collapseOf`
  // yields for the scroll position. The new words tab uses it as top padding and so follows the
  // header.
  const headerBottom = Animated.subtract(topInset + EXPANDED_HEIGHT, collapseOf(scrollY));

  // The lesson list gets the full header height as a fixed inset instead, since its own scrolling
  // drives the collapse through `scrollY`.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => {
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

  // The header comes after the tabs so that it is drawn over them. It also holds the tab buttons,
  // which is why TabView renders no bar; a swipe and a tap on a button both end in `changeTab`.
  return (
    <View style={styles.page} testID="course-detail-page">
      <TabView
        navigationState={{ index: tabIndex, routes: TAB_ROUTES }}
        renderScene={renderScene}
        onIndexChange={changeTab}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
        style={styles.page}
        // no field in these tabs; "auto" would also blur the field of a page opened above this one,
        // when hiding this page on the web changes its width
        keyboardDismissMode="none"
      />
      <CourseDetailHeader
        title={course.title ?? ''}
        description={course.des ?? ''}
        lessonCount={provider.lessons.length}
        mainCaption={mainButtonCaption(relation, joinType)}
        onMain={onMain}
        showShare={isCreated && course.isCooperate === 0}
        onShare={() => shareBottomSheet(course, provider)}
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


/**
 * The add button takes up the lowest 24 + 48 = 72 points of the page. The author's list ends with
 * an inset of 88, which leaves 16 free above the button; change these numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CompanyThemeData.scaffoldBackgroundColor },
  scene: { flex: 1 },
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
