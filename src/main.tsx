import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { AppProviders } from './AppProviders';
import { navigationRef } from './navigation/routes';
import { RootNavigator } from './navigation/RootNavigator';
import { webLinking } from './navigation/webLinking';
import { crashReporter, installCatchAll } from './platform/crashReporter';
import { updateDownloader } from './platform/downloader';
import { CatchAllBoundary } from './platform/crashReporter/CatchAllBoundary';
import { UserInfoProvider } from './provider/UserInfoProvider';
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
  useEffect(() => {
    void crashReporter.init({ android: Settings.crashReporterAndroidId, ios: Settings.crashReporterIosId });
  }, []);

  return (
    <CatchAllBoundary>
      <AppProviders
        notifiers={{ userInfo: createUserInfo }}
        navigation={{ ref: navigationRef, theme: companyNavigationTheme, documentTitle, linking }}
        safeAreaMetrics={initialWindowMetrics}>
        <RootNavigator />
        <StatusBar style="dark" />
      </AppProviders>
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
