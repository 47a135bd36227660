import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus, type ImageSourcePropType } from 'react-native';

import type { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import type { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { Images, type ImageName } from '../../images';
import { LazyIndexedStack } from '../../lazy_indexed_stack/LazyIndexedStack';
import type { CourseModel } from '../../model/CourseModel';
import type { ScreenProps } from '../../navigation/routes';
import { updateDownloader } from '../../platform/downloader';
import { showDialog } from '../../overlay';
import { checkClipBoard, checkClipBoardAtStart } from './clipboardCourse';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { debugLog } from '../../util/log';
import { DiscoverTab } from '../../widget/discover/DiscoverTab';
import { HomeTab } from '../../widget/main/HomeTab';
import { DiscoverNotice, NeedsNotice } from '../../widget/main/MainNotices';
import { MainTabBar } from '../../widget/main/MainTabBar';
import { NeedsTab } from '../../widget/board/NeedsTab';
import { UserSettingsTab } from '../../widget/user_settings/UserSettingsTab';
import { AppUpdate } from './appUpdate';
import { checkPersonalDevice } from './personalDeviceCheck';

interface Tab {
  caption: string;
  icon: ImageName;
  selectedIcon: ImageName;
}

export const MAIN_TABS: readonly Tab[] = [
  { caption: '课程', icon: 'book', selectedIcon: 'book_selected' },
  { caption: '发现', icon: 'discover', selectedIcon: 'discover_selected' },
  { caption: '公告栏', icon: 'needs', selectedIcon: 'needs_selected' },
  { caption: '我的', icon: 'me', selectedIcon: 'me_selected' },
];

/** The four tab pages, made once with the main page. */
function createTabPages(): ReactNode[] {
  return MAIN_TABS.map((tab, index) => {
    if (index === 0) return <HomeTab key={tab.caption} />;
    if (index === 1) return <DiscoverTab key={tab.caption} />;
    if (index === 2) return <NeedsTab key={tab.caption} />;
    return <UserSettingsTab key={tab.caption} />;
  });
}

/** The frame after sign-in: four lazily built tabs over the bottom bar. */
export function MainPage({ navigation }: ScreenProps<'/main_page'>) {
  const [currentTab, setCurrentTab] = useState(0);
  const [tabPages] = useState(createTabPages);
  const [update] = useState(() => new AppUpdate());
  // Set at creation and on each return to the foreground; the next render starts the device check.
  const deviceCheckDue = useRef(true);
  // Every tab tap redraws the page, also a tap on the selected tab.
  const [, setTaps] = useState(0);

  const pushDetailPage = useCallback(
    (course: CourseModel, relation: UserCourseRelationTypeCase, joinType: CourseNeedJoinType | null) => {
      navigation.push('course_detail', { course, relation, folderId: 0, joinType: joinType ?? undefined });
    },
    [navigation],
  );

  useEffect(() => {
    debugLog('initState');
    update.bindBackgroundIsolate();
    if (Platform.OS === 'android') updateDownloader.registerCallback(AppUpdate.downloadCallback);
    void update.getNewVersionAPP();
    const stopStartCheck = checkClipBoardAtStart();
    const events = eventBus
      .on(GotoCourseDetailPage)
      .subscribe((event) => pushDetailPage(event.course, event.relation, event.joinType));
    const lifecycle = AppState.addEventListener('change', (state: AppStateStatus) => {
      debugLog(`看这里：lifeChanged ${state}`);
      if (state === 'active') {
        deviceCheckDue.current = true;
        checkClipBoard();
      }
    });
    return () => {
      events.unsubscribe();
      stopStartCheck();
      update.unbindBackgroundIsolate();
      lifecycle.remove();
    };
  }, [pushDetailPage, update]);

  useEffect(() => {
    debugLog('mainPage build');
    if (deviceCheckDue.current) {
      deviceCheckDue.current = false;
      void checkPersonalDevice(() => navigation.push('/login_page', { overMainPage: true }));
    }
  });

  const onTap = (index: number) => {
    if (index === 1) void showDialog(() => <DiscoverNotice />, { barrierDismissible: true });
    if (index === 2) void showDialog(() => <NeedsNotice />, { barrierDismissible: true });
    setCurrentTab(index);
    setTaps((taps) => taps + 1);
  };

  const getBottomNaviBarIcon = (index: number): ImageSourcePropType => {
    const tab = MAIN_TABS[index];
    return Images[index === currentTab ? tab.selectedIcon : tab.icon];
  };

  return (
    <View testID="main-page" style={styles.page}>
      <LazyIndexedStack index={currentTab} itemCount={MAIN_TABS.length} itemBuilder={(i) => tabPages[i]} />
      <MainTabBar
        items={MAIN_TABS.map((tab, i) => ({ caption: tab.caption, icon: getBottomNaviBarIcon(i) }))}
        currentIndex={currentTab}
        onTap={onTap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
