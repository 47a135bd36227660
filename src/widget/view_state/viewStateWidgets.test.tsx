/*
 * Checks the footer texts as pure functions, then the state panels, the skeleton rows and the load
 * and refresh flow of `RefreshList`. The list tests feed scroll events with made-up sizes to the
 * `FlatList`, since no real layout happens here. Promises settled by hand and fake timers then
 * step a load through 'load', 'loaded' and back to 'inactive'. State changes are wrapped in `act`,
 * in its async form where code after an `await` must run before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { ViewStateError, ViewStateErrorType } from '../../view_model/ViewState';
import { finishedText, footerText, MyFooter } from './MyFooter';
import { RefreshList, type RefreshController } from './RefreshList';
import type { FooterState, LoadMode } from './refreshTypes';
import { ArticleSkeletonItem, SkeletonList } from './Skeleton';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from './ViewStateWidget';
import { deferred } from '../../../test/deferred';

// Lets the tests step through the footer's 1000 ms finished state exactly, without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An idle infinite footer after a success; the cases below name only the fields in which they
 * differ.
 */
const base: FooterState = {
  mode: 'inactive',
  pulledExtent: 0,
  triggerDistance: 70,
  indicatorExtent: 60,
  axisDirection: 'down',
  infiniteLoad: true,
  success: true,
  noMore: false,
};

describe('footer text', () => {
  // With `infiniteLoad` the pulled extent plays no part, hence the 100 that changes nothing.
  // Without it the comparison with 70 decides: 40 invites a pull, 80 a release, and exactly 70
  // would still read '上拉加载'.
  it.each<[string, Partial<FooterState>, string]>([
    ['no more wins over every mode', { mode: 'load', noMore: true }, '没有了呦~'],
    ['infinite, inactive: the loaded text', { mode: 'inactive' }, '已加载'],
    ['infinite, drag: the loaded text', { mode: 'drag', pulledExtent: 100 }, '已加载'],
    ['infinite, loading', { mode: 'load' }, '正在加载'],
    ['infinite, armed', { mode: 'armed' }, '正在加载'],
    ['infinite, done', { mode: 'done' }, '正在加载'],
    ['infinite, loaded after a failure', { mode: 'loaded', success: false }, '加载失败'],
    ['pull: short of the trigger', { infiniteLoad: false, mode: 'drag', pulledExtent: 40 }, '上拉加载'],
    ['pull: past the trigger', { infiniteLoad: false, mode: 'drag', pulledExtent: 80 }, '释放加载'],
    ['pull: loading', { infiniteLoad: false, mode: 'load' }, '正在加载'],
    ['pull: done', { infiniteLoad: false, mode: 'done' }, '已加载'],
  ])('%s', (_, state, text) => {
    expect(footerText({ ...base, ...state }, '已加载')).toBe(text);
  });

  it('after a load: failed, then no more, then the loaded text', () => {
    // `finishedText` tests the failure first, whereas `footerText` returns the no-more text before
    // it ever gets here; the same state therefore reads differently through the two functions.
    expect(finishedText({ ...base, success: false, noMore: true }, '已加载')).toBe('加载失败');
    expect(finishedText({ ...base, noMore: true }, '已加载')).toBe('没有了呦~');
    expect(finishedText(base, '没有了呦~')).toBe('没有了呦~');
  });

  it('with infinite loading never invites a pull', () => {
    // Written out by hand: a mode added to `LoadMode` is not covered until it is added here, and
    // the compiler will not point it out.
    const modes: LoadMode[] = ['inactive', 'drag', 'armed', 'load', 'loaded', 'done'];
    for (const mode of modes) {
      for (const pulledExtent of [0, 100]) {
        expect(['上拉加载', '释放加载']).not.toContain(footerText({ ...base, mode, pulledExtent }, '已加载'));
      }
    }
  });
});

describe('state panels', () => {
  it('shows a failure under "加载失败" and retries with "点击重试"', () => {
    const retry = jest.fn();
    const error = new ViewStateError(ViewStateErrorType.defaultError, { errorMessage: 'Error: 发生未知的错误' });
    render(<ViewStateErrorWidget error={error} onPressed={retry} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('Error: 发生未知的错误')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty message with "刷新" and keeps the message box', () => {
    const again = jest.fn();
    render(<ViewStateEmptyWidget message="暂无关注，请先添加关注" onPressed={again} />);
    expect(screen.getByText('暂无关注，请先添加关注')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('draws as many skeleton rows as asked', () => {
    render(<SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />);
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    // Runs the cleanup that stops the endless shimmer loop while the fake timers are still in
    // place.
    screen.unmount();
  });
});

const ROWS = ['a', 'b', 'c'];

/**
 * `props` is spread last, so a test can replace the rows or the footer too. `MyFooter` is given
 * because the default footer draws no text to look for.
 */
function showList(props: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) {
  render(
    <RefreshList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      footer={MyFooter('已加载')}
      {...props}
    />,
  );
}

/** Scrolls the list away from its end and back to it, as a finger would. */
function scrollList(offset: number) {
  // With 2000 of content and 800 visible, the end counts as in view once 0.2 * 800 = 160 or less
  // is left below, that is from offset 1040 on.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}
/**
 * Offset 0 leaves 1200 below, which clears the remembered `endSentAt`; offset 1200 leaves 0 and
 * reports the end. Without the first step a second call would be ignored, as the content height
 * stays 2000.
 */
const toEnd = () => {
  scrollList(0);
  scrollList(1200);
};
const reachEnd = () => act(toEnd);

describe('RefreshList', () => {
  it('loads at the end, shows the load, then the finished text for 1 second', async () => {
    const load = deferred<void>();
    const onLoad = jest.fn(() => load.promise);
    showList({ onLoad });
    // Before any load an infinite footer in 'inactive' already reads the loaded text.
    expect(screen.getByText('已加载')).toBeTruthy();
    reachEnd();
    // This one arrives in mode 'load', so no second load starts now; the list only remembers that
    // the end was reached.
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载')).toBeTruthy();
    // The async `act` lets `runLoad` continue past its `await` and set 'loaded' before the text is
    // checked.
    await act(async () => {
      load.resolve();
      await load.promise;
    });
    expect(screen.getByText('已加载')).toBeTruthy();
    // One millisecond short of `completeDurationMs`, so the footer is still in 'loaded'.
    await act(async () => jest.advanceTimersByTime(999));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The 1000th millisecond brings the mode back to 'inactive', and the effect on `mode` then
    // starts the load remembered above.
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => toEnd());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('loads after the finished state when new rows brought the end into view meanwhile', async () => {
    const onLoad = jest.fn(() => Promise.resolve());
    showList({ onLoad });
    // The promise is already resolved, so the mode is 'loaded' by the end of this `act` and the
    // next reach meets a busy footer.
    await act(async () => toEnd());
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('reads "加载失败" after a failed load', async () => {
    // `runLoad` catches the rejection and passes it on only as `success: false`, so the error does
    // not escape into the test.
    showList({ onLoad: () => Promise.reject(new Error('x')) });
    await act(async () => toEnd());
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('runs the first refresh by itself with the header showing, and loads nothing meanwhile', async () => {
    const refresh = deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const onLoad = jest.fn();
    showList({ onRefresh, onLoad, firstRefresh: true });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Needs the `pullGesture` variant whose `drawsOwnPullHeader` is false; with the other one the
    // list renders no `RefreshControl`.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // While a refresh runs, `runLoad` returns before it marks the end as reached, so this reach is
    // dropped and not made up for later.
    reachEnd();
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => refresh.resolve());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('refreshes when its controller calls, with the header showing, as a pull-down would', async () => {
    const refresh = deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const controller = createRef<RefreshController>();
    showList({ onRefresh, controllerRef: controller });
    // `runRefresh` calls `onRefresh` before its first `await`, so the call can be counted right
    // away although the promise is still open.
    act(() => controller.current?.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => refresh.resolve());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the empty panel in place of rows, with the pull-down still there', () => {
    const onRefresh = jest.fn();
    showList({ data: [], onRefresh, emptyWidget: <Text>当前没有任何信息</Text> });
    expect(screen.getByText('当前没有任何信息')).toBeTruthy();
    // Calls the control's handler directly in place of a gesture. The mock returns undefined,
    // which `onRefresh` allows: awaiting it ends the refresh at once.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
