import { lazy, Suspense } from 'react';

// In the later pages' chunk, with every page after the start (see RootNavigator).
const HomeTabPage = lazy(() => import('../../navigation/laterPages').then((m) => ({ default: m.HomeTabPage })));

/** The "课程" tab: the home tab page, loaded when the tab is first shown. */
export function HomeTab() {
  return (
    <Suspense fallback={null}>
      <HomeTabPage />
    </Suspense>
  );
}
