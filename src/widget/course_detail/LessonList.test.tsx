/*
 * Tests the lesson list together with the real CourseDetailProvider and a test database; only the
 * HTTP layer is replaced. Each test queues the server's answers on mockRequestPost, inserts any
 * stored rows, and then calls show, whose mount starts the first load. The order matters, since an
 * answer queued after show would come too late for that load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, RefreshControl } from 'react-native';

import { freshDatabaseEachTest, insertRows, lessonRow } from '../../../test/support/dbTest';
import { DbHelper } from '../../db/DbHelper';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { CourseModel } from '../../model/CourseModel';
import { ComRespModel } from '../../net/ComRespModel';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { LessonList } from './LessonList';
import { deferred } from '../../../test/deferred';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The variable is read when instance() is called, by which time it
 * has been set.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) },
}));

const COURSE = new CourseModel({ id: 101, title: 'Everyday English' });
const offline = new ComRespModel(2, '没有网络连接', '');
/**
 * Builds a successful answer whose lessons are numbered by position: served(201, 202) gives
 * lessons 1 and 2 of course 101, titled 课时201 and 课时202.
 */
const served = (...ids: number[]) =>
  new ComRespModel(1, '', { list: ids.map((id, i) => ({ ...lessonRow(id, 101, i + 1), title: `课时${id}` })) });

/**
 * Creates a new provider for each call, so lessons held by one test's provider do not reach the
 * next.
 */
function show(onLessonTap = jest.fn()) {
  const provider = new CourseDetailProvider();
  render(
    <ChangeNotifierProvider value={provider}>
      <LessonList
        course={COURSE}
        relation={UserCourseRelationTypeCase.isJoined}
        scrollY={new Animated.Value(0)}
        onLessonTap={onLessonTap}
        onEditLesson={jest.fn()}
      />
    </ChangeNotifierProvider>,
  );
  return provider;
}

/**
 * Reads the row titles in display order. The digits in the pattern keep out the list itself, whose
 * testID is lesson-list.
 */
const titles = () => screen.queryAllByTestId(/^lesson-\d+$/).map((row) => row.props.accessibilityLabel);

freshDatabaseEachTest();
beforeEach(async () => {
  await DbHelper.instance().getDb();
  // Clears the recorded calls and also any queued answers, so the call counts below start from
  // zero.
  mockRequestPost.mockReset();
});

describe('LessonList', () => {
  it('offline lists the lessons stored while the course was practised here, by lesson number', async () => {
    // Inserted as numbers 3, 1, 2, so the expected order cannot come from the order of insertion.
    insertRows('lesson', [
      { ...lessonRow(203, 101, 3), title: 'Fruit' },
      { ...lessonRow(201, 101, 1), title: 'Greetings' },
      { ...lessonRow(202, 101, 2), title: 'At the Café' },
    ]);
    mockRequestPost.mockResolvedValue(offline);
    show();
    await waitFor(() => expect(titles()).toEqual(['Greetings', 'At the Café', 'Fruit']));
    expect(screen.getAllByText('2条词句')).toHaveLength(3);
  });

  it('offline shows the empty panel for a course never practised here', async () => {
    // This lesson belongs to course 7, so it must not appear for course 101.
    insertRows('lesson', [lessonRow(50, 7, 1)]);
    mockRequestPost.mockResolvedValue(offline);
    show();
    await waitFor(() => expect(mockRequestPost).toHaveBeenCalledTimes(1));
    // The panel can already show before the answer is handled, so the pending promise callbacks
    // are run first; otherwise the checks could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('当前还没有课时信息')).toBeTruthy();
    expect(screen.getByText('可尝试下拉刷新')).toBeTruthy();
  });

  it('a pull starts a load and closes at once; two quick pulls never list a lesson twice', async () => {
    mockRequestPost.mockResolvedValueOnce(served(201));
    show();
    await waitFor(() => expect(titles()).toEqual(['课时201']));

    // Deferred answers let the test choose which of the two pulls is answered first.
    const first = deferred();
    const second = deferred();
    mockRequestPost.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    act(() => refresh.props.onRefresh());
    // The spinner is already closed although both answers are still pending.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One load from mounting plus one for each pull.
    expect(mockRequestPost).toHaveBeenCalledTimes(3);

    // The later pull is answered first. The earlier one then brings 201 to 203, and the final list
    // of 201 and 202 shows that its late answer was neither added nor put in place of the newer
    // one.
    await act(async () => second.resolve(served(201, 202)));
    await act(async () => first.resolve(served(201, 202, 203)));
    expect(titles()).toEqual(['课时201', '课时202']);
  });

  it('hands a tapped lesson\'s id and title to the page', async () => {
    mockRequestPost.mockResolvedValueOnce(served(201, 202));
    const onLessonTap = jest.fn();
    show(onLessonTap);
    // The rows exist only after the load, so the press has to wait for them.
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('lesson-202'));
    expect(onLessonTap).toHaveBeenLastCalledWith(202, '课时202');
  });
});
