// Shared helpers of the app's Jest tests.
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders, type AppProvidersProps } from '../src/AppProviders';

const { setImmediate: realSetImmediate, setTimeout: realSetTimeout } =
  jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets pending promises, zero-delay timers and the renders they cause run to their end. It waits
 * on Node's own timers, so it also works while a test has Jest's fake timers on.
 */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => realSetImmediate(resolve));
  });
}

/** A phone-sized window without insets, known from the first render. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ProviderOptions = Omit<AppProvidersProps, 'children'> & { render?: Omit<RenderOptions, 'wrapper'> };

/**
 * Renders `ui` (usually a navigator) below the app's own providers, as the root view does; a
 * `rerender` keeps the providers and their state.
 */
export function renderWithProviders(ui: ReactElement, { render: renderOptions, ...providers }: ProviderOptions = {}) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders safeAreaMetrics={PHONE_METRICS} {...providers}>
        {children}
      </AppProviders>
    );
  }
  return render(ui, { ...renderOptions, wrapper: Providers });
}
