/*
 * Mounts the real root navigator inside its overlay host with stub pages and checks how it loads,
 * presents and leaves pages. Each test sets the starting stack through mountAt, drains the fake
 * timers, then drives the navigator through navRef and reads the result from the screen, the route
 * options or the overlay store.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from '../overlay';
import { overlayStore } from '../overlay/store';
import { PAGE_LEAVING_MS, RootNavigator } from './RootNavigator';

// The root stack as the app mounts it, with every page a plain text of its name.

/** A module whose every export is a page drawing its own name. */
function mockPages(): object {
  // Every property read builds a new component function, so two reads of one name give React two
  // different component types.
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // not a thenable: a module is never one
  return new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : name === 'then' ? undefined : page(String(name))) });
}
// Resolving this promise looks up `then` on the proxy; a page function found there would be called
// as a thenable and the promise would never settle.
jest.mock('./importLaterPages', () => ({ importLaterPages: async () => mockPages() }));
jest.mock('./startPages', () => mockPages());
jest.mock('../pages/main/SplashPage', () => ({ SplashPage: () => null }));

const navRef = createNavigationContainerRef<ParamListBase>();

/**
 * The last route is the focused one: with two routes the index is 1, which leaves the first
 * beneath as the target of goBack.
 */
function mountAt(routes: { name: string; params?: object }[]) {
  render(
    <OverlayHost>
      <NavigationContainer ref={navRef} initialState={{ index: routes.length - 1, routes }}>
        <RootNavigator />
      </NavigationContainer>
    </OverlayHost>,
  );
}

const course = { id: 101, title: 'Everyday English' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root stack', () => {
  it('opens every later page at once once the main page has shown and the app was idle', async () => {
    mountAt([{ name: '/main_page' }]);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('MainPage')).toBeTruthy();
    act(() => navRef.navigate('course_search'));
    // drawn in the same pass: no blank page while code loads
    expect(screen.getByText('CourseSearchPage')).toBeTruthy();
  });

  it('presents the course editor as a full-screen page', async () => {
    mountAt([{ name: '/main_page' }, { name: 'course_edit', params: {} }]);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('CourseEditPage')).toBeTruthy();
    expect(navRef.getCurrentOptions()).toMatchObject({ presentation: 'fullScreenModal' });
  });

  it('takes the taps that come while a page is leaving', async () => {
    mountAt([{ name: '/main_page' }, { name: 'course_detail', params: { course } }]);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(overlayStore.getSnapshot().touchesBlocked).toBe(false);
    act(() => navRef.goBack());
    expect(screen.getByTestId('touch-blocker')).toBeTruthy();
    // Checks both sides of the limit: still blocked 1 ms before PAGE_LEAVING_MS, free exactly at
    // it.
    act(() => jest.advanceTimersByTime(PAGE_LEAVING_MS - 1));
    expect(screen.getByTestId('touch-blocker')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('touch-blocker')).toBeNull();
  });
});
