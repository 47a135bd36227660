/*
 * Checks how far the page pads its bottom while the keyboard is up, and that the padding goes
 * again. Keyboard events are emitted by hand after a hand-made layout event, and the result is
 * read from the rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { KeyboardLift } from './KeyboardLift';

// A page of 844 points from the window's top; the keyboard rises to y 500 (344 high).
const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 }, duration: 0, easing: 'keyboard' };

async function renderPage(coveredBottom?: number) {
  render(
    <KeyboardLift testID="page" coveredBottom={coveredBottom}>
      <Text>content</Text>
    </KeyboardLift>,
  );
  // The lift is worked out from the page's own frame, so the layout has to arrive before a
  // keyboard event.
  await act(async () => {
    fireEvent(screen.getByTestId('page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } }, persist() {} });
  });
}

const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('page').props.style)?.paddingBottom ?? 0;

describe('KeyboardLift', () => {
  // The page ends at 844 and the keyboard starts at 500, so 844 - 500 = 344 is covered; an inset
  // of 34 leaves 310.
  it.each([
    ['lifts the content by the covered part of the page', undefined, 344],
    ['less the bottom inset the page keeps clear anyway', 34, 310],
  ])('%s', async (_name, coveredBottom, lift) => {
    await renderPage(coveredBottom);
    expect(paddingBottom()).toBe(0);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', keyboard);
    });
    expect(paddingBottom()).toBe(lift);
    await act(async () => {
      // A keyboard top at the page's bottom edge covers nothing.
      DeviceEventEmitter.emit('keyboardWillHide', { ...keyboard, endCoordinates: { ...keyboard.endCoordinates, screenY: 844 } });
    });
    expect(paddingBottom()).toBe(0);
  });
});
