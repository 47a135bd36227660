/*
 * Checks the notifier by itself, then the provider and the hook that carry it through a React
 * tree. The views print their label and count, so the text on screen shows whether a notification
 * led to a redraw. Tests that unmount wait before looking at `isDisposed`, because disposal is put
 * off by a microtask.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier, ChangeNotifierProvider, useNotifier } from './ChangeNotifier';
import { settle } from '../../test/test-utils';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
/**
 * Adds nothing, but has a constructor of its own. Providers are looked up by constructor, so this
 * class and `Counter` are separate entries although one extends the other.
 */
class OtherCounter extends Counter {}

function CountView({ label, listen = true }: { label: string; listen?: boolean }) {
  const counter = useNotifier(Counter, { listen });
  return <Text testID={label}>{`${label}:${counter.count}`}</Text>;
}

describe('ChangeNotifier', () => {
  it('tells listeners in order, lets them go, and stays silent once disposed', () => {
    const n = new Counter();
    const calls: string[] = [];
    const removeA = n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    // The first increment reaches a and b, the second only b. The version counts notifications,
    // not listeners called, so it ends at 2.
    n.increment();
    removeA();
    n.increment();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);

    n.dispose();
    // The count itself still grows after disposal, but the notification returns early, and the
    // listener added next is not kept.
    n.increment();
    n.addListener(() => calls.push('late'));
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.hasListeners).toBe(false);
    expect(n.isDisposed).toBe(true);
  });

  it('lets a listener remove itself during a notification without skipping the others', () => {
    const n = new Counter();
    const calls: string[] = [];
    // The listener calls `remove` while the notifier is going through a copy of its listeners, so
    // the round under way still reaches the second one. `remove` is already assigned by then,
    // since adding a listener does not call it.
    const remove = n.addListener(() => {
      calls.push('once');
      remove();
    });
    n.addListener(() => calls.push('always'));
    n.increment();
    n.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});

describe('ChangeNotifierProvider and useNotifier', () => {
  it('creates the notifier at mount, redraws listening views and disposes it at unmount', async () => {
    // Collects each notifier that `create` makes, so the length shows how often it ran, also after
    // the unmount.
    const created: Counter[] = [];
    const view = render(
      <ChangeNotifierProvider
        create={() => {
          const c = new Counter();
          created.push(c);
          return c;
        }}>
        <CountView label="listening" />
        <CountView label="reading" listen={false} />
      </ChangeNotifierProvider>,
    );
    expect(created).toHaveLength(1);
    expect(screen.getByTestId('listening')).toHaveTextContent('listening:0');

    act(() => created[0].increment());
    expect(screen.getByTestId('listening')).toHaveTextContent('listening:1');
    // The count is already 1, but this view was not redrawn and keeps the text of its first
    // render.
    expect(screen.getByTestId('reading')).toHaveTextContent('reading:0');

    view.unmount();
    // Disposal runs in a microtask after the unmount and only if the provider has not mounted
    // again, so it cannot be checked at once.
    await settle();
    expect(created[0].isDisposed).toBe(true);
    expect(created).toHaveLength(1);
  });

  it('never disposes a notifier that was handed in as a value', async () => {
    const counter = new Counter();
    const view = render(
      <ChangeNotifierProvider value={counter}>
        <CountView label="v" />
      </ChangeNotifierProvider>,
    );
    view.unmount();
    // Waits as in the test above; without it, a late disposal would go unnoticed.
    await settle();
    expect(counter.isDisposed).toBe(false);
  });

  it('finds the nearest provider of exactly the asked class', () => {
    const outer = new Counter();
    const inner = new Counter();
    const other = new OtherCounter();
    outer.count = 1;
    inner.count = 2;
    other.count = 3;
    function Both() {
      const c = useNotifier(Counter);
      const o = useNotifier(OtherCounter);
      return <Text testID="both">{`${c.count}/${o.count}`}</Text>;
    }
    // Each provider copies the registry above it and sets its own class. Inside, `inner` replaces
    // `outer` under `Counter`, while `other` stays reachable under `OtherCounter`, giving 2/3. The
    // view beside the nested providers still sees `outer` with 1.
    render(
      <ChangeNotifierProvider value={outer}>
        <CountView label="outer" />
        <ChangeNotifierProvider value={other}>
          <ChangeNotifierProvider value={inner}>
            <Both />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('outer:1');
    expect(screen.getByTestId('both')).toHaveTextContent('2/3');
  });

  it('subscribes to an instance directly and fails without a provider', () => {
    const counter = new Counter();
    function Direct() {
      // Given an instance, the hook skips the registry, so no provider is needed, yet it still
      // subscribes.
      const c = useNotifier(counter);
      return <Text testID="direct">{String(c.count)}</Text>;
    }
    render(<Direct />);
    act(() => counter.increment());
    expect(screen.getByTestId('direct')).toHaveTextContent('1');

    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView label="lost" />)).toThrow(/no ChangeNotifierProvider of Counter/);
  });

  it('keeps its notifier across redraws of the parent', () => {
    let creations = 0;
    let first: Counter | undefined;
    // `first` is filled in during the render, so it is read only when this is called.
    const created0 = () => first as Counter;
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setN(n + 1)} />
          <ChangeNotifierProvider
            create={() => {
              creations += 1;
              first = new Counter();
              return first;
            }}>
            <CountView label="kept" />
          </ChangeNotifierProvider>
        </>
      );
    }
    render(<Parent />);
    act(() => created0().increment());
    // Each press redraws the parent with a new `create` function. The provider runs only the one
    // from its first mount; a second notifier would show "kept:0".
    fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('redraw'));
    expect(creations).toBe(1);
    expect(screen.getByTestId('kept')).toHaveTextContent('kept:1');
  });
});
