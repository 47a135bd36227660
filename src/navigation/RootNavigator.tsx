import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ComponentType } from 'react';

import { SplashPage } from '../pages/main/SplashPage';
import { overlayStore } from '../overlay/store';
import { CatchAllBoundary } from '../platform/crashReporter/CatchAllBoundary';
import { companyScreenOptions } from '../style/navigationTheme';
import { logException } from '../util/log';
import { importLaterPages } from './importLaterPages';
import { importStartPages } from './importStartPages';
import { lazyPage, type LazyPage } from './lazyPage';
import type { RootStackParamList } from './routes';

// Only the splash screen is imported here. The two pages after it (sign-in, main frame) are in
// ./startPages: on the web a chunk of its own, fetched once the splash screen shows, so that the
// splash does not wait for their code; they show at once when it has come. Every later page is
// exported from ./laterPages and made lazy like the ones below; the web export puts that module in a
// chunk of its own, fetched once the main page has shown and the app is idle (or when a later page
// opens first), so that no page opens blank. Later pages share one chunk because the
// export moves whatever two chunks share into a chunk that loads at the start (for ./startPages
// that is start-road code anyway).
/** Every later page, so that they can be loaded ahead of their first showing. */
const LATER_PAGES: { load: () => Promise<unknown> }[] = [];

/** A page exported from ./laterPages, loaded on demand and kept in LATER_PAGES. */
function laterPage<Props extends object>(
  pick: (pages: Awaited<ReturnType<typeof importLaterPages>>) => ComponentType<Props>,
): LazyPage<Props> {
  const page = lazyPage(() => importLaterPages().then(pick));
  LATER_PAGES.push(page);
  return page;
}

const CourseDetailPage = laterPage((m) => m.CourseDetailPage);
const GameLoadingPage = laterPage((m) => m.GameLoadingPage);
const CourseEditPage = laterPage((m) => m.CourseEditPage);
const UserLoginDestopPage = laterPage((m) => m.UserLoginDestopPage);
const DiscoverMorePage = laterPage((m) => m.DiscoverMorePage);
const LessonEditPage = laterPage((m) => m.LessonEditPage);
const ArticleDetailPage = laterPage((m) => m.ArticleDetailPage);
const UserArticlePage = laterPage((m) => m.UserArticlePage);
const NeedReleasePage = laterPage((m) => m.NeedReleasePage);
const FolderCoursesPage = laterPage((m) => m.FolderCoursesPage);
const MoveToFolderPage = laterPage((m) => m.MoveToFolderPage);
const CourseSearchPage = laterPage((m) => m.CourseSearchPage);
const UserEditPage = laterPage((m) => m.UserEditPage);
const UserFollowPage = laterPage((m) => m.UserFollowPage);
const DiscoverSearchPage = laterPage((m) => m.DiscoverSearchPage);
const UserInstructionsPage = laterPage((m) => m.UserInstructionsPage);
const WebviewPage = laterPage((m) => m.WebviewPage);

/** Loads every later page when the app is next idle, so that none opens blank. */
function prefetchLaterPages(): void {
  const loadAll = () => void Promise.all(LATER_PAGES.map((page) => page.load())).catch(logException);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadAll);
  else setTimeout(loadAll, 0);
}

/**
 * A tap while a page closes (its close animation) does nothing: it was meant for the closing page,
 * not for the one that comes out beneath it at the same place.
 */
export const PAGE_LEAVING_MS = 400;
const CLOSING_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const MainPage = lazyPage(() => importStartPages().then((m) => m.MainPage));
const UserLoginPage = lazyPage(() => importStartPages().then((m) => m.UserLoginPage));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the splash screen first, then the named routes and the pushed pages. */
export function RootNavigator() {
  useEffect(() => {
    void UserLoginPage.load();
    void MainPage.load();
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="splash"
      screenOptions={{ ...companyScreenOptions, headerShown: false }}
      screenListeners={{
        beforeRemove: (e) => {
          if (CLOSING_ACTIONS.has(e.data.action.type)) overlayStore.blockTouches(PAGE_LEAVING_MS);
        },
      }}
      // a page that fails to render is reported and leaves the rest of the app running;
      // a page still loading shows the blank page beneath it
      screenLayout={({ children }) => (
        <CatchAllBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </CatchAllBoundary>
      )}>
      <Stack.Screen name="splash" component={SplashPage} />
      <Stack.Screen name="/main_page" component={MainPage} listeners={{ focus: prefetchLaterPages }} />
      <Stack.Screen
        name="/login_page"
        component={UserLoginPage}
        options={({ route }) => ({
          headerShown: true,
          title: '快速登录',
          headerTitleAlign: 'center',
          headerBackVisible: false,
          // the web's header draws a back button for any page with one beneath, whatever the above says
          headerLeft: () => null,
          presentation: route.params?.overMainPage === true ? 'fullScreenModal' : undefined,
        })}
      />
      <Stack.Screen name="course_detail" component={CourseDetailPage} />
      <Stack.Screen name="game_loading" component={GameLoadingPage} />
      <Stack.Screen name="course_edit" component={CourseEditPage} options={{ presentation: 'fullScreenModal' }} />
      <Stack.Screen name="user_login_desktop" component={UserLoginDestopPage} />
      <Stack.Screen name="discover_more" component={DiscoverMorePage} />
      <Stack.Screen name="lesson_edit" component={LessonEditPage} />
      <Stack.Screen name="article_detail" component={ArticleDetailPage} />
      <Stack.Screen name="need_release" component={NeedReleasePage} />
      <Stack.Screen name="user_articles" component={UserArticlePage} />
      <Stack.Screen name="folder_courses" component={FolderCoursesPage} />
      <Stack.Screen name="move_to_folder" component={MoveToFolderPage} />
      <Stack.Screen name="course_search" component={CourseSearchPage} />
      <Stack.Screen name="user_edit" component={UserEditPage} />
      <Stack.Screen name="user_follow" component={UserFollowPage} />
      <Stack.Screen name="discover_search" component={DiscoverSearchPage} />
      <Stack.Screen name="user_instructions" component={UserInstructionsPage} />
      <Stack.Screen name="webview" component={WebviewPage} />
    </Stack.Navigator>
  );
}
