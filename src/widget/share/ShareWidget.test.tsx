/*
 * Checks the share sheet from the pressed button to what leaves the app: the registration request,
 * the WeChat or QQ share, or the copied link. HTTP, the clipboard and the logo are mocked, while
 * the two app bridges are fakes that record shares and emit answers. The sheet is opened through
 * the real overlay store, so its closing, toasts and dialogs are observed as drawn. That store and
 * the fakes are shared by all cases, which is why they are reset around each one.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import { CourseModel } from '../../model/CourseModel';
import { ComRespModel } from '../../net/ComRespModel';
import { writeClipboardText } from '../../platform/clipboard';
import { showBottomSheet } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { FakeQQ, qq } from '../../platform/qq';
import { FakeWeChat, weChat } from '../../platform/wechat';
import { Settings } from '../../settings';
import { renderWithProviders } from '../../../test/test-utils';
import { shareDescription, shareLink, shareTitle, ShareWidget, validityEnd, type ShareType } from './ShareWidget';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with "mock". The variable is read inside `instance()`, thus at request
 * time, when it has been initialised.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));
jest.mock('../../platform/clipboard', () => ({ writeClipboardText: jest.fn() }));
jest.mock('./logoBytes', () => ({ loadLogoBytes: jest.fn(async () => new Uint8Array([137, 80, 78, 71])) }));

// Stacked overlay layers each mark themselves modal; look at everything drawn.
configure({ defaultIncludeHiddenElements: true });

const fakeWeChat = weChat as FakeWeChat;
const fakeQQ = qq as FakeQQ;
const writeClipboard = jest.mocked(writeClipboardText);

const COURSE = new CourseModel({ id: 12, title: 'Everyday English', isCooperate: 0 });
const SHARE_ID = 'Ab3dE9xZ';
/**
 * Months count from 0, so this is 4 March 2020, 09:07:03 local time. The single-digit hour, minute
 * and second make padding visible: "9:7:3" against "09:07:03".
 */
const NOW = new Date(2020, 2, 4, 9, 7, 3);

/** Only the clock is fake: timers stay real so that the fakes' answers arrive. */
function freezeClock() {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
}

/**
 * Opens the sheet over a plain page and returns the promise that settles when it closes. The
 * function is not async: if it were, awaiting it would adopt that inner promise and wait for the
 * closing instead of the opening.
 */
function openSheet(): Promise<unknown> {
  renderWithProviders(<Text>page</Text>);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showBottomSheet(() => (
      <ChangeNotifierProvider value={new CourseDetailProvider()}>
        <ShareWidget course={COURSE} id={SHARE_ID} />
      </ChangeNotifierProvider>
    ));
  });
  return closed;
}

/**
 * Flattens each request into one object, the path beside the body's fields, so that a single
 * `toEqual` covers both and also the number of requests.
 */
const bodies = () => mockRequestPost.mock.calls.map(([path, body]) => ({ path, ...body }));
const sheetOpen = () => screen.queryByTestId('share-sheet') !== null;

// `mockReset` drops implementations as well as recorded calls, so the accepting defaults must be
// set again after it. Cases that need a refusal override them before pressing a button.
beforeEach(async () => {
  mockRequestPost.mockReset();
  mockRequestPost.mockResolvedValue(new ComRespModel(1, '', ''));
  writeClipboard.mockReset();
  writeClipboard.mockResolvedValue(true);
  fakeWeChat.reset();
  fakeQQ.reset();
  await LocalStorage.save(USER_TOKEN, 'tok');
  freezeClock();
});

// Closes whatever a case left open; otherwise its sheet, dialog or toast would still be in the
// store when the next case queries the screen. `act` lets React apply these updates before the
// clock is restored.
afterEach(() => {
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissToast();
  });
  jest.useRealTimers();
});

describe('share link and texts', () => {
  it('is the base, the detail path, the course id, "&id=" and the share id, with one "&"', () => {
    const link = shareLink(12, SHARE_ID);
    expect(link).toBe(`${Settings.shareBase}/api/course_controller/coursewebdetail?course_id=12&id=Ab3dE9xZ`);
    // Splitting at "&" gives one part more than there are separators, so two parts prove exactly
    // one "&".
    expect(link.split('&')).toHaveLength(2);
    expect(shareLink(7, 'x', 'https://s.example')).toBe('https://s.example/api/course_controller/coursewebdetail?course_id=7&id=x');
  });

  it.each<[ShareType, string, string]>([
    [0, '邀您一起来学习', '您的好友要您一起学习「Everyday English」，快点开看看吧！'],
    [1, '邀您一起合作该课程', '您的好友要与您合作一份课程，快点开看看吧！'],
  ])('type %i has the title %p and the description %p', (type, title, description) => {
    expect(shareTitle(type)).toBe(title);
    expect(shareDescription(type, 'Everyday English')).toBe(description);
  });

  // From 4 March 2020 the choices add 1, 7 and 365 days. The last lands on the same date a year
  // later because that year's 29 February had already passed.
  it.each([
    [0, '2020-03-05 9:7:3'],
    [1, '2020-03-11 9:7:3'],
    [2, '2021-03-04 9:7:3'],
  ] as const)('validity choice %i ends at %p, hour, minute and second unpadded', (choice, text) => {
    expect(validityEnd(choice, NOW)).toBe(text);
  });
});

describe('ShareWidget', () => {
  it('with the default choices registers the share, copies the link, toasts and closes', async () => {
    const closed = openSheet();
    fireEvent.press(screen.getByLabelText('复制链接'));
    await waitFor(() => expect(screen.getByText('已复制')).toBeTruthy());
    expect(bodies()).toEqual([
      {
        path: '/api/shareCondition',
        id: SHARE_ID,
        exchanged: 0,
        validate: '2020-03-05 9:7:3',
        course_id: 12,
        type: 0,
        user_token: 'tok',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(mockRequestPost.mock.calls[0][1])).toEqual(['id', 'exchanged', 'validate', 'course_id', 'type', 'user_token']);
    expect(writeClipboard).toHaveBeenCalledWith(shareLink(12, SHARE_ID));
    // Settles only once the sheet has closed, so the check below cannot run too early. The toast
    // alone would not show that, as it is raised before the closing.
    await closed;
    expect(sheetOpen()).toBe(false);
  });

  it('registers the same id again at each send, with the choices of that moment', async () => {
    fakeWeChat.nextShareResponse = null;
    fakeQQ.nextShareResponse = null;
    openSheet();
    fireEvent.press(screen.getByLabelText('合作课程'));
    fireEvent.press(screen.getByLabelText('永久有效'));
    fireEvent.press(screen.getByLabelText('无限次兑换机会'));
    // Both labels are checked because the kinds exclude each other: choosing one has to clear the
    // other.
    expect(screen.getByLabelText('合作课程').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('分享课程').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByLabelText('微信好友'));
    await waitFor(() => expect(fakeWeChat.shares).toHaveLength(1));

    // Changes all three choices while the sheet is still open. The second request must carry the
    // new values under the unchanged id, which shows that nothing is kept from the first send.
    fireEvent.press(screen.getByLabelText('分享课程'));
    fireEvent.press(screen.getByLabelText('7天过期'));
    fireEvent.press(screen.getByLabelText('1次兑换机会'));
    fireEvent.press(screen.getByLabelText('QQ好友'));
    await waitFor(() => expect(fakeQQ.shares).toHaveLength(1));

    expect(bodies().map(({ id, type, validate, exchanged }) => ({ id, type, validate, exchanged }))).toEqual([
      { id: SHARE_ID, type: 1, validate: '2021-03-04 9:7:3', exchanged: 9 },
      { id: SHARE_ID, type: 0, validate: '2020-03-11 9:7:3', exchanged: 0 },
    ]);
    expect(fakeWeChat.shares[0]).toEqual({
      scene: 0,
      title: '邀您一起合作该课程',
      description: '您的好友要与您合作一份课程，快点开看看吧！',
      thumbnail: new Uint8Array([137, 80, 78, 71]),
      webpageUrl: shareLink(12, SHARE_ID),
    });
    // QQ receives the same kind of text as WeChat, but under `summary` and `targetUrl`, and
    // without a thumbnail.
    expect(fakeQQ.shares[0]).toEqual({
      scene: 0,
      title: '邀您一起来学习',
      summary: '您的好友要您一起学习「Everyday English」，快点开看看吧！',
      targetUrl: shareLink(12, SHARE_ID),
    });
    expect(sheetOpen()).toBe(true);
    expect(fakeWeChat.registeredAppId).toBe(Settings.wechatAppId);
    expect(fakeQQ.registeredAppId).toBe(Settings.qqAppId);
  });

  it.each(['微信好友', 'QQ好友', '复制链接'])(
    'when the server refuses, %s toasts the failure and sends and copies nothing',
    async (target) => {
      // The status 0 reply is what makes the registration fail. The toast expected below is the
      // sheet's own text, not the message in this reply.
      mockRequestPost.mockResolvedValue(new ComRespModel(0, '只有课程的作者可以分享课程', ''));
      openSheet();
      fireEvent.press(screen.getByLabelText(target));
      await waitFor(() => expect(screen.getByText('分享初始化错误，请重试！')).toBeTruthy());
      // These checks follow the wait for the toast, by which time the registration has been
      // answered and the handler has taken its refusal path.
      expect(fakeWeChat.shares).toEqual([]);
      expect(fakeQQ.shares).toEqual([]);
      expect(writeClipboard).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(true);
    },
  );

  it('keeps the sheet open and says so when the clipboard refuses the link', async () => {
    // Here the server accepts, so the failure comes from the step after registration and has its
    // own toast.
    writeClipboard.mockResolvedValue(false);
    openSheet();
    fireEvent.press(screen.getByLabelText('复制链接'));
    await waitFor(() => expect(screen.getByText('复制失败，请重试！')).toBeTruthy());
    expect(screen.queryByText('已复制')).toBeNull();
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['微信好友', { errCode: 0 }, '微信分享', '分享成功'],
    ['微信好友', { errCode: -2 }, '微信分享', '分享失败，请重试！'],
    ['QQ好友', { ret: 0 }, 'QQ分享', '分享成功'],
    ['QQ好友', { ret: -2 }, 'QQ分享', '分享已取消'],
    ['QQ好友', { ret: -1 }, 'QQ分享', '分享失败，请重试！'],
  ])('%s answered %j shows "%s" with "%s"', async (target, answer, title, text) => {
    // The field name tells the two answer types apart. The answer has to be in place before the
    // press, since the fake gives it in response to the share.
    if ('errCode' in answer) fakeWeChat.nextShareResponse = answer;
    else fakeQQ.nextShareResponse = answer;
    openSheet();
    fireEvent.press(screen.getByLabelText(target));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
    // Dismissing the result dialog removes that layer alone; the sheet beneath stays open for
    // another attempt.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText(text)).toBeNull();
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['微信好友', '微信分享'],
    ['QQ好友', 'QQ分享'],
  ])('where the platform has no such app, %s reports a failed share', async (target, title) => {
    // No answer is prepared, so the fakes are in the state left by their reset. The user must
    // still get a failure dialog, under the title of the app that was pressed.
    openSheet();
    fireEvent.press(screen.getByLabelText(target));
    await waitFor(() => expect(screen.getByText('分享失败，请重试！')).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows no answer that arrives after the sheet has closed', async () => {
    const closed = openSheet();
    fireEvent.press(screen.getByTestId('share-close'));
    await closed;
    // Emitting by hand stands in for an app that answers late. The sheet has unsubscribed on
    // unmount, so neither answer may open a dialog.
    act(() => {
      fakeWeChat.emitShareResponse({ errCode: 0 });
      fakeQQ.emitShareResponse({ ret: 0 });
    });
    expect(screen.queryByText('分享成功')).toBeNull();
  });

  it('explains the two kinds of share in a dialog that only its button closes', () => {
    openSheet();
    fireEvent.press(screen.getByLabelText('类型'));
    expect(screen.getByText('「分享课程」是邀请其他人来参与学习该课程；')).toBeTruthy();
    expect(
      screen.getByText('「合作课程」是将自己制作好的课程分享给他人，他人可以根据自己的需要来编辑该课程，也可参与学习该课程。'),
    ).toBeTruthy();
    // A press on the layer around the dialog must change nothing, so the text is looked up again
    // before the button is used.
    fireEvent.press(screen.getByTestId('easy-dialog-layer'));
    expect(screen.getByText('「分享课程」是邀请其他人来参与学习该课程；')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('「分享课程」是邀请其他人来参与学习该课程；')).toBeNull();
    expect(sheetOpen()).toBe(true);
  });
});
