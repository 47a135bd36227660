import { lazy, Suspense } from 'react';

// In the later pages' chunk, with every page after the start (see RootNavigator).
const DiscoverPage = lazy(() => import('../../navigation/laterPages').then((m) => ({ default: m.DiscoverPage })));

/** The "发现" tab: the discover page, loaded when the tab is first shown. */
export function DiscoverTab() {
  return (
    <Suspense fallback={null}>
      <DiscoverPage />
    </Suspense>
  );
}
