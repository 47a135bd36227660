/*
 * Types emoji into the folder name field, presses the create button and checks both the text shown
 * and the name handed to onSave. An emoji is one code point but two UTF-16 units, so a cap on
 * string length would cut the 31 emoji to 15, not 30.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../overlay';
import { showFolderNameDialog } from './homeDialogs';

describe('the folder name dialog', () => {
  it.each([
    ['takes 15 emoji whole', 15, 15],
    ['stops at 30 characters, an emoji counting as one', 31, 30],
  ])('%s', async (_name, typed, kept) => {
    const onSave = jest.fn(async () => true);
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => void showFolderNameDialog({ rename: false, onSave }));
    fireEvent.changeText(screen.getByTestId('folder-name-field'), '😀'.repeat(typed));
    expect(screen.getByTestId('folder-name-field').props.value).toBe('😀'.repeat(kept));
    // The async act lets the awaited onSave settle, with the closing that follows it, before the
    // check.
    await act(async () => fireEvent.press(screen.getByText('创建')));
    expect(onSave).toHaveBeenCalledWith('😀'.repeat(kept));
  });
});
