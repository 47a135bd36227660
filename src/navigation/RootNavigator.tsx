import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';

import { SplashPage } from '../pages/SplashPage';
import { CatchAllBoundary } from '../platform/crashReporter/CatchAllBoundary';
import { companyScreenOptions } from '../style/navigationTheme';
import { importStartPages } from './importStartPages';
import { lazyPage } from './lazyPage';
import type { RootStackParamList } from './routes';

// Only the splash screen is imported here. The two pages after it (sign-in, main frame) are in
// ./startPages: on the web a chunk of its own, fetched once the splash screen shows, so that the
// splash does not wait for their code; they show at once when it has come. Every later page is
// exported from ./laterPages and made lazy like the ones below; the web export puts that module in a
// chunk of its own, loaded when the first later page opens. Later pages share one chunk because the
// export moves whatever two chunks share into a chunk that loads at the start (for ./startPages
// that is start-road code anyway).
const laterPages = () => import('./laterPages');
const CourseDetailPage = lazy(() => laterPages().then((m) => ({ default: m.CourseDetailPage })));
const GameLoadingPage = lazy(() => laterPages().then((m) => ({ default: m.GameLoadingPage })));
const CourseEditPage = lazy(() => laterPages().then((m) => ({ default: m.CourseEditPage })));
const UserLoginDestopPage = lazy(() => laterPages().then((m) => ({ default: m.UserLoginDestopPage })));
const DiscoverMorePage = lazy(() => laterPages().then((m) => ({ default: m.DiscoverMorePage })));
const LessonEditPage = lazy(() => laterPages().then((m) => ({ default: m.LessonEditPage })));
const ArticleDetailPage = lazy(() => laterPages().then((m) => ({ default: m.ArticleDetailPage })));
const UserArticlePage = lazy(() => laterPages().then((m) => ({ default: m.UserArticlePage })));
const NeedReleasePage = lazy(() => laterPages().then((m) => ({ default: m.NeedReleasePage })));
const FolderCoursesPage = lazy(() => laterPages().then((m) => ({ default: m.FolderCoursesPage })));
const MoveToFolderPage = lazy(() => laterPages().then((m) => ({ default: m.MoveToFolderPage })));
const CourseSearchPage = lazy(() => laterPages().then((m) => ({ default: m.CourseSearchPage })));
const UserEditPage = lazy(() => laterPages().then((m) => ({ default: m.UserEditPage })));
const UserFollowPage = lazy(() => laterPages().then((m) => ({ default: m.UserFollowPage })));
const DiscoverSearchPage = lazy(() => laterPages().then((m) => ({ default: m.DiscoverSearchPage })));
const UserInstructionsPage = lazy(() => laterPages().then((m) => ({ default: m.UserInstructionsPage })));
const WebviewPage = lazy(() => laterPages().then((m) => ({ default: m.WebviewPage })));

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
      // a page that fails to render is reported and leaves the rest of the app running;
      // a page still loading shows the blank page beneath it
      screenLayout={({ children }) => (
        <CatchAllBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </CatchAllBoundary>
      )}>
      <Stack.Screen name="splash" component={SplashPage} />
      <Stack.Screen name="/main_page" component={MainPage} />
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
      <Stack.Screen name="course_edit" component={CourseEditPage} />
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
