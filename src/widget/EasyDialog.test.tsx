/*
 * Opens EasyDialog through the real overlay and checks how it closes, how it is laid out and how
 * it follows the keyboard. Most cases call open, which renders a page, shows the dialog with
 * defaults that a case can override, and returns the promise that settles when the dialog closes.
 * Styles are read by test id; where the nesting or an inner prop matters, the rendered tree is
 * searched instead. The overlay store is shared between the cases, so the routes left in it are
 * closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { showDialog, useOverlayClose } from '../overlay';
import { overlayStore } from '../overlay/store';
import { renderWithProviders } from '../../test/test-utils';
import { EasyDialog, type EasyDialogProps } from './EasyDialog';

// Runs after a failed case too, so neither an open dialog nor fake timers carry over into the next
// one. Closing changes what is rendered and therefore happens inside act.
afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
  });
  jest.useRealTimers();
});

/**
 * Stands for a dialog's own control: it takes the close function from the overlay around it, not
 * from a prop of EasyDialog.
 */
function FooterClose() {
  const close = useOverlayClose();
  return (
    <Pressable onPress={() => close?.()}>
      <Text>关闭</Text>
    </Pressable>
  );
}

function open(props: Partial<EasyDialogProps>): { result: Promise<unknown> } {
  renderWithProviders(<Text>page</Text>);
  // The start value is there for the compiler, which cannot know that act runs its callback at
  // once and so sets result before the return.
  let result: Promise<unknown> = Promise.resolve();
  // The option barrierDismissible given to showDialog is separate from the prop of the same name,
  // which arrives through props and steers EasyDialog's own layer. Props are spread last so that a
  // case overrides the defaults.
  act(() => {
    result = showDialog(
      () => (
        <EasyDialog
          closeButton={false}
          contentList={[<Text key="a">line one</Text>, <TextInput key="b" testID="field" />]}
          height={400}
          width={300}
          footerContent={<FooterClose />}
          {...props}
        />
      ),
      { barrierDismissible: false },
    );
  });
  return { result };
}

/**
 * The part of a node from screen.toJSON() that the search needs: children is null for a node
 * without any, and text appears as plain strings.
 */
interface Drawn {
  props: { testID?: string };
  children: (Drawn | string)[] | null;
}

/**
 * Searches depth first and returns the first match in drawing order. It accepts a list because
 * children are one, and because toJSON gives one when several nodes stand at the top.
 */
function findDrawn(node: unknown, testID: string): Drawn | undefined {
  // Ends the search at text strings and at children that are null.
  if (node === null || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) {
    for (const n of node) {
      const found = findDrawn(n, testID);
      if (found) return found;
    }
    return undefined;
  }
  const drawn = node as Drawn;
  if (drawn.props?.testID === testID) return drawn;
  return findDrawn(drawn.children, testID);
}

const isOpen = () => screen.queryByTestId('easy-dialog-card') !== null;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EasyDialog closing', () => {
  it.each([
    // closeButton, barrierDismissible, closed by a tap on the layer
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('closeButton %s, barrierDismissible %s: the layer closes it: %s', (closeButton, barrierDismissible, closes) => {
    open({ closeButton, barrierDismissible });
    // In the rows that expect the dialog to stay, EasyDialog gives the layer no press handler.
    fireEvent.press(screen.getByTestId('easy-dialog-layer'));
    expect(isOpen()).toBe(!closes);
  });

  it('stays open on a tap on the card itself', () => {
    open({ closeButton: false, barrierDismissible: true });
    fireEvent.press(screen.getByTestId('easy-dialog-card'));
    // fireEvent looks upwards from the text for the nearest press handler. It has to find the
    // card's empty one; otherwise the layer's would run and close the dialog.
    fireEvent.press(screen.getByText('line one'));
    expect(isOpen()).toBe(true);
  });

  it('closes by the round button below the card, which shows only with closeButton', async () => {
    const { result } = open({ closeButton: true });
    const [card, button] = [screen.getByTestId('easy-dialog-card'), screen.getByTestId('easy-dialog-close')];
    expect(card).toBeTruthy();
    expect(style('easy-dialog-close')).toMatchObject({ borderColor: '#FFFFFF', borderRadius: 18 });
    fireEvent.press(button);
    // The dialog closes without passing a value, so the promise resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it('has no round button without closeButton, and its own controls still close it', async () => {
    const { result } = open({ closeButton: false, barrierDismissible: false });
    expect(screen.queryByTestId('easy-dialog-close')).toBeNull();
    fireEvent.press(screen.getByText('关闭'));
    await expect(result).resolves.toBeUndefined();
  });

  it('uses onClose instead of the dialog close when given', () => {
    // Rendered without showDialog, so there is no dialog around it to close and the press can be
    // seen through onClose alone.
    const onClose = jest.fn();
    render(<EasyDialog closeButton contentList={[]} height={100} width={100} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('easy-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('EasyDialog layout', () => {
  it('draws a white card of the given size with a header, content and footer of the defaults', () => {
    open({ title: <Text>标题</Text> });
    expect(style('easy-dialog-card')).toMatchObject({ width: 300, height: 400, backgroundColor: '#FFFFFF', borderRadius: 5 });
    expect(style('easy-dialog-header')).toMatchObject({ width: 300, height: 54, backgroundColor: '#F8F8F8' });
    expect(style('easy-dialog-footer')).toMatchObject({ width: 300, height: 44 });
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('line one')).toBeTruthy();
  });

  it('leaves out the header when headerHeight is 0, so the content starts at the top', () => {
    open({ headerHeight: 0, title: <Text>hidden title</Text> });
    expect(screen.queryByTestId('easy-dialog-header')).toBeNull();
    expect(screen.queryByText('hidden title')).toBeNull();
    const card = findDrawn(screen.toJSON(), 'easy-dialog-card');
    // The card's first child is the clipping view, and the header would be the first child of
    // that. Finding the content there shows that no empty header was left behind.
    const clip = card?.children?.[0] as Drawn;
    expect((clip.children?.[0] as Drawn).props.testID).toBe('easy-dialog-content');
  });

  it('applies the header colour, footer height, paddings and alignments given', () => {
    open({
      headerColor: '#FFFFFF',
      headerHeight: 60,
      footerHeight: 48,
      contentPadding: { left: 10, right: 12 },
      footerPadding: { top: 4 },
      contentListAlignment: 'flex-start',
      contentMainAlignment: 'flex-end',
    });
    expect(style('easy-dialog-header')).toMatchObject({ height: 60, backgroundColor: '#FFFFFF' });
    expect(style('easy-dialog-footer')).toMatchObject({ height: 48, paddingTop: 4, paddingLeft: 0 });
    // The inner scroll view is found by its left padding of 10, as the outer one sets vertical
    // padding only. Several levels of the component carry the same prop, hence the first match.
    const content = screen.UNSAFE_root.findAll(
      (n) => StyleSheet.flatten(n.props.contentContainerStyle)?.paddingLeft === 10,
    );
    expect(StyleSheet.flatten(content[0].props.contentContainerStyle)).toMatchObject({
      paddingLeft: 10,
      paddingRight: 12,
      paddingTop: 0,
      alignItems: 'flex-start',
      justifyContent: 'flex-end',
    });
  });
});

describe('EasyDialog and the on-screen keyboard', () => {
  it('shrinks its layer by the keyboard height within 120 ms and grows back when it closes', () => {
    jest.useFakeTimers();
    // Keeps the handlers by event name so that the case can raise keyboard events itself; remove
    // deletes the entry, as unsubscribing would.
    const handlers = new Map<string, (e: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: (e: unknown) => void) => {
      handlers.set(name, handler);
      return { remove: () => handlers.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    const screenHeight = Dimensions.get('window').height;
    open({});
    // Finds the animated box by its full width, among native elements only. It is a function
    // because the tree has to be read again after every change of height.
    const box = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === '100%')[0];
    expect(StyleSheet.flatten(box().props.style).height).toBe(screenHeight);

    act(() => handlers.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } }));
    // The easing is cubic, so at half the time about 0.5 * 0.5 * 0.5 = 0.125 of the way is done,
    // some 37 of 300. The checks ask only for a value between the two ends.
    act(() => jest.advanceTimersByTime(60));
    const halfway = StyleSheet.flatten(box().props.style).height as number;
    expect(halfway).toBeGreaterThan(screenHeight - 300);
    expect(halfway).toBeLessThan(screenHeight);
    // Makes 140 ms in all, a little over the 120 of the animation, so that its last frame has run.
    act(() => jest.advanceTimersByTime(80));
    expect(StyleSheet.flatten(box().props.style).height).toBe(screenHeight - 300);

    act(() => handlers.get('keyboardWillHide')?.({}));
    act(() => jest.advanceTimersByTime(140));
    expect(StyleSheet.flatten(box().props.style).height).toBe(screenHeight);
    expect(screen.getByTestId('field')).toBeTruthy();
  });
});
