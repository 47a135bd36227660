/*
 * Covers the path from a clipboard text to the event that opens a course: parsing the code, the
 * offer dialog, the two server requests and the toast or event at the end. The clipboard and the
 * gateway are mocked, while the overlay, dialog, toast and event bus are the real ones. Replies
 * are queued in request order, first the share check and then the course fetch, so a test's queue
 * also decides how far the flow gets. Overlay routes and toasts live in shared stores and have to
 * be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Subscription } from 'rxjs';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { ComRespModel } from '../../net/ComRespModel';
import { clearClipboard, readClipboardText } from '../../platform/clipboard';
import { Loading, OverlayHost, Toast } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { checkClipBoard, checkGotoCourseDetail, parseCourseCode } from './clipboardCourse';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { settle } from '../../../test/test-utils';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable; it is read when
 * instance() is called, after it has been assigned.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));
jest.mock('../../platform/clipboard', () => ({
  readClipboardText: jest.fn(),
  clearClipboard: jest.fn(async () => true),
}));

const OFFER = '检测到新的课程代码，是否打开课程详情？';
const LINK = 'http://127.0.0.1:18787/api/course_controller/coursewebdetail?course_id=101&id=Mn7pQ2wR';
const COURSE = { id: 101, title: 'Everyday English', des: '', lesson_count: 3, is_hot: 0, is_recommend: 1, update_time: '', user_id: 1, is_cooperate: 0 };

let events: GotoCourseDetailPage[];
let subscription: Subscription;

beforeEach(() => {
  // A reset rather than a clear, so that a queued reply left over by one test cannot answer the
  // next test's request.
  mockRequestPost.mockReset();
  (readClipboardText as jest.Mock).mockReset();
  // Cleared but not reset: a reset would drop the implementation that resolves to true.
  (clearClipboard as jest.Mock).mockClear();
  events = [];
  subscription = eventBus.on(GotoCourseDetailPage).subscribe((e) => events.push(e));
});

afterEach(async () => {
  subscription.unsubscribe();
  act(() => {
    for (const route of overlayStore.getSnapshot().routes) route.close();
    Loading.dismiss();
    // replaces a toast that is still showing by one that goes at once
    Toast.show('', { durationMs: 0 });
  });
  // Lets the updates caused by closing the dialogs and toasts finish before the next test renders.
  await settle();
});

describe('parseCourseCode', () => {
  it.each<[string, string, ReturnType<typeof parseCourseCode>]>([
    ['a share link', LINK, { courseId: '101', shareId: 'Mn7pQ2wR' }],
    ['any text with course_id and one "&"', 'x course_id=abc&y=9', { courseId: 'abc', shareId: '9' }],
    ['an empty text', '', null],
    ['a text without course_id', 'https://example.com/?a=1&b=2', null],
    ['no "&"', 'course_id=101', null],
    ['two "&"', 'course_id=101&id=Mn7pQ2wR&x=1', null],
    ['a part without "="', 'course_id&id=Mn7pQ2wR', null],
  ])('%s', (_case, text, code) => {
    // In 'x course_id=abc&y=9' the "&" split gives two parts, and the piece after "=" in each is
    // taken, "abc" and "9"; the name of the second parameter is not checked.
    expect(parseCourseCode(text)).toEqual(code);
  });
});

/**
 * An accepted reply (status 1) with the given fields. They are unknown so that tests can send text
 * where the code compares strictly with the number 1.
 */
function shareReply(pass: unknown, type: unknown = 0) {
  return new ComRespModel(1, '', { pass, type });
}

describe('checkClipBoard', () => {
  async function offered(text: string) {
    (readClipboardText as jest.Mock).mockResolvedValue(text);
    render(<OverlayHost />);
    checkClipBoard();
    // checkClipBoard returns before the clipboard has been read, so the dialog can be looked for
    // only after settling.
    await settle();
  }

  it.each(['', 'hello', 'course_id=1', 'course_id=1&a=2&b=3'])('offers nothing for %j', async (text) => {
    await offered(text);
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  // The comparison with 1 is strict: the number 1 gives cooperation, while 0 and the text "1" both
  // fall back to join.
  it.each<[string, unknown, CourseNeedJoinType]>([
    ['a join share', 0, CourseNeedJoinType.join],
    ['a cooperation share', 1, CourseNeedJoinType.cooperation],
    ['a share whose type is the text "1"', '1', CourseNeedJoinType.join],
  ])('"确定" on %s checks it, empties the clipboard and asks for the detail page', async (_c, type, joinType) => {
    // The first queued reply answers the share check, the second the course fetch.
    mockRequestPost.mockResolvedValueOnce(shareReply(1, type)).mockResolvedValueOnce(new ComRespModel(1, '', COURSE));
    await offered(LINK);

    fireEvent.press(screen.getByText('确定'));
    await settle();

    expect(mockRequestPost.mock.calls).toEqual([
      ['/api/shareMatch', { id: 'Mn7pQ2wR', course_id: '101' }],
      ['/api/course_controller/getCourseInfo', { course_id: '101' }],
    ]);
    // Emptied because the outcome was 'opened'; otherwise the same link would be offered again at
    // the next check.
    expect(clearClipboard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(events).toHaveLength(1);
    expect(events[0].course.id).toBe(101);
    expect(events[0].relation).toBe(UserCourseRelationTypeCase.notJoined);
    expect(events[0].joinType).toBe(joinType);
  });

  // Status 2 means that the request did not reach the server. Such a failure in either request
  // keeps the link for another try, whereas a refusal by the server empties the clipboard.
  it.each<[string, string, boolean, ComRespModel[]]>([
    ['the share check cannot reach the server', '没有网络连接', false, [new ComRespModel(2, '没有网络连接', '')]],
    [
      'the course fetch cannot reach the server',
      'HttpError [other]: Failed to fetch',
      false,
      [shareReply(1), new ComRespModel(2, 'HttpError [other]: Failed to fetch', '')],
    ],
    ['the share is used up', '课程链接已失效！', true, [shareReply(0)]],
    ['the course is refused', '课程不存在', true, [shareReply(1), new ComRespModel(0, '课程不存在', '')]],
  ])('"确定" when %s shows %j; the clipboard is emptied: %p', async (_c, text, emptied, replies) => {
    for (const reply of replies) mockRequestPost.mockResolvedValueOnce(reply);
    await offered(LINK);

    fireEvent.press(screen.getByText('确定'));
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One reply is queued per expected request, so this also shows that a failed share check is
    // not followed by a course fetch.
    expect(mockRequestPost).toHaveBeenCalledTimes(replies.length);
    expect(clearClipboard).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(events).toEqual([]);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('%s closes the offer and keeps the clipboard', async (_c, dismiss) => {
    await offered(LINK);
    dismiss();
    await settle();
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(mockRequestPost).not.toHaveBeenCalled();
    expect(clearClipboard).not.toHaveBeenCalled();
  });
});

describe('checkGotoCourseDetail', () => {
  it('shows the loading overlay while the share is checked', async () => {
    let answer!: (r: ComRespModel) => void;
    // A reply held open by hand keeps the flow inside withLoading until answer() is called.
    mockRequestPost.mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<OverlayHost />);
    let done!: Promise<unknown>;
    // The promise is stored, not returned, because act would otherwise wait for a reply that has
    // not been given yet.
    act(() => {
      done = checkGotoCourseDetail('s', '1');
    });
    await settle();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // A pass of 0 ends the flow after this one request, so no second reply has to be queued.
    answer(shareReply(0));
    await act(() => done);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A refusal and an accepted reply without a numeric pass of 1 end alike: pass "1" as text does
  // not count.
  it.each([
    ['a refused share', new ComRespModel(0, '无效', '')],
    ['a share that is used up', shareReply(0)],
    ['"pass" as the text "1"', shareReply('1')],
  ])('%s shows "课程链接已失效！" and opens nothing', async (_c, reply) => {
    mockRequestPost.mockResolvedValueOnce(reply);
    render(<OverlayHost />);
    await act(async () => expect(await checkGotoCourseDetail('Ab3dE9xZ', '101')).toBe('refused'));
    expect(screen.getByText('课程链接已失效！')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    // Settles before looking at the events, so that one arriving slightly later would still be
    // noticed.
    await settle();
    expect(events).toEqual([]);
  });

  it('a refused course fetch shows its message after the overlay is gone', async () => {
    mockRequestPost.mockResolvedValueOnce(shareReply(1)).mockResolvedValueOnce(new ComRespModel(0, '课程不存在', ''));
    render(<OverlayHost />);
    await act(() => checkGotoCourseDetail('Mn7pQ2wR', '999'));
    expect(screen.getByText('课程不存在')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
    expect(events).toEqual([]);
  });

  // The server accepted these fetches, so the status check lets them through and courseOf has to
  // turn them down, whether the model throws or yields a null id.
  it.each<[string, unknown]>([
    ['a list', [COURSE]],
    ['an "id" as text', { ...COURSE, id: '101' }],
    ['no "id"', { ...COURSE, id: undefined }],
    ['a null "id"', { ...COURSE, id: null }],
  ])('an accepted course fetch whose data is %s fails with a toast and opens nothing', async (_c, data) => {
    mockRequestPost.mockResolvedValueOnce(shareReply(1)).mockResolvedValueOnce(new ComRespModel(1, '', data));
    render(<OverlayHost />);
    // An unreadable course counts as 'refused', not 'unreachable', so the clipboard flow would
    // empty the link.
    await act(async () => expect(await checkGotoCourseDetail('Mn7pQ2wR', '101')).toBe('refused'));
    expect(screen.getByText('获取课程信息失败，请重试！')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
    expect(events).toEqual([]);
  });
});
