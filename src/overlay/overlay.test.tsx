/*
 * Drives the public overlay functions through a mounted OverlayHost and judges them by what is
 * drawn and by what their promises resolve to. The store is one module-level object shared by the
 * tests, so its state outlives an unmounted host and has to be emptied after each test. Store
 * changes that a mounted host must show are made inside act, so that it has rendered again before
 * the next expectation. Back presses go through a mocked BackHandler, and tests that depend on
 * time use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading, OverlayEntry, OverlayHost, showBottomSheet, showDialog, Toast, useOverlayClose } from '.';
import { overlayStore } from './store';

/**
 * The handlers registered at the moment, oldest first.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  backHandlers = [];
  // Records handlers instead of registering them with the platform. The event name can be ignored
  // because the host listens for one event only. `remove` filters by identity, which lets a test
  // see that the host has stopped listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  // Clears routes, loading and toast even when a test stopped half-way. Custom layers and touch
  // blocks are not cleared here, so a test that uses them must end them itself.
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    Loading.dismiss();
    overlayStore.dismissToast();
  });
});

/**
 * Asks only the newest handler, the one React Native would ask first. The answer is true when the
 * press was used, false when it would go on to the next handler, and undefined when none is
 * registered.
 */
const pressBack = () => {
  let used: boolean | null | undefined = false;
  act(() => {
    used = backHandlers[backHandlers.length - 1]?.();
  });
  return used;
};

/** Positions of the texts in the drawn tree, to compare what is drawn above what. */
function drawOrder(...texts: string[]): number[] {
  // The tree is written out depth-first, so among overlapping siblings a later position means
  // drawn on top. Searching for the text with its quotes keeps "page" from matching inside a
  // longer string. A text that is not drawn gives -1.
  const json = JSON.stringify(screen.toJSON());
  return texts.map((t) => json.indexOf(JSON.stringify(t)));
}

function mountHost() {
  return render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

describe('dialogs', () => {
  it('resolves with the value given to close and removes the dialog', async () => {
    mountHost();
    // The promise is kept in an outer variable and not returned from the callback: act would treat
    // a returned promise as asynchronous work and wait for it, and this one settles only when the
    // dialog closes.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>(
        (close) => (
          <Pressable onPress={() => close('yes')}>
            <Text>确定</Text>
          </Pressable>
        ),
        { barrierDismissible: false },
      );
    });
    expect(drawOrder('page', '确定')).toEqual([expect.any(Number), expect.any(Number)]);
    const [page, dialog] = drawOrder('page', '确定');
    expect(dialog).toBeGreaterThan(page);

    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('确定')).toBeNull();
  });

  // The last value of each row is how many copies of the text remain after the tap.
  it.each([
    [true, 'closes', 0],
    [false, 'keeps', 1],
  ])('barrierDismissible %s: a tap on the barrier %s the dialog', async (barrierDismissible, _what, left) => {
    mountHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => <Text>notice</Text>, { barrierDismissible });
    });
    // With false the barrier is a plain View without a press handler, so the event finds nothing
    // to call. The promise then stays pending until the cleanup closes the route, which is why it
    // is awaited only in the other case.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryAllByText('notice')).toHaveLength(left);
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });

  it('lets content close its dialog through useOverlayClose, and only once', async () => {
    mountHost();
    function Inner() {
      const close = useOverlayClose<number>();
      return (
        <Pressable
          onPress={() => {
            // Both calls happen within one press, before React has taken the dialog away, so the
            // second reaches a route that is already closed. The promise must keep the 1.
            close?.(1);
            close?.(2);
          }}>
          <Text>inner</Text>
        </Pressable>
      );
    }
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showDialog<number>(() => <Inner />, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByText('inner'));
    await expect(result).resolves.toBe(1);
  });

  it('has no close outside a dialog', () => {
    // Starts as a text, so that undefined at the end shows that Probe ran and was given undefined.
    let seen: unknown = 'unset';
    function Probe() {
      seen = useOverlayClose();
      return null;
    }
    render(<Probe />);
    expect(seen).toBeUndefined();
  });
});

describe('the back button', () => {
  it('closes only the top dialog, then the next, then lets the press through', async () => {
    mountHost();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = showDialog(() => <Text>first</Text>, { barrierDismissible: false });
      void showDialog(() => <Text>second</Text>, { barrierDismissible: false });
    });
    // Both dialogs were opened in one act; the one opened last must lie on top, and is therefore
    // the first that a back press closes.
    const [a, b] = drawOrder('first', 'second');
    expect(b).toBeGreaterThan(a);

    expect(pressBack()).toBe(true);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    expect(pressBack()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    // With no route left the handler answers false, which lets the press go on to whoever would
    // handle it next.
    expect(pressBack()).toBe(false);
  });

  it('is swallowed, and the dialog kept, when the dialog is not back-dismissible', () => {
    mountHost();
    act(() => {
      void showDialog(() => <Text>stay</Text>, { barrierDismissible: false, backDismissible: false });
    });
    // The answer is true although nothing closed. With false the press would go on and could leave
    // the page beneath a dialog that is still open.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('stay')).toBeTruthy();
  });

  it('closes a bottom sheet, and stops listening when the host goes', async () => {
    const host = mountHost();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showBottomSheet(() => <Text>sheet</Text>);
    });
    expect(pressBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    // Unmounting runs the cleanup of the host's effect, which removes its handler from the mocked
    // list.
    host.unmount();
    expect(backHandlers).toHaveLength(0);
  });
});

describe('bottom sheets', () => {
  it('draw their content above the page and close by the barrier or with a value', async () => {
    mountHost();
    let tapped: Promise<unknown> | undefined;
    act(() => {
      tapped = showBottomSheet(() => <Text>share</Text>);
    });
    expect(drawOrder('page', 'share')[1]).toBeGreaterThan(drawOrder('page')[0]);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(tapped).resolves.toBeUndefined();

    // A second sheet on the same host shows that closing the first left nothing behind that
    // hinders a new one. This time the result comes from the content, so it is the chosen value
    // and not undefined.
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = showBottomSheet<string>((close) => (
        <Pressable onPress={() => close('camera')}>
          <Text>拍照</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('拍照'));
    await expect(chosen).resolves.toBe('camera');
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('toasts', () => {
  // The fake clock must be in place before a toast is shown, or its timer would run on the real
  // one and advanceTimersByTime would not reach it. The inner afterEach runs before the file's own
  // and uses up pending timers before the real clock returns.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('show on half-transparent black for the default 2 s and do not catch touches', () => {
    mountHost();
    act(() => Toast.show('已复制'));
    const text = screen.getByText('已复制');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    // Climbs from the text to the nearest ancestor with a background, which is the toast's box.
    // The second loop climbs in the same way to the layer that refuses touches. If either is
    // missing the climb ends at the root and the test fails.
    let box = text.parent;
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe('rgba(0,0,0,0.5)');
    let layer = text.parent;
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    expect(layer).toBeTruthy();

    // Tests both sides of the limit: at 1999 ms the toast is still there, at 2000 ms it is gone.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it.each([
    ['center', 'center'],
    ['top', 'flex-start'],
  ] as const)('position %s places the toast at %s', (position, justify) => {
    mountHost();
    act(() => Toast.show('msg', { position, fontSize: 16, durationMs: 3000 }));
    const text = screen.getByText('msg');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(16);
    // findAll visits component and native nodes alike, so the same layer may be found more than
    // once; the test asks for at least one match instead of an exact count.
    const layer = screen.UNSAFE_root.findAll(
      (n) => n.props.pointerEvents === 'none' && StyleSheet.flatten(n.props.style)?.justifyContent === justify,
    );
    expect(layer.length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('msg')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('msg')).toBeNull();
  });

  it('replace each other, and an old timer never removes the newer toast', () => {
    mountHost();
    act(() => Toast.show('one'));
    // The timer of "one" is due at 2000 ms and "two" appears at 1500. At 2500 the first time has
    // passed, yet "two" must remain; at 3500 its own 2000 ms are over and it goes.
    act(() => jest.advanceTimersByTime(1500));
    act(() => Toast.show('two'));
    expect(screen.queryByText('one')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('two')).toBeNull();
  });

  it('are drawn above dialogs and the loading overlay', () => {
    mountHost();
    // The three are shown in one act and so appear together. Their order on screen comes from the
    // order in which the host lists them, not from the order of these calls.
    act(() => {
      void showDialog(() => <Text>dialog</Text>, { barrierDismissible: true });
      Loading.show('加载中...');
      Toast.show('toast');
    });
    const [page, dialog, loading, toast] = drawOrder('page', 'dialog', '加载中...', 'toast');
    expect(page).toBeLessThan(dialog);
    expect(dialog).toBeLessThan(loading);
    expect(loading).toBeLessThan(toast);
  });
});

describe('the loading overlay', () => {
  it('shows its status, changes it when shown again, and goes on dismiss', () => {
    mountHost();
    act(() => Loading.show('加载中...'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => Loading.show('图片压缩中'));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('图片压缩中')).toBeTruthy();
    // Two showings are held at this point and neither handle was kept; the global dismiss ends
    // both at once. The second dismiss finds nothing showing and must do no harm.
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a bare spinner without a status, over a full-screen layer', () => {
    mountHost();
    act(() => Loading.show());
    const layer = screen.getByTestId('loading-overlay');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(layer.props.pointerEvents).toBeUndefined();
    // The pattern matches any text that is not empty, so a single match means that only the page's
    // own text is drawn and no status.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('lets touches through to the page when shown so', () => {
    mountHost();
    act(() => Loading.show(undefined, { passesTouches: true }));
    // The setting is part of a style and not a prop, so it is read from the flattened style.
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).pointerEvents).toBe('none');
    // The first showing, which lets touches through, is still held here. The newer one without the
    // option makes the layer block touches again.
    act(() => Loading.show('加载中...'));
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).pointerEvents).toBeUndefined();
  });

  it('belongs to its showing: one showing ending leaves another up, whichever ends first', () => {
    mountHost();
    // A handle that does nothing gives both variables a type and a value before the callback
    // assigns the real ones.
    let first = { dismiss: () => {} };
    let second = first;
    act(() => {
      first = Loading.show('加载中...');
      second = Loading.show('图片压缩中');
    });
    act(() => first.dismiss());
    expect(screen.getByText('图片压缩中')).toBeTruthy();
    // Dismissing the first showing again must not count against the second. A bare counter would
    // go from 2 to 1 and then to 0 here, and would take the overlay down while the second showing
    // is still held.
    act(() => first.dismiss());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => second.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('appears in a host mounted after it was shown', () => {
    // No host is subscribed yet, so the store has to keep the showing; the host finds it in the
    // snapshot that it reads on its first render.
    act(() => Loading.show('early'));
    mountHost();
    expect(screen.getByText('early')).toBeTruthy();
  });
});

describe('custom layers', () => {
  it('draw while inserted, redraw on request and sit between the page and dialogs', () => {
    mountHost();
    let front = 'apple';
    // The builder reads `front` each time it is called. Changing the variable draws nothing by
    // itself, so the layer shows the new text only after markNeedsBuild.
    const entry = new OverlayEntry(() => (
      <View pointerEvents="none">
        <Text>{front}</Text>
      </View>
    ));
    expect(screen.queryByText('apple')).toBeNull();
    act(() => entry.insert());
    expect(entry.mounted).toBe(true);
    expect(screen.getByText('apple')).toBeTruthy();

    front = 'pear';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('pear')).toBeTruthy();

    act(() => {
      void showDialog(() => <Text>over</Text>, { barrierDismissible: true });
    });
    const [page, layer, dialog] = drawOrder('page', 'pear', 'over');
    expect(page).toBeLessThan(layer);
    expect(layer).toBeLessThan(dialog);
    // An open dialog hides what lies below it from assistive technology.
    expect(screen.queryByText('pear')).toBeNull();
    expect(screen.getByText('pear', { includeHiddenElements: true })).toBeTruthy();
    // The dialog has to close before the layer is removed. While it is open the query misses the
    // layer anyway, so the check after `remove` would pass even if the layer were still drawn.
    pressBack();

    act(() => entry.remove());
    expect(entry.mounted).toBe(false);
    expect(screen.queryByText('pear')).toBeNull();

    // Neither markNeedsBuild nor setBuilder may bring a removed layer back. The new builder is
    // kept all the same, and the next insert draws it.
    front = 'plum';
    act(() => entry.markNeedsBuild());
    expect(screen.queryByText('plum')).toBeNull();
    act(() => entry.setBuilder(() => <Text>fig</Text>));
    expect(screen.queryByText('fig')).toBeNull();
    act(() => entry.insert());
    expect(screen.getByText('fig')).toBeTruthy();
    // The shared cleanup leaves custom layers alone, so without this the entry would show up in
    // the hosts of later tests.
    act(() => entry.remove());
  });
});

describe('the touch block', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes touches from the page until its time has passed since the latest call', () => {
    const onPage = jest.fn();
    render(
      <OverlayHost>
        <Pressable onPress={onPage}>
          <Text>page</Text>
        </Pressable>
      </OverlayHost>,
    );
    // Blocks of 400 ms start at 0 and at 300. At 600 the first would have ended, but the blocker
    // must still be there; at 700, which is 300 + 400, it goes.
    act(() => overlayStore.blockTouches(400));
    act(() => jest.advanceTimersByTime(300));
    act(() => overlayStore.blockTouches(400));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('touch-blocker')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('touch-blocker')).toBeNull();
    // fireEvent calls the handler without working out what lies on top, so a press made during the
    // block would not show whether touches are held back. That is why the test looks for the
    // blocker itself and presses the page only afterwards.
    fireEvent.press(screen.getByText('page'));
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

describe('above pages presented as modals', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s the layers are drawn in %i window-wide overlays, the page never', (os, overlays) => {
    // AboveModals reads Platform.OS when it renders, so the replacement must come before mounting.
    // The host's choice of animation driver was made when its module loaded and does not follow
    // it.
    jest.replaceProperty(Platform, 'OS', os);
    mountHost();
    // Without layers the host leaves AboveModals out, so even on iOS there is no window-wide
    // overlay yet.
    expect(screen.UNSAFE_queryAllByType('RNSFullWindowOverlay' as never)).toHaveLength(0);
    act(() => {
      Toast.show('toast');
      Loading.show('加载中...');
      void showDialog(() => <Text>dialog</Text>, { barrierDismissible: true });
    });
    // The search goes by the name of the native component; the cast is there because the query's
    // type expects a component and not a string.
    const windowOverlays = screen.UNSAFE_queryAllByType('RNSFullWindowOverlay' as never);
    expect(windowOverlays).toHaveLength(overlays);
    if (overlays === 0) return;
    // Looks only inside the overlay's subtree. The page must not be found there, since it stays in
    // the root view while the layers move out of it.
    const drawnInside = (text: string) => windowOverlays[0].findAll((node) => node.props.children === text).length > 0;
    expect(['toast', '加载中...', 'dialog', 'page'].map(drawnInside)).toEqual([true, true, true, false]);
  });
});
