/*
 * Checks how blocs are looked up by class and when a provider disposes them. Simple test blocs
 * carry a name, which a small component shows as text to reveal which instance it received, and a
 * counter of `dispose` calls. The disposal tests unmount a provider, wait with `settle`, and only
 * then read the counters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocBase } from './BlocBase';
import { BlocProvider, useBloc } from './BlocProvider';
import { settle } from '../../test/test-utils';

class NamedBloc extends BlocBase {
  /**
   * A counter instead of a flag, so that a second disposal would show up as 2.
   */
  disposed = 0;
  constructor(readonly name: string) {
    super();
  }
  dispose() {
    this.disposed += 1;
  }
}
/**
 * Adds nothing to its parent; it is there to prove that a subclass does not answer a request for
 * the base class.
 */
class OtherBloc extends NamedBloc {}

function Show<T extends NamedBloc>({ type, id }: { type: new (name: string) => T; id: string }) {
  const bloc = useBloc(type);
  return <Text testID={id}>{bloc.name}</Text>;
}

describe('BlocProvider', () => {
  it('hands the views below the nearest bloc of exactly the asked class', () => {
    render(
      <BlocProvider bloc={new NamedBloc('root')}>
        <Show type={NamedBloc} id="top" />
        <BlocProvider bloc={new OtherBloc('game')}>
          <Show type={NamedBloc} id="inner-named" />
          <Show type={OtherBloc} id="inner-other" />
          <BlocProvider bloc={new NamedBloc('nearest')}>
            <Show type={NamedBloc} id="deepest" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('top')).toHaveTextContent('root');
    // The `OtherBloc` provider is nearer and its bloc is also a `NamedBloc`, yet the lookup passes
    // it by and reaches the root.
    expect(screen.getByTestId('inner-named')).toHaveTextContent('root');
    expect(screen.getByTestId('inner-other')).toHaveTextContent('game');
    expect(screen.getByTestId('deepest')).toHaveTextContent('nearest');
  });

  it('throws when no provider of that class is above', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider bloc={new NamedBloc('root')}>
          <Show type={OtherBloc} id="x" />
        </BlocProvider>,
      ),
    ).toThrow(/no BlocProvider of OtherBloc/);
  });

  it('disposes exactly its own bloc, once, when it leaves the tree', async () => {
    // Both blocs are made outside `Page`, so its re-render on closing passes the same instances
    // again.
    const root = new NamedBloc('root');
    const game = new OtherBloc('game');
    function Page() {
      const [open, setOpen] = useState(true);
      return (
        <BlocProvider bloc={root}>
          <Pressable testID="close" onPress={() => setOpen(false)} />
          {open && (
            <BlocProvider bloc={game}>
              <Show type={OtherBloc} id="game" />
            </BlocProvider>
          )}
        </BlocProvider>
      );
    }
    const view = render(<Page />);
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(game.disposed).toBe(1);
    expect(root.disposed).toBe(0);

    view.unmount();
    await settle();
    expect(root.disposed).toBe(1);
    expect(game.disposed).toBe(1);
  });

  // In development, StrictMode runs each effect's cleanup and setup once more after mounting. A
  // provider that disposed its bloc directly in that cleanup would leave the mounted views with a
  // dead one.
  it('keeps its bloc through a development-mode remount', async () => {
    const bloc = new NamedBloc('strict');
    const view = render(
      <StrictMode>
        <BlocProvider bloc={bloc}>
          <Show type={NamedBloc} id="s" />
        </BlocProvider>
      </StrictMode>,
    );
    await settle();
    expect(bloc.disposed).toBe(0);
    view.unmount();
    await settle();
    expect(bloc.disposed).toBe(1);
  });

  it('disposes the bloc it holds when it goes, not one it held before', async () => {
    const first = new NamedBloc('first');
    const second = new NamedBloc('second');
    const view = render(
      <BlocProvider bloc={first}>
        <Show type={NamedBloc} id="b" />
      </BlocProvider>,
    );
    view.rerender(
      <BlocProvider bloc={second}>
        <Show type={NamedBloc} id="b" />
      </BlocProvider>,
    );
    expect(screen.getByTestId('b')).toHaveTextContent('second');
    view.unmount();
    await settle();
    // Replacing the prop leaves the first bloc undisposed, so releasing it stays with whoever
    // swapped it.
    expect([first.disposed, second.disposed]).toEqual([0, 1]);
  });
});
