/*
 * Checks that a lazy page shows without a fallback when its code is loaded first, and that it
 * keeps its state when the code comes after mounting. Each test decides through pendingPage when
 * the import resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyPage } from './lazyPage';

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

/** A page whose import waits until `arrive()` is called. */
function pendingPage() {
  let arrive = () => {};
  const imported = new Promise<typeof Counter>((resolve) => {
    // The promise runs this function at once, so arrive is the real resolver before pendingPage
    // returns.
    arrive = () => resolve(Counter);
  });
  const importPage = jest.fn(() => imported);
  return { Page: lazyPage(importPage), importPage, arrive: () => act(async () => arrive()) };
}

const page = (Page: ComponentType<{ label: string }>) => (
  <View>
    <Suspense fallback={<Text>fallback</Text>}>
      <Page label="page" />
    </Suspense>
  </View>
);
const show = (Page: ComponentType<{ label: string }>) => render(page(Page));

describe('lazyPage', () => {
  it('shows at once, without the fallback, once its code was loaded beforehand', async () => {
    const { Page, importPage, arrive } = pendingPage();
    const loading = Page.load();
    await arrive();
    await loading;
    show(Page);
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until its code comes, and keeps its state when the load finishes', async () => {
    const { Page, importPage, arrive } = pendingPage();
    show(Page);
    expect(screen.getByText('fallback')).toBeTruthy();
    const preload = Page.load();
    await arrive();
    await preload;
    // React may hold the page back for a moment after showing a fallback; this waits that out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText('page 0')).toBeTruthy();

    fireEvent.press(screen.getByText('page 0'));
    // A page that chose its component anew here would remount, and the count would fall back to 0.
    screen.rerender(page(Page));
    expect(screen.getByText('page 1')).toBeTruthy();
    // load shares the import that rendering had already started.
    expect(importPage).toHaveBeenCalledTimes(1);
  });
});
