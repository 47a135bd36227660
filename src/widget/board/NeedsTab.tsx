import { lazy, Suspense } from 'react';

// Loaded with the other later pages (see navigation/RootNavigator).
const NeedsPage = lazy(() => import('../../navigation/laterPages').then((m) => ({ default: m.NeedsPage })));

/** The "公告栏" tab: the board, loaded when the tab is first shown. */
export function NeedsTab() {
  return (
    <Suspense fallback={null}>
      <NeedsPage />
    </Suspense>
  );
}
