/*
 * Checks that the stack builds a child on its first selection, keeps it mounted while hidden, and
 * builds nothing for an index past the end. Three records serve as evidence: the builder's calls,
 * the mount and unmount lists filled by the page's effect, and a tap count that would fall back to
 * 0 if a page were made anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LazyIndexedStack } from './LazyIndexedStack';

const mounts: number[] = [];
const unmounts: number[] = [];

/** A page that counts its own taps, so a kept page shows its old count. */
function Page({ n }: { n: number }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(n);
    return () => {
      unmounts.push(n);
    };
  }, [n]);
  return (
    <Pressable onPress={() => setTaps((t) => t + 1)}>
      <Text>{`page ${n}: ${taps}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Emptied in place, since the page's effect pushes into these same arrays.
  mounts.length = 0;
  unmounts.length = 0;
});

function mount(index: number, builder = jest.fn((i: number) => <Page n={i} />)) {
  const view = render(<LazyIndexedStack index={index} itemCount={4} itemBuilder={builder} />);
  // The same builder goes into each rerender, so its calls add up over the whole test.
  const show = (i: number) => view.rerender(<LazyIndexedStack index={i} itemCount={4} itemBuilder={builder} />);
  return { builder, show };
}

describe('LazyIndexedStack', () => {
  it('builds only the selected child at first', () => {
    const { builder } = mount(0);
    expect(builder.mock.calls.map((c) => c[0])).toEqual([0]);
    expect(screen.getByText('page 0: 0')).toBeTruthy();
    expect(screen.queryByText(/page [123]/)).toBeNull();
  });

  it('builds a child on its first selection only and keeps it with its state', () => {
    const { builder, show } = mount(0);
    fireEvent.press(screen.getByText('page 0: 0'));
    show(2);
    show(0);
    show(2);
    show(2);

    // Five selections, 0, 2, 0, 2 and 2, lead to two builds; going back to a built child adds
    // none.
    expect(builder.mock.calls.map((c) => c[0])).toEqual([0, 2]);
    expect(mounts).toEqual([0, 2]);
    expect(unmounts).toEqual([]);
    // the hidden page is still there with its state, but not shown
    expect(screen.getByText('page 0: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('page 0: 1')).toBeNull();
    expect(screen.getByText('page 2: 0')).toBeTruthy();
  });

  it.each([0, 1, 2, 3])('can start on child %i', (i) => {
    const { builder } = mount(i);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`page ${i}: 0`)).toBeTruthy();
  });

  it('ignores an index outside its children', () => {
    // Valid indexes are 0 to 3, as the helper asks for four children.
    const { builder } = mount(7);
    expect(builder).not.toHaveBeenCalled();
  });
});
