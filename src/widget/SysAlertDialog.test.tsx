/*
 * Tests the alert dialog in its two looks by replacing `Platform.OS` before rendering. One group
 * runs the same check of look, texts and presses for three platforms. The later tests pin down
 * what differs between the looks, such as card shape, text alignment and the layout of the
 * actions, and what callers may supply or leave out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { platformLook, SysAlertAction, SysAlertDialog } from './SysAlertDialog';

/**
 * A style may be an array of objects, so it is merged into one object before single properties are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Renders a dialog with the first `actions` labels, so 2 gives "取消" and "确定"; there are three
 * labels to draw from. The default mock is new for each call, and it receives the label of the
 * pressed action.
 */
function alert(actions: number, onPress = jest.fn()) {
  const labels = ['取消', '确定', '稍后'].slice(0, actions);
  render(
    <SysAlertDialog
      title="确定删除该课程吗？"
      content="删除后将无法恢复"
      actions={labels.map((label, i) => (
        <SysAlertAction key={label} testID={`action-${i}`} text={label} onPress={() => onPress(label)} />
      ))}
    />,
  );
  return onPress;
}

describe('SysAlertDialog', () => {
  describe.each([
    ['ios', 'ios'],
    ['android', 'material'],
    ['web', 'material'],
  ] as const)('on %s', (os, look) => {
    // The dialog module is already loaded by now, so the test passes only if the platform is read
    // on use and not once at import.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it(`takes the ${look} look and shows title, content and actions`, () => {
      const onPress = alert(2);
      expect(platformLook()).toBe(look);
      expect(screen.getByTestId(`sys-alert-${look}`)).toBeTruthy();
      expect(screen.getByText('确定删除该课程吗？')).toBeTruthy();
      expect(screen.getByText('删除后将无法恢复')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('取消'));
      // The presses are made in the reverse of the display order, which shows that each action
      // calls its own handler.
      expect(onPress.mock.calls).toEqual([['确定'], ['取消']]);
    });
  });

  it('on iOS draws a 270-wide rounded card with centred texts and actions side by side', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    alert(2);
    expect(flat('sys-alert-ios')).toMatchObject({ width: 270, borderRadius: 14 });
    expect(StyleSheet.flatten(screen.getByText('确定删除该课程吗？').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: '600',
      textAlign: 'center',
    });
    expect(flat('sys-alert-actions').flexDirection).toBe('row');
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe('#007AFF');
  });

  it('on iOS stacks three or more actions', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    alert(3);
    // No `flexDirection` means React Native's default, a column.
    expect(flat('sys-alert-actions').flexDirection).toBeUndefined();
  });

  it('in the Material look puts the actions at the end of a row under a left-aligned title', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    alert(2);
    expect(flat('sys-alert-material')).toMatchObject({ borderRadius: 4, backgroundColor: '#FFFFFF' });
    const title = StyleSheet.flatten(screen.getByText('确定删除该课程吗？').props.style);
    expect(title).toMatchObject({ fontSize: 20 });
    expect(title.textAlign).toBeUndefined();
    expect(flat('sys-alert-actions')).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
  });

  it('keeps the colour that a caller gives an action, and views given as title or content', () => {
    render(
      <SysAlertDialog
        title={<Text testID="own-title">自定义</Text>}
        actions={[<SysAlertAction key="a" text="确定" color="#4CAF50" onPress={() => {}} />]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe('#4CAF50');
    expect(screen.getByTestId('own-title')).toBeTruthy();
  });

  it('draws nothing for absent parts', () => {
    render(<SysAlertDialog />);
    // The pattern matches any text of at least one character, so a stray label or placeholder
    // would fail this.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
