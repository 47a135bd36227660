import { lazy, Suspense } from 'react';

const DiscoverPage = lazy(() => import('../../pages/DiscoverPage').then((m) => ({ default: m.DiscoverPage })));

/** The "发现" tab: the discover page, loaded when the tab is first shown. */
export function DiscoverTab() {
  return (
    <Suspense fallback={null}>
      <DiscoverPage />
    </Suspense>
  );
}
