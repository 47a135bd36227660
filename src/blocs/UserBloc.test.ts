/*
 * Exercises `UserBloc` with both the HTTP layer and the token store replaced by mocks, so each
 * test decides what the server answers and which token is stored. A test calls the bloc and then
 * compares the posted body, the resolved value, the joined list and what the stream delivered. The
 * two mocks are shared by the whole file and return to a stored token and a successful reply
 * before each test.
 */
import { LocalStorage } from '../local/LocalStorage';
import { CourseModel } from '../model/CourseModel';
import { ComRespModel } from '../net/ComRespModel';
import { UserBloc } from './UserBloc';

const mockRequestPost = jest.fn();
// Jest lifts this call above the imports, so the factory runs before `mockRequestPost` has its
// value. That works because the variable is read only inside `instance()`, which runs when a test
// calls the bloc.
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));
// `UserBloc` imports the key from this module too, so the factory must supply it; otherwise `get`
// would be called with undefined.
jest.mock('../local/LocalStorage', () => ({
  USER_TOKEN: 'user_token',
  LocalStorage: { get: jest.fn() },
}));

const storedGet = LocalStorage.get as jest.Mock;
const course = (id: number) => new CourseModel({ id, title: `course ${id}` });

beforeEach(() => {
  // Resetting also drops the default reply and queued one-time replies, so the default has to be
  // set again afterwards.
  mockRequestPost.mockReset();
  mockRequestPost.mockResolvedValue(new ComRespModel(1, '', ''));
  storedGet.mockReset();
  storedGet.mockResolvedValue('tok');
});

describe('UserBloc.saveJoinedCourse', () => {
  it('posts the stored token and the course id, then lists the course first and publishes the list', async () => {
    const bloc = new UserBloc();
    const lists: number[][] = [];
    bloc.joinedCourseStream.subscribe((l) => lists.push(l.map((c) => c.id ?? -1)));

    await expect(bloc.saveJoinedCourse(course(7))).resolves.toBe(true);
    expect(storedGet).toHaveBeenCalledWith('user_token');
    expect(mockRequestPost).toHaveBeenCalledWith('/api/user_course_controller/saveUserCourse', {
      user_token: 'tok',
      course_id: 7,
    });
    await bloc.saveJoinedCourse(course(8));
    await bloc.saveJoinedCourse(course(7));
    // Joining 7 a second time doesn't move or merge the earlier entry: 7 goes in front of [8, 7],
    // giving [7, 8, 7].
    expect(lists).toEqual([[7], [8, 7], [7, 8, 7]]);
    expect(bloc.joinedCourseList.map((c) => c.id)).toEqual([7, 8, 7]);
  });

  it('replays the latest list to a later listener and starts empty', async () => {
    const bloc = new UserBloc();
    const early = jest.fn();
    bloc.joinedCourseStream.subscribe(early);
    expect(early).not.toHaveBeenCalled();
    expect(bloc.joinedCourseList).toEqual([]);
    await bloc.saveJoinedCourse(course(1));
    await bloc.saveJoinedCourse(course(2));
    const late = jest.fn();
    bloc.joinedCourseStream.subscribe(late);
    // The subject buffers one value, so the late listener gets [2, 1] during `subscribe` and never
    // sees the earlier [1].
    expect(late).toHaveBeenCalledTimes(1);
    expect(late.mock.calls[0][0].map((c: CourseModel) => c.id)).toEqual([2, 1]);
  });

  // Only status 1 counts as a join; zero, another positive status and a negative one must all be
  // refused.
  it.each([
    new ComRespModel(0, '请先登录', ''),
    new ComRespModel(2, '没有网络连接', ''),
    new ComRespModel(-1, '', ''),
  ])('resolves to false for status $status and leaves the list and stream alone', async (reply) => {
    const bloc = new UserBloc();
    await bloc.saveJoinedCourse(course(1));
    const seen = jest.fn();
    bloc.joinedCourseStream.subscribe(seen);
    // Subscribing has just replayed [1]; clearing that call leaves only what the refused join
    // might emit.
    seen.mockClear();
    mockRequestPost.mockResolvedValueOnce(reply);
    await expect(bloc.saveJoinedCourse(course(2))).resolves.toBe(false);
    expect(bloc.joinedCourseList.map((c) => c.id)).toEqual([1]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('sends a token that is not stored as null, reading the store at each call', async () => {
    // The two values are used up in order, so the second join can only post 'new-token' if it
    // reads the store again.
    storedGet.mockResolvedValueOnce(null).mockResolvedValueOnce('new-token');
    const bloc = new UserBloc();
    await bloc.saveJoinedCourse(course(3));
    await bloc.saveJoinedCourse(course(3));
    expect(mockRequestPost.mock.calls.map(([, body]) => body.user_token)).toEqual([null, 'new-token']);
  });
});

describe('UserBloc.getCardsByLessonId and dispose', () => {
  it('posts the lesson id without a token and hands back the envelope', async () => {
    const reply = new ComRespModel(1, '', [{ id: 1, back_text: 'hi' }]);
    mockRequestPost.mockResolvedValueOnce(reply);
    // `toBe` compares identity: the envelope must come back as the same object, not a rebuilt one.
    await expect(new UserBloc().getCardsByLessonId(12)).resolves.toBe(reply);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/cards', { id: 12 });
    expect(storedGet).not.toHaveBeenCalled();
  });

  it('closes the joined-course stream on dispose', async () => {
    const bloc = new UserBloc();
    const complete = jest.fn();
    bloc.joinedCourseStream.subscribe({ complete });
    bloc.dispose();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
