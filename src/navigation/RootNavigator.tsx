import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { CourseDetailPage } from '../pages/CourseDetailPage';
import { GameLoadingPage } from '../pages/GameLoadingPage';
import { MainPage } from '../pages/MainPage';
import { SplashPage } from '../pages/SplashPage';
import { UserLoginPage } from '../pages/UserLoginPage';
import { CatchAllBoundary } from '../platform/crashReporterBoundary';
import { companyScreenOptions } from '../style/navigationTheme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const LessonEditPage = lazy(() => import('../pages/LessonEditPage').then((m) => ({ default: m.LessonEditPage })));

/** The root stack: the splash screen first, then the named routes and the pushed pages. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="splash"
      screenOptions={{ ...companyScreenOptions, headerShown: false }}
      // a page that fails to render is reported and leaves the rest of the app running
      screenLayout={({ children }) => <CatchAllBoundary>{children}</CatchAllBoundary>}>
      <Stack.Screen name="splash" component={SplashPage} />
      <Stack.Screen name="/main_page" component={MainPage} />
      <Stack.Screen
        name="/login_page"
        component={UserLoginPage}
        options={{ headerShown: true, title: '快速登录', headerTitleAlign: 'center', headerBackVisible: false }}
      />
      <Stack.Screen name="course_detail" component={CourseDetailPage} />
      <Stack.Screen name="game_loading" component={GameLoadingPage} />
      <Stack.Screen name="lesson_edit">
        {(props) => (
          <Suspense fallback={null}>
            <LessonEditPage {...props} />
          </Suspense>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
