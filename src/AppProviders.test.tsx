/*
 * Checks what the application-wide wrapper gives to the views inside it and what it disposes when
 * it goes. A small component reads the bloc and notifiers through their hooks and copies them into
 * the shared variable `held`, which the tests inspect after rendering. The last test covers
 * dialogs opened from outside the component tree.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/test-utils';
import { useBloc } from './blocs/BlocProvider';
import { UserBloc } from './blocs/UserBloc';
import { showDialog } from './overlay';
import { AudioChangeProvider } from './provider/AudioChangeProvider';
import { useNotifier } from './provider/ChangeNotifier';
import { FolderCoursesProvider } from './provider/FolderCoursesProvider';
import { HomePageProvider } from './provider/HomePageProvider';
import { UserInfoProvider } from './provider/UserInfoProvider';
import { WordTranslateProvider } from './provider/WordTranslateProvider';

let held: Record<string, unknown> = {};

/** Reads every application-wide holder, as the pages do. */
function Reader() {
  const found = {
    userBloc: useBloc(UserBloc),
    home: useNotifier(HomePageProvider),
    folders: useNotifier(FolderCoursesProvider),
    wordTranslate: useNotifier(WordTranslateProvider),
    audio: useNotifier(AudioChangeProvider),
    userInfo: useNotifier(UserInfoProvider),
  };
  // With no dependency list this runs after every committed render, so `held` follows the latest
  // values. Nothing clears it on unmount, which lets a test look at the notifiers afterwards.
  useEffect(() => {
    held = found;
  });
  return <Text>reader</Text>;
}

// Stops one test from passing on instances left by the one before.
beforeEach(() => {
  held = {};
});

describe('AppProviders', () => {
  it('gives the views below the user bloc and the five notifiers', () => {
    renderWithProviders(<Reader />);
    expect(held.userBloc).toBeInstanceOf(UserBloc);
    expect(held.home).toBeInstanceOf(HomePageProvider);
    expect(held.folders).toBeInstanceOf(FolderCoursesProvider);
    expect(held.wordTranslate).toBeInstanceOf(WordTranslateProvider);
    expect(held.audio).toBeInstanceOf(AudioChangeProvider);
    expect(held.userInfo).toBeInstanceOf(UserInfoProvider);
  });

  it('provides a given instance and keeps it when it leaves; disposes the ones it made', async () => {
    const home = new HomePageProvider();
    const bloc = new UserBloc();
    // The mock wraps the factory so that the test can count its calls and get hold of the instance
    // it made.
    const made = jest.fn(() => new AudioChangeProvider());
    const view = renderWithProviders(<Reader />, { userBloc: bloc, notifiers: { home, audio: made } });
    expect(held.home).toBe(home);
    expect(held.userBloc).toBe(bloc);
    expect(made).toHaveBeenCalledTimes(1);
    expect(held.audio).toBe(made.mock.results[0].value);
    const folders = held.folders as FolderCoursesProvider;

    view.unmount();
    // Lets pending asynchronous work finish before the disposal flags are read.
    await act(async () => undefined);
    expect(home.isDisposed).toBe(false);
    expect((held.audio as AudioChangeProvider).isDisposed).toBe(true);
    expect(folders.isDisposed).toBe(true);
  });

  it('shows dialogs over the page', async () => {
    renderWithProviders(<Text>page</Text>);
    act(() => {
      void showDialog(() => <Text>温馨提示</Text>, { barrierDismissible: true });
    });
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    // Hidden elements are included so that the page is found even if the dialog hides it from
    // accessibility queries.
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });
});
