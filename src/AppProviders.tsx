import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BlocProvider } from './blocs/BlocProvider';
import { UserBloc } from './blocs/UserBloc';
import { OverlayHost } from './overlay';
import { AudioChangeProvider } from './provider/AudioChangeProvider';
import { ChangeNotifierProvider, type ChangeNotifier } from './provider/ChangeNotifier';
import { FolderCoursesProvider } from './provider/FolderCoursesProvider';
import { HomePageProvider } from './provider/HomePageProvider';
import { UserInfoProvider } from './provider/UserInfoProvider';
import { WordTranslateProvider } from './provider/WordTranslateProvider';

/** The application-wide notifiers, each made once above every page; the first is the outermost. */
const defaultNotifiers = {
  home: () => new HomePageProvider(),
  folders: () => new FolderCoursesProvider(),
  wordTranslate: () => new WordTranslateProvider(),
  audio: () => new AudioChangeProvider(),
  userInfo: () => new UserInfoProvider(),
};

export type AppNotifiers = { [K in keyof typeof defaultNotifiers]: ReturnType<(typeof defaultNotifiers)[K]> };

/**
 * A notifier to provide in place of the default one: an instance stays the caller's; a function
 * makes it on first mount, and the provider disposes it when it leaves the tree.
 */
type NotifierSource<T> = T | (() => T);

/** The navigation container's props; a test may give its own route list. */
export type AppNavigationProps = Omit<ComponentProps<typeof NavigationContainer>, 'children' | 'ref' | 'linking'> & {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
  linking?: LinkingOptions<ParamListBase>;
};

export interface AppProvidersProps {
  /** The navigator (and whatever else sits inside the navigation container). */
  children: ReactNode;
  /** The signed-in user's bloc; a new one by default. */
  userBloc?: UserBloc;
  notifiers?: { [K in keyof AppNotifiers]?: NotifierSource<AppNotifiers[K]> };
  navigation?: AppNavigationProps;
  /** The safe area before it is measured; null waits for the measurement. */
  safeAreaMetrics?: Metrics | null;
}

function NotifierProvider<T extends ChangeNotifier>({ source, children }: { source: NotifierSource<T>; children: ReactNode }) {
  return typeof source === 'function' ? (
    <ChangeNotifierProvider create={source}>{children}</ChangeNotifierProvider>
  ) : (
    <ChangeNotifierProvider value={source}>{children}</ChangeNotifierProvider>
  );
}

/**
 * Everything the pages expect above them: the user bloc, the application-wide notifiers, the
 * safe area, the loading overlay and dialogs, and the navigation container.
 */
export function AppProviders({ children, userBloc, notifiers = {}, navigation = {}, safeAreaMetrics = null }: AppProvidersProps) {
  const [defaultBloc] = useState(() => userBloc ?? new UserBloc());

  let tree: ReactNode = (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <OverlayHost>
        <NavigationContainer {...navigation}>{children}</NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>
  );
  const keys = Object.keys(defaultNotifiers) as (keyof AppNotifiers)[];
  for (const key of keys.reverse()) {
    tree = (
      <NotifierProvider<ChangeNotifier> source={notifiers[key] ?? defaultNotifiers[key]}>{tree}</NotifierProvider>
    );
  }
  return <BlocProvider bloc={userBloc ?? defaultBloc}>{tree}</BlocProvider>;
}
