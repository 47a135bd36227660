import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { ArticleModel } from '../../model/ArticleModel';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { writeClipboardText } from '../../platform/clipboard';
import { overlayStore } from '../../overlay/store';
import { CommonWidget } from '../../widget/CommonWidget';
import { PageStack, renderPageStack } from '../../../test/pageStack';
import { postJson } from '../../../test/postJson';
import { ArticleDetailPage } from './ArticleDetailPage';
import { publishedCallbacks } from '../../util/pageCallbacks';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ writeClipboardText: jest.fn(async () => true) }));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory name outer variables only
 * if they begin with `mock`. The two functions are read when `instance()` is called, not when the
 * factory runs, so they are set by then.
 */
const mockRequestGet = jest.fn();
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet, requestPost: mockRequestPost }) },
}));

const ok = (data: unknown = '') => new ComRespModel(1, '', data);
const refused = (info: string) => new ComRespModel(0, info, '');

/**
 * Title, picture and contact differ from those in `record`, so a test can tell the row from the
 * loaded post. `record` names no author, so an author's name on the page has to come from this
 * row.
 */
const ROW = ArticleModel.fromJson(
  postJson(503, { cid: 2, title: '列表里的名称', image_url: 'http://h/oss/row.png', wechat: 'wx-row' }),
);

/**
 * `over` is spread last and wins: `record({ is_follow: 0 })` changes that one field and keeps the
 * rest.
 */
const record = (over: Record<string, unknown> = {}) => ({
  title: '完整的名称',
  wechat: 'wx-full',
  image_url: 'http://h/oss/full.png',
  belong_to_me: 0,
  is_follow: 1,
  content: '完整的详情',
  user_id: 2,
  ...over,
});

let editorParams: RootStackParamList['need_release'];

function Opener({ navigation }: ScreenProps<'/main_page'>) {
  return (
    <Pressable onPress={() => navigation.navigate('article_detail', { article: ROW })}>
      <Text>LIST</Text>
    </Pressable>
  );
}
function EditorStandIn({ navigation, route }: ScreenProps<'need_release'>) {
  // Without a dependency list this runs after every drawing, so `editorParams` holds what the
  // latest editor was opened with.
  useEffect(() => {
    editorParams = route.params;
  });
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>EDITOR</Text>
    </Pressable>
  );
}

let toasts: string[];
beforeEach(async () => {
  // `mockReset` drops the replies set by the last test as well as its recorded calls; a request
  // without a new reply gets undefined.
  mockRequestGet.mockReset();
  mockRequestPost.mockReset();
  toasts = [];
  // Only messages sent through `showFlutterToast` land in `toasts`. The note after a successful
  // copy goes through the overlay store and is read from there.
  jest.spyOn(CommonWidget, 'showFlutterToast').mockImplementation((m) => void toasts.push(m));
  await LocalStorage.save(USER_TOKEN, 'tok-1');
});

/**
 * Returns once the page's frame is there. The frame is drawn in every state, so the post may still
 * be loading, and callers wait for a text of their own before they check anything.
 */
async function openDetail() {
  renderPageStack(
    <>
      <PageStack.Screen name="/main_page" component={Opener} />
      <PageStack.Screen name="article_detail" component={ArticleDetailPage} />
      <PageStack.Screen name="need_release" component={EditorStandIn} />
    </>,
  );
  fireEvent.press(screen.getByText('LIST'));
  await screen.findByTestId('article-detail-page');
}

describe('showing a post', () => {
  it('asks for the post with the token and shows the loaded title, contact, picture and details, the author from the row', async () => {
    mockRequestGet.mockResolvedValue(ok(record()));
    await openDetail();
    await screen.findByText('完整的名称');
    expect(mockRequestGet).toHaveBeenCalledWith('/api/article', { id: 503, user_token: 'tok-1' });
    expect(screen.getByText('联系方式：wx-full')).toBeTruthy();
    expect(screen.getByText('完整的详情')).toBeTruthy();
    expect(screen.getByText('李老师')).toBeTruthy();
    expect(screen.getByTestId('article-cover').props.source).toEqual({ uri: 'http://h/oss/full.png' });
    // An empty avatar address shows the default avatar at once.
    expect(screen.getByTestId('article-author-avatar').props.source).not.toHaveProperty('uri');
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(writeClipboardText).toHaveBeenCalledWith('wx-full'));
  });

  it.each([
    [true, '已复制', []],
    [false, undefined, ['复制失败，请重试！']],
  ])('"复制" whose write succeeds: %p, shows "%s", toasts %j', async (written, shown, failures) => {
    // Holds for one call; later copies fall back to the `true` of the mock's factory.
    jest.mocked(writeClipboardText).mockResolvedValueOnce(written);
    mockRequestGet.mockResolvedValue(ok(record()));
    await openDetail();
    // The overlay store outlives a test. A toast left by the successful copy would otherwise still
    // be there when the failing case expects none.
    act(() => overlayStore.dismissToast());
    await act(async () => fireEvent.press(await screen.findByText('复制')));
    expect(overlayStore.getSnapshot().toast?.message).toBe(shown);
    expect(toasts).toEqual(failures);
  });

  it('shows "错误" and an empty bar when the post is refused', async () => {
    mockRequestGet.mockResolvedValue(refused('内容不存在'));
    await openDetail();
    await screen.findByText('错误');
    expect(screen.queryByText('李老师')).toBeNull();
  });

  // Null and "" both leave out the cover, while a null contact takes its copy button with it. The
  // second row keeps the contact "wx-full", so the button stays.
  it.each([
    [{ image_url: null, wechat: null }, false, false],
    [{ image_url: '' }, false, true],
  ])('leaves out what the post lacks: %j', async (over, cover, contact) => {
    mockRequestGet.mockResolvedValue(ok(record(over)));
    await openDetail();
    // Neither part is drawn during the load, so without this wait the checks for absence would
    // pass too early.
    await screen.findByText('完整的名称');
    expect(screen.queryByTestId('article-cover') !== null).toBe(cover);
    expect(screen.queryByText('复制') !== null).toBe(contact);
  });
});

describe('following the author', () => {
  // The chip names the present state and a tap asks for the opposite one: 1 shows "已关注" and posts
  // to the delete path. The `follow_id` of 2 is the `user_id` in `record`.
  it.each([
    [1, '已关注', '/api/user/follow/delete', '关注'],
    [0, '关注', '/api/user/follow/add', '已关注'],
  ])('is_follow %i shows "%s"; a tap posts %s and flips the chip to "%s"', async (isFollow, shown, path, after) => {
    mockRequestGet.mockResolvedValue(ok(record({ is_follow: isFollow })));
    mockRequestPost.mockResolvedValue(ok());
    await openDetail();
    fireEvent.press(await screen.findByText(shown));
    await screen.findByText(after);
    expect(mockRequestPost).toHaveBeenCalledWith(path, { user_token: 'tok-1', follow_id: 2 });
  });

  it('keeps "已关注" when the unfollow is refused', async () => {
    mockRequestGet.mockResolvedValue(ok(record({ is_follow: 1 })));
    mockRequestPost.mockResolvedValue(refused('不能关注自己'));
    await openDetail();
    await act(async () => fireEvent.press(await screen.findByText('已关注')));
    // An unchanged chip alone could also mean that the tap was never heard; the count shows that
    // the request went out.
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

describe('the owner', () => {
  // Runs after the outer `beforeEach`, whose `mockReset` would otherwise wipe this reply.
  beforeEach(() => {
    mockRequestGet.mockResolvedValue(ok(record({ belong_to_me: 1 })));
  });

  it('sees "编辑" and the bin, no follow chip', async () => {
    await openDetail();
    await screen.findByText('编辑');
    expect(screen.getByLabelText('删除')).toBeTruthy();
    expect(screen.queryByText('已关注')).toBeNull();
  });

  it('edits from the loaded post, and after a save the page reloads and the next edit starts from the saved post', async () => {
    await openDetail();
    fireEvent.press(await screen.findByText('编辑'));
    await screen.findByText('EDITOR');
    expect(editorParams).toMatchObject({
      articleId: 503,
      cid: 2,
      title: '完整的名称',
      content: '完整的详情',
      wechat: 'wx-full',
      imageUrl: 'http://h/oss/full.png',
    });
    // Has to be set before the callback below runs, as that starts the second load.
    mockRequestGet.mockResolvedValue(ok(record({ belong_to_me: 1, title: '改过的名称', wechat: 'wx-new' })));
    // The editor closes itself, then tells the page the kind it saved.
    fireEvent.press(screen.getByText('EDITOR'));
    // `record` carries no `cid` and the row has 2, so the 1 expected in the next edit can only
    // come from this call.
    await act(async () => {
      publishedCallbacks.of(editorParams?.publishedKey)?.(1);
    });
    await screen.findByText('改过的名称');
    expect(mockRequestGet).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('编辑'));
    await screen.findByText('EDITOR');
    expect(editorParams).toMatchObject({ cid: 1, title: '改过的名称', wechat: 'wx-new' });
  });

  it('two quick taps on "编辑" open one editor; back on the page, "编辑" opens one again', async () => {
    await openDetail();
    const edit = await screen.findByText('编辑');
    // Both taps share one `act`, so the second arrives before the page has been drawn again. A
    // guard kept in React state would still look open to it.
    act(() => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    await screen.findByText('EDITOR');
    expect(screen.getAllByText('EDITOR')).toHaveLength(1);
    fireEvent.press(screen.getByText('EDITOR'));
    await waitFor(() => expect(screen.queryByText('EDITOR')).toBeNull());
    // Works only if coming back to the front has lifted the guard set by the first tap.
    fireEvent.press(screen.getByText('编辑'));
    await screen.findByText('EDITOR');
    expect(screen.getAllByText('EDITOR')).toHaveLength(1);
  });

  it.each([
    ['取消', undefined, false],
    ['确定', ok(), true],
    ['确定', refused('只能修改自己发布的内容'), false],
  ])('deleting, "%s" with reply %p, closes the page: %p', async (answer, reply, closes) => {
    if (reply) mockRequestPost.mockResolvedValue(reply);
    await openDetail();
    fireEvent.press(await screen.findByLabelText('删除'));
    expect(await screen.findByText('删除的内容将无法恢复！确定要删除吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    // An open page proves nothing while the dialog is still up, so the cases that stay wait for
    // the dialog to go first.
    if (closes) await screen.findByText('LIST');
    else await waitFor(() => expect(screen.queryByText('删除的内容将无法恢复！确定要删除吗？')).toBeNull());
    expect(screen.queryByTestId('article-detail-page') === null).toBe(closes);
    expect(mockRequestPost).toHaveBeenCalledTimes(answer === '确定' ? 1 : 0);
    if (answer === '确定') expect(mockRequestPost).toHaveBeenCalledWith('/api/article/delete', { user_token: 'tok-1', id: 503 });
    // Cancelling is silent. A refused delete shows a fixed text, not the reason in the reply.
    expect(toasts).toEqual(answer === '确定' && !closes ? ['删除失败，请重试！'] : []);
  });
});
