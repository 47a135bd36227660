import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from './blocs/BlocProvider';
import { UserBloc } from './blocs/UserBloc';
import { navigationRef } from './navigation/routes';
import { RootNavigator } from './navigation/RootNavigator';
import { webLinking } from './navigation/webLinking';
import { crashReporter, installCatchAll } from './platform/crashReporter';
import { updateDownloader } from './platform/downloader';
import { CatchAllBoundary } from './platform/crashReporterBoundary';
import { OverlayHost } from './platform/overlay';
import { AudioChangeProvider } from './provider/AudioChangeProvider';
import { ChangeNotifierProvider } from './provider/ChangeNotifier';
import { FolderCoursesProvider } from './provider/FolderCoursesProvider';
import { HomePageProvider } from './provider/HomePageProvider';
import { UserInfoProvider } from './provider/UserInfoProvider';
import { WordTranslateProvider } from './provider/WordTranslateProvider';
import { Settings } from './settings';
import { companyNavigationTheme } from './style/navigationTheme';

export const APP_TITLE = 'Orvane';

const documentTitle = { formatter: () => APP_TITLE };

// the web keeps the pages in the browser's history; the phones have their own back navigation
const linking = Platform.OS === 'web' ? webLinking : undefined;

function createUserInfo(): UserInfoProvider {
  const provider = new UserInfoProvider();
  void provider.refreshUserInfo();
  return provider;
}

/**
 * The root view: the application-wide bloc and notifiers, the loading overlay and dialogs
 * around every page, and the navigator, which starts on the splash screen.
 */
export function MyApp() {
  const [userBloc] = useState(() => new UserBloc());

  useEffect(() => {
    void crashReporter.init({ android: Settings.crashReporterAndroidId, ios: Settings.crashReporterIosId });
  }, []);

  return (
    <CatchAllBoundary>
      <BlocProvider bloc={userBloc}>
        <ChangeNotifierProvider create={() => new HomePageProvider()}>
          <ChangeNotifierProvider create={() => new FolderCoursesProvider()}>
            <ChangeNotifierProvider create={() => new WordTranslateProvider()}>
              <ChangeNotifierProvider create={() => new AudioChangeProvider()}>
                <ChangeNotifierProvider create={createUserInfo}>
                  <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                    <OverlayHost>
                      <NavigationContainer
                        ref={navigationRef}
                        theme={companyNavigationTheme}
                        documentTitle={documentTitle}
                        linking={linking}>
                        <RootNavigator />
                      </NavigationContainer>
                    </OverlayHost>
                    <StatusBar style="dark" />
                  </SafeAreaProvider>
                </ChangeNotifierProvider>
              </ChangeNotifierProvider>
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </BlocProvider>
    </CatchAllBoundary>
  );
}

/**
 * Starts the app: every uncaught error goes to the crash reporter, on Android the update
 * downloader is made ready, then the root view runs.
 */
export async function main(root: ComponentType = MyApp): Promise<void> {
  installCatchAll(crashReporter);
  if (Platform.OS === 'android') await updateDownloader.initialize({ debug: true });
  registerRootComponent(root);
}

export default MyApp;
