/*
 * Checks how the provider loads a course's lessons from the server or, failing that, from the
 * database, how it deletes a lesson, and how it posts a course for cooperation. One mock function
 * takes the place of the network and hands out the replies each test queues, while lesson and card
 * rows are inserted and read back through the database helpers. `told` counts the notifications of
 * a provider made anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allRows, cardRow, freshDatabaseEachTest, insertRows, lessonRow } from '../../test/support/dbTest';
import { settle } from '../../test/test-utils';
import { DbHelper } from '../db/DbHelper';
import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import { LessonModel } from '../model/LessonModel';
import { ComRespModel } from '../net/ComRespModel';
import { CourseDetailProvider } from './CourseDetailProvider';
import { deferred } from '../../test/deferred';

/**
 * Jest moves the `jest.mock` call above this line and lets its factory use outer variables only
 * when their names start with "mock". The variable is read inside `instance()`, so not before it
 * has its value.
 */
const mockRequestPost = jest.fn();
jest.mock('../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

/**
 * The mocked secure store exposes its map, which lets the setup below empty it between tests.
 */
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

/**
 * A lesson in the server's own field names. `toJson` gives the same shape, so one object serves as
 * both the reply and the expected result.
 */
const serverLesson = (id: number, num: number, courseId = 101) => ({
  id,
  title: `课时${id}`,
  des: `介绍${id}`,
  course_id: courseId,
  num,
  card_count: 4,
  language_code: 'en',
});
const lessonsReply = (...lessons: ReturnType<typeof serverLesson>[]) => new ComRespModel(1, '', { list: lessons });
const ids = (p: CourseDetailProvider) => p.lessons.map((l) => l.id);

freshDatabaseEachTest();

let provider: CourseDetailProvider;
let told: jest.Mock;

beforeEach(async () => {
  await DbHelper.instance().getDb();
  // Drops queued replies too, so one that a test left unused cannot answer a call in the next.
  mockRequestPost.mockReset();
  secure.__items.clear();
  await AsyncStorage.clear();
  provider = new CourseDetailProvider();
  told = jest.fn();
  provider.addListener(told);
});

describe('CourseDetailProvider.fetchLessons', () => {
  it('lists the server lessons in reply order with all their fields and tells listeners once', async () => {
    // The lessons come with "num" 3 before 1, so a list sorted on the way would fail the
    // comparison below.
    mockRequestPost.mockResolvedValueOnce(lessonsReply(serverLesson(203, 3), serverLesson(201, 1)));
    await provider.fetchLessons(101);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/lesson_controller/getLessonList', { course_id: 101 });
    expect(provider.lessons.map((l) => l.toJson())).toEqual([serverLesson(203, 3), serverLesson(201, 1)]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Four ways to get no usable list: two statuses other than 1, a success without the list, and a
  // success whose lesson cannot be read. All must end in the stored rows.
  it.each([
    ['a refusal', new ComRespModel(0, '课程不存在', '')],
    ['no network', new ComRespModel(2, '没有网络连接', '')],
    ['a reply without "list"', new ComRespModel(1, '', {})],
    ['a lesson with a text id', new ComRespModel(1, '', { list: [{ ...serverLesson(1, 1), id: '1' }] })],
  ])('after %s lists the stored lessons of the course by ascending "num"', async (_case, reply) => {
    // The rows go in out of order and include lesson 50 of course 7. Getting 10, 11, 12 therefore
    // shows both the filter by course and the sorting by "num" 1, 2, 3.
    insertRows('lesson', [lessonRow(12, 101, 3), lessonRow(10, 101, 1), lessonRow(50, 7, 2), lessonRow(11, 101, 2)]);
    mockRequestPost.mockResolvedValueOnce(reply);
    await provider.fetchLessons(101);
    expect(ids(provider)).toEqual([10, 11, 12]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('replaces the list by nothing when nothing is stored for the course', async () => {
    // Pushed straight into the list, which notifies nobody, so the one call counted below comes
    // from the load.
    provider.lessons.push(LessonModel.fromJson(serverLesson(1, 1)));
    insertRows('lesson', [lessonRow(50, 7, 1)]);
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(2, '没有网络连接', ''));
    await provider.fetchLessons(101);
    expect(provider.lessons).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The later load is served lessons 2 and 3, the earlier one lesson 1, so the ids tell which load
  // filled the list.
  const served = lessonsReply(serverLesson(2, 1), serverLesson(3, 2));
  const offline = new ComRespModel(2, '没有网络连接', '');
  // order of arrival; the two replies; the list expected (lesson 9 is the stored one)
  it.each([
    ['the later reply first', 'served, served', lessonsReply(serverLesson(1, 1)), served, [2, 3]],
    ['the earlier reply first', 'served, served', lessonsReply(serverLesson(1, 1)), served, [2, 3]],
    ['the later reply first', 'offline, served', offline, served, [2, 3]],
    ['the earlier reply first', 'served, offline', lessonsReply(serverLesson(1, 1)), offline, [9]],
  ])('the load started last wins with %s (%s)', async (order, _kinds, firstReply, secondReply, expected) => {
    insertRows('lesson', [lessonRow(9, 101, 1)]);
    const first = deferred();
    const second = deferred();
    // The first call gets the first promise, the second call the second, and the test decides
    // which one resolves first.
    mockRequestPost.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const loads = [provider.fetchLessons(101), provider.fetchLessons(101)];
    if (order === 'the later reply first') {
      second.resolve(secondReply);
      // Lets the reply that came first be worked through before the other arrives; otherwise the
      // two would overlap and the order would not be tested.
      await settle();
      first.resolve(firstReply);
    } else {
      first.resolve(firstReply);
      await settle();
      second.resolve(secondReply);
    }
    await Promise.all(loads);
    // In the third case the earlier load fails last and must not put stored lesson 9 over 2 and 3.
    // In the fourth the later load is offline, and its stored lesson 9 still replaces lesson 1
    // from the server.
    expect(ids(provider)).toEqual(expected);
  });

  it('never lists a lesson twice when loads overlap', async () => {
    // Not a one-time reply: all three loads get the same two lessons. If each load appended to a
    // shared list, the ids would repeat.
    mockRequestPost.mockResolvedValue(lessonsReply(serverLesson(1, 1), serverLesson(2, 2)));
    await Promise.all([provider.fetchLessons(101), provider.fetchLessons(101), provider.fetchLessons(101)]);
    expect(ids(provider)).toEqual([1, 2]);
  });
});

describe('CourseDetailProvider.deleteCreatedLesson', () => {
  it('deletes the stored lesson row, keeps its cards, removes it from the list and tells listeners', async () => {
    insertRows('lesson', [lessonRow(201, 101, 1), lessonRow(202, 101, 2)]);
    insertRows('card', [cardRow(3001, 201, 101, 1)]);
    mockRequestPost.mockResolvedValueOnce(lessonsReply(serverLesson(201, 1), serverLesson(202, 2)));
    await provider.fetchLessons(101);
    // Forgets the notification of the load, so the count below belongs to the deletion alone.
    told.mockClear();

    await provider.deleteCreatedLesson(provider.lessons[0]);
    expect(ids(provider)).toEqual([202]);
    expect(allRows('SELECT id FROM lesson ORDER BY id')).toEqual([{ id: 202 }]);
    // Card 3001 belongs to the deleted lesson 201 and must still be there.
    expect(allRows('SELECT id FROM card')).toEqual([{ id: 3001 }]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('with an empty list only deletes the stored row', async () => {
    insertRows('lesson', [lessonRow(201, 101, 1)]);
    // Nothing was loaded, so the lesson exists only as a row. The visible list does not change,
    // and no listener is told.
    await provider.deleteCreatedLesson(LessonModel.fromJson(serverLesson(201, 1)));
    expect(allRows('SELECT id FROM lesson')).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('CourseDetailProvider.setCourseAsCooperation', () => {
  // Only status 1 counts as success; 2 is as much a failure as 0.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('posts the course id and the stored token; status %i gives %p', async (status, expected) => {
    await LocalStorage.save(USER_TOKEN, 'tok');
    mockRequestPost.mockResolvedValueOnce(new ComRespModel(status, '', ''));
    await expect(provider.setCourseAsCooperation(101)).resolves.toBe(expected);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/copyToCooperator', { course_id: 101, user_token: 'tok' });
    // The check above ignores the order of the keys; this one fixes it, with the course id before
    // the token.
    expect(Object.keys(mockRequestPost.mock.calls[0][1])).toEqual(['course_id', 'user_token']);
  });

  it('turns a failing token read into false', async () => {
    // The token is read before anything is posted, so a failed read sends no request, and the
    // caller gets false instead of a rejection.
    jest.spyOn(LocalStorage, 'get').mockRejectedValueOnce(new Error('store broken'));
    await expect(provider.setCourseAsCooperation(101)).resolves.toBe(false);
    expect(mockRequestPost).not.toHaveBeenCalled();
  });
});
