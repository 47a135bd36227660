import { lazy, Suspense } from 'react';

// Loaded with the other later pages (see navigation/RootNavigator).
const UserSettingsPage = lazy(() =>
  import('../../navigation/laterPages').then((m) => ({ default: m.UserSettingsPage })),
);

/** The "我的" tab: the account page, loaded when the tab is first shown. */
export function UserSettingsTab() {
  return (
    <Suspense fallback={null}>
      <UserSettingsPage />
    </Suspense>
  );
}
