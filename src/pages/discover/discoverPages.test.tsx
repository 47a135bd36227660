/*
 * Mounts the two course-list screens in a real native stack and checks what they draw and what
 * they request, with the HTTP layer replaced by one shared mock. A test queues replies on that
 * mock, renders through renderStack, lets the promises settle, then reads the visible text and the
 * recorded calls. Routes a screen can push are small components that print their params, so a
 * navigation is checked by reading one line. Replies must be queued before the render or gesture
 * that consumes them. The second suite runs on fake timers, because its screen waits before it
 * asks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DiscoverTypeCase } from '../../enum/DiscoverTypeCase';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { NETWORK_ERROR_TEXT } from '../../util/CommonUtils';
import { CommonWidget } from '../../widget/CommonWidget';
import { DiscoverMorePage } from './DiscoverMorePage';
import { DiscoverPage } from './DiscoverPage';
import { deferred } from '../../../test/deferred';

/**
 * The name has to start with "mock": jest lifts the jest.mock call above the imports and lets its
 * factory refer to outside variables only with that prefix. The factory reads it when instance()
 * is called, so it must be set before the first such call.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

/**
 * The title and description follow from the id unless a title is given: course(1) is titled 课程1,
 * which the paging tests look for on screen.
 */
const course = (id: number, title = `课程${id}`) => ({
  id,
  title,
  des: `${title}的介绍`,
  lesson_count: 1,
  is_hot: 1,
  is_recommend: 1,
  update_time: '2026-12-01 08:00:00',
  user_id: 2,
  is_cooperate: 0,
});
/**
 * Ids run on from the first argument: courses(21, 5) gives 21 to 25, so successive pages never
 * share an id.
 */
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i));
/**
 * Status 1 is an accepted reply. The tests below use 0 for a refusal by the server and 2 for a
 * request that failed locally.
 */
const ok = (data: unknown) => new ComRespModel(1, '', data);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the id, relation, folder and join type in that order, so one exact text match checks the
 * whole set of params.
 */
function DetailStandIn({ route }: ScreenProps<'course_detail'>) {
  const { course: c, relation, folderId, joinType } = route.params;
  return <Text>{`DETAIL ${c.id} ${relation} ${folderId} ${joinType}`}</Text>;
}

function MoreStandIn({ route }: ScreenProps<'discover_more'>) {
  return <Text>{`MORE ${route.params.title} ${route.params.discoverType}`}</Text>;
}

/**
 * The first screen declared is the one the navigator opens, so the tested page comes first. A
 * route name may occur once in a navigator, hence "discover_more" is either the real page or the
 * printing one. The initial metrics let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement.
 */
function renderStack(first: 'discover' | 'more', moreType = DiscoverTypeCase.isRecommend) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {first === 'discover' ? (
            <Stack.Screen name="/main_page" component={DiscoverPage} />
          ) : (
            <Stack.Screen
              name="discover_more"
              component={DiscoverMorePage}
              initialParams={{ title: '推荐课程', discoverType: moreType }}
            />
          )}
          <Stack.Screen name="course_detail" component={DetailStandIn} />
          {first === 'discover' && <Stack.Screen name="discover_more" component={MoreStandIn} />}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Scrolls the list away from its end and back to it, as a finger would. */
function scrollList(offset: number) {
  // Offset 1200 leaves 2000 - 800 - 1200 = 0 below the viewport, which is the end of the list;
  // offset 0 leaves 1200.
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}
/**
 * The move to 0 makes each call a fresh arrival at the end; without it a repeated call would only
 * report the position the list already has.
 */
const toEnd = () => {
  scrollList(0);
  scrollList(1200);
};

/**
 * An async act with an empty body lets settled promises run and applies the state they set. Tests
 * call it twice where one reply leads to another request.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // A reset also drops queued replies and the default one. Clearing the calls alone would let an
  // unused reply leak into the next test.
  mockRequestPost.mockReset();
});

describe('DiscoverPage', () => {
  it('asks when built and again with the list’s own first refresh, and draws the later reply', async () => {
    // The first reply answers the request made on building, the second the list's first refresh.
    // Only the first holds 旧的课程, so its absence later shows that the second reply replaced the
    // lists and was not added to them.
    mockRequestPost
      .mockResolvedValueOnce(ok({ hot_list: [course(1, '旧的课程')], recommend_list: [] }))
      .mockResolvedValueOnce(ok({ hot_list: [course(2, '热门一')], recommend_list: [course(3, '推荐一')] }));
    renderStack('discover');
    await flush();
    await flush();
    // Comparing the whole call list also fixes the count: a third request would fail here.
    expect(mockRequestPost.mock.calls).toEqual([
      ['/api/course_controller/getHotAndRecommendList', {}],
      ['/api/course_controller/getHotAndRecommendList', {}],
    ]);
    expect(screen.getByText('热门一')).toBeTruthy();
    expect(screen.getByText('推荐一')).toBeTruthy();
    expect(screen.queryByText('旧的课程')).toBeNull();
    expect(screen.getAllByText('查看更多')).toHaveLength(2);
  });

  // The columns are the case name, the reply, the texts that must appear and the texts that must
  // not. A section with no courses loses its heading too.
  it.each<[string, ComRespModel, string[], string[]]>([
    ['a refusal shows its text under "网络错误"', new ComRespModel(0, '服务器维护中', ''), ['网络错误', '服务器维护中'], ['热门课程']],
    ['only the recommended section', ok({ hot_list: [], recommend_list: [course(3, '推荐一')] }), ['推荐课程', '推荐一'], ['热门课程']],
    ['only the popular section', ok({ hot_list: [course(2, '热门一')], recommend_list: [] }), ['热门课程', '热门一'], ['推荐课程']],
    ['no courses at all', ok({ hot_list: [], recommend_list: [] }), ['当前没有任何信息', '可尝试下拉刷新'], ['热门课程', '推荐课程']],
  ])('%s', async (_, reply, shown, absent) => {
    // A lasting reply, not a queued one, because the number of requests differs by case: two when
    // the lists are drawn, one after a refusal.
    mockRequestPost.mockResolvedValue(reply);
    renderStack('discover');
    await flush();
    await flush();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('after a refusal offers no pull-down', async () => {
    mockRequestPost.mockResolvedValue(new ComRespModel(0, '服务器维护中', ''));
    renderStack('discover');
    await flush();
    // With no refresh control there is no first refresh either, which is why a single request is
    // expected here where an accepted reply leads to two.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
  });

  // Both failures have status 2 and differ only in their text: the plain no-network message is
  // shown as it is, the technical one gives way to NETWORK_ERROR_TEXT.
  it.each([
    ['without network', new ComRespModel(2, '没有网络连接', ''), '没有网络连接'],
    ['with a broken connection', new ComRespModel(2, 'HttpError [other]: fetch failed', ''), NETWORK_ERROR_TEXT],
  ])('a first load that fails %s shows "加载失败" and "点击重试", which loads again', async (_case, failure, text) => {
    // The retry is held open so that the state between the tap and the reply can be looked at.
    const retried = deferred<ComRespModel>();
    // In order: the failing first load, the held retry, then a lasting reply for whatever the list
    // asks once it is drawn.
    mockRequestPost
      .mockResolvedValueOnce(failure)
      .mockReturnValueOnce(retried.promise)
      .mockResolvedValue(ok({ hot_list: [course(2, '热门一')], recommend_list: [] }));
    renderStack('discover');
    await flush();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByText('点击重试'));
    await flush();
    // the panel gives way to the loading panel, so no second tap reaches it
    expect(screen.getByTestId('loading-panel')).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
    expect(mockRequestPost).toHaveBeenCalledTimes(2);
    // Resolving inside act applies the resulting state before the next check.
    await act(async () => retried.resolve(ok({ hot_list: [course(2, '热门一')], recommend_list: [] })));
    await flush();
    expect(screen.getByText('热门一')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps the lists and toasts the failure when a pull-down fails locally', async () => {
    const toast = jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation(() => {});
    // Two replies serve the opening, one for building and one for the first refresh, so the third,
    // the failure, falls to the pull-down.
    mockRequestPost
      .mockResolvedValueOnce(ok({ hot_list: [course(2, '热门一')], recommend_list: [] }))
      .mockResolvedValueOnce(ok({ hot_list: [course(2, '热门一')], recommend_list: [] }))
      .mockResolvedValueOnce(new ComRespModel(2, '没有网络连接', ''));
    renderStack('discover');
    await flush();
    await flush();
    // The handler is called directly, since no native gesture exists here. void drops its result,
    // so act does not wait for a promise it may return.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(mockRequestPost).toHaveBeenCalledTimes(3);
    expect(screen.getByText('热门一')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
    // Exactly one toast, carrying the reply's own text.
    expect(toast.mock.calls).toEqual([['没有网络连接']]);
    toast.mockRestore();
  });

  it('opens a course as not joined, to be joined', async () => {
    mockRequestPost.mockResolvedValue(ok({ hot_list: [course(2, '热门一')], recommend_list: [course(3, '推荐一')] }));
    renderStack('discover');
    await flush();
    await flush();
    fireEvent.press(screen.getByText('推荐一'));
    await flush();
    // Read as course 3, relation notJoined, folder 0, join type join.
    expect(screen.getByText('DETAIL 3 notJoined 0 join')).toBeTruthy();
  });

  it('pushes the full list of the section whose "查看更多" was tapped', async () => {
    mockRequestPost.mockResolvedValue(ok({ hot_list: [course(2, '热门一')], recommend_list: [course(3, '推荐一')] }));
    renderStack('discover');
    await flush();
    await flush();
    // Index 0 belongs to the popular section, which is drawn above the recommended one; the pushed
    // params confirm it.
    fireEvent.press(screen.getAllByText('查看更多')[0]);
    await flush();
    expect(screen.getByText('MORE 热门课程 isHot')).toBeTruthy();
  });
});

describe('DiscoverMorePage', () => {
  // The page's one-second wait is stepped by hand with wait(), so 999 ms and 1000 ms can be told
  // apart.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The pages asked for, in order of request; [1, 2, 2] means page 2 was asked again.
  const pages = () => mockRequestPost.mock.calls.map(([, body]) => body.page);
  const reachEnd = () => act(async () => toEnd());
  const pull = () => act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Counts the data handed to the list, not the drawn rows, because a FlatList mounts only a
  // window of them.
  const rowCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;

  it('waits a second, lists page 1, then pages on; an empty page toasts and keeps the page', async () => {
    const toast = jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation(() => {});
    // Twenty rows, then five, make 25. The two empty replies answer page 3 twice: an empty page
    // adds nothing and does not move the counter on.
    mockRequestPost
      .mockResolvedValueOnce(ok({ list: courses(1, 20) }))
      .mockResolvedValueOnce(ok({ list: courses(21, 5) }))
      .mockResolvedValueOnce(ok({ list: [] }))
      .mockResolvedValueOnce(ok({ list: [] }));
    renderStack('more');
    await wait(999);
    expect(mockRequestPost).not.toHaveBeenCalled();
    await wait(1);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/course_controller/getHotList', { page: 1, type: 'is_recommend' });
    expect(screen.getByText('课程1')).toBeTruthy();

    await reachEnd();
    expect(rowCount()).toBe(25);
    await wait(1000);
    await reachEnd();
    expect(toast).toHaveBeenCalledWith('已经到底了');
    await wait(1000);
    await reachEnd();
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(rowCount()).toBe(25);
  });

  it('a pull keeps the old rows until page 1 answers, then replaces them', async () => {
    mockRequestPost.mockResolvedValueOnce(ok({ list: courses(1, 20) }));
    renderStack('more');
    await wait(1000);
    // Page 1 is held back so the old rows can be seen while the refresh is under way.
    const page1 = deferred();
    mockRequestPost.mockReturnValueOnce(page1.promise);
    await pull();
    await wait(1000);
    // The refresh has been sent by now, so the old row found next is there during the request and
    // not just before it.
    expect(pages()).toEqual([1, 1]);
    expect(screen.getByText('课程1')).toBeTruthy();
    await act(async () => page1.resolve(ok({ list: [course(90, '新的课程')] })));
    expect(screen.getByText('新的课程')).toBeTruthy();
    expect(screen.queryByText('课程1')).toBeNull();
  });

  it('drops a load-more that answers after a refresh asked for page 1', async () => {
    mockRequestPost.mockResolvedValueOnce(ok({ list: courses(1, 20) }));
    renderStack('more');
    await wait(1000);
    // Page 2 is still pending when the pull asks for page 1, and it is answered last. Were it
    // added, the list would hold 40 rows instead of 20.
    const late = deferred();
    mockRequestPost.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ list: courses(1, 20) }));
    await reachEnd();
    await pull();
    await wait(1000);
    await act(async () => late.resolve(ok({ list: courses(21, 20) })));
    expect(pages()).toEqual([1, 2, 1]);
    expect(rowCount()).toBe(20);
    await wait(1000);
    mockRequestPost.mockResolvedValueOnce(ok({ list: [] }));
    await reachEnd();
    // The next load asks for page 2 and not 3, so the dropped reply has not moved the counter
    // either.
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, ComRespModel, string[]]>([
    ['a refusal shows "网络错误" with its text', new ComRespModel(0, '服务器维护中', ''), ['网络错误', '服务器维护中']],
    ['an empty first page shows the empty panel', ok({ list: [] }), ['当前没有任何信息', '可尝试下拉刷新']],
  ])('%s', async (_, reply, shown) => {
    jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation(() => {});
    mockRequestPost.mockResolvedValue(reply);
    renderStack('more');
    await wait(1000);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed load-more keeps the rows and the page', async () => {
    mockRequestPost
      .mockResolvedValueOnce(ok({ list: courses(1, 20) }))
      .mockResolvedValueOnce(new ComRespModel(2, '没有网络连接', ''))
      .mockResolvedValueOnce(ok({ list: courses(21, 3) }));
    renderStack('more');
    await wait(1000);
    await reachEnd();
    expect(rowCount()).toBe(20);
    await wait(1000);
    await reachEnd();
    // The failed page 2 is asked for again, and its three rows bring the list from 20 to 23.
    expect(pages()).toEqual([1, 2, 2]);
    expect(rowCount()).toBe(23);
  });
});
