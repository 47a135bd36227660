/*
 * Runs the new-words tab and its provider's query against a real local database. Each test fills
 * the card and new_word tables, then either asks the provider directly or renders the page around
 * the same provider, with menus and toasts going through the shared overlay store. Loading is
 * asynchronous, so results are waited for, and a test can hold the card query open to see what
 * stays on screen meanwhile. Removals are checked in the table itself as well as on the row.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { allRows, cardRow, freshDatabaseEachTest, insertRows } from '../../../test/support/dbTest';
import { renderWithProviders } from '../../../test/test-utils';
import { CardDbProvider } from '../../db/CardDbProvider';
import { DbHelper } from '../../db/DbHelper';
import { NewWordDbProvider } from '../../db/NewWordDbProvider';
import type { CardModel } from '../../model/CardModel';
import { overlayStore } from '../../overlay/store';
import { ChangeNotifierProvider } from '../../provider/ChangeNotifier';
import { CourseDetailProvider } from '../../provider/CourseDetailProvider';
import { NewWordPage } from './NewWordPage';


// Overlay layers mark themselves modal; the toasts sit beside them. The first list drawn
// in a cold run loads the list modules and the database, which can take seconds.
configure({ defaultIncludeHiddenElements: true, asyncUtilTimeout: 8000 });

const COURSE = 101;

/** Cards 1..n of the course, which became new words in `order` (by default 1 first, n newest). */
function storeNewWords(n: number, { order }: { order?: number[] } = {}) {
  const ids = Array.from({ length: n }, (_, i) => i + 1);
  insertRows(
    'card',
    ids.map((id) => cardRow(id, 201, COURSE, id, { back_text: `word ${id}`, front_text: `hint ${id}` })),
  );
  // `order` decides only the sequence of insertion, while the time comes from the id: [3, 1, 2]
  // inserts the times 1003, 1001 and 1002.
  insertRows(
    'new_word',
    (order ?? ids).map((id) => ({ card_id: id, lesson_id: 201, course_id: COURSE, record_time: 1_000 + id })),
  );
}

/** The card ids of the list's rows, drawn or not yet drawn. */
const listedIds = (): number[] => {
  // The empty panel is drawn without a FlatList, so a missing list counts as no ids. The ids come
  // from the data prop because a FlatList mounts only part of a long list.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length === 0 ? [] : (lists[0].props.data as CardModel[]).map((c) => c.id ?? -1);
};

/**
 * Made anew before each test and shared by `tab` and the direct calls, so a spy set on it also
 * sees the calls of the mounted page.
 */
let provider: CourseDetailProvider;

function tab() {
  return (
    <ChangeNotifierProvider value={provider}>
      <NewWordPage courseId={COURSE} />
    </ChangeNotifierProvider>
  );
}

function show() {
  return renderWithProviders(tab());
}

/** Holds every new-words query until `release` is called. */
function holdQueries() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The real method is taken before the spy replaces it; reading it inside the mock would call the
  // mock again without end.
  const read = CardDbProvider.prototype.getCardsByIds;
  jest.spyOn(CardDbProvider.prototype, 'getCardsByIds').mockImplementation(async function (this: CardDbProvider, ids) {
    await held;
    return read.call(this, ids);
  });
  // The async act also lets the reads that were waiting go on and their state updates settle.
  return { release: () => act(async () => release()) };
}

freshDatabaseEachTest();
beforeEach(async () => {
  await DbHelper.instance().getDb();
  provider = new CourseDetailProvider();
});
afterEach(() => {
  act(() => {
    // The overlay store outlives a test, so a menu or toast left open would still be there for the
    // next one.
    for (const route of overlayStore.getSnapshot().routes) route.close();
    overlayStore.dismissToast();
  });
  jest.restoreAllMocks();
});

/** The test renderer measures nothing: make the drop-down's anchor report a place. */
function placeAnchor(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  // The label may match an element that has no measuring method itself, so the search climbs to
  // the nearest one that has.
  while (node !== null && typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function') {
    node = node.parent;
  }
  if (node === null) throw new Error('no measurable view above the drop-down');
  const measure = (node.instance as { measureInWindow: jest.Mock }).measureInWindow;
  // The anchor's right edge is at 240 + 80 = 320 and its bottom at 120 + 28 = 148, so the menu
  // opens with top 148 and a least width of 90.
  measure.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(240, 120, 80, 28));
}

async function chooseDays(days: number) {
  const anchor = screen.getByLabelText(/^复习过去/);
  placeAnchor(anchor);
  fireEvent.press(anchor);
  // The search stays inside the menu because the drop-down shows the same kind of text, such as
  // "30 天".
  fireEvent.press(within(screen.getByTestId('days-menu')).getByText(`${days} 天`));
  // The choice arrives through the dialog's promise; this lets that promise run before the caller
  // checks anything.
  await act(async () => undefined);
}

describe('CourseDetailProvider.fetchNewWords', () => {
  it.each([
    ['no new words', () => undefined],
    ['new words whose cards are not stored', () => insertRows('new_word', [{ card_id: 9, lesson_id: 1, course_id: COURSE, record_time: 1 }])],
  ])('is null for a course with %s', async (_case, prepare) => {
    // The table of cases is built before any test runs, so the insertion is wrapped in a function
    // and done here, in this test's own database.
    prepare();
    await expect(provider.fetchNewWords(COURSE, 30)).resolves.toBeNull();
  });

  it.each([
    [30, 30],
    [60, 45],
    [90, 45],
  ])('with 45 new words and a count of %i reads the %i newest', async (count, expected) => {
    storeNewWords(45);
    const cards = (await provider.fetchNewWords(COURSE, count)) as CardModel[];
    expect(cards).toHaveLength(expected);
    // Sets are compared because the order is not the point here: a count of 30 must give ids 45
    // down to 16, and larger counts 45 down to 1.
    expect(new Set(cards.map((c) => c.id))).toEqual(new Set(Array.from({ length: expected }, (_, i) => 45 - i)));
  });
});

describe('NewWordPage', () => {
  it('shows the empty panel with the star picture when there are no new words', async () => {
    show();
    // No waiting is needed, since the page starts with null cards and draws the panel before the
    // query answers.
    expect(screen.getByText('当前还没有生词')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('empty-panel-picture')).toBeTruthy());
    expect(screen.queryByText('卡片')).toBeNull();
  });

  it('lists the rows in the card table order, not in new-word order', async () => {
    storeNewWords(3, { order: [3, 1, 2] });
    show();
    await waitFor(() => expect(listedIds()).toEqual([1, 2, 3]));
    expect(screen.getAllByTestId(/^new-word-/).map((row) => row.props.testID)).toEqual(['new-word-1', 'new-word-2', 'new-word-3']);
    expect(screen.getByText('卡片')).toBeTruthy();
    expect(screen.getByText('word 2')).toBeTruthy();
    expect(screen.getByText('hint 2')).toBeTruthy();
  });

  it('lists 30 by default; a choice of 60 shows "60 天" and keeps the rows while the query runs', async () => {
    storeNewWords(45);
    show();
    await waitFor(() => expect(listedIds()).toHaveLength(30));
    expect(screen.getByText('30 天')).toBeTruthy();

    // Held only after the first 30 rows are listed, so just the query for 60 hangs.
    const { release } = holdQueries();
    await chooseDays(60);
    expect(screen.getByText('60 天')).toBeTruthy();
    expect(listedIds()).toHaveLength(30);
    expect(screen.queryByText('当前还没有生词')).toBeNull();

    await release();
    await waitFor(() => expect(listedIds()).toHaveLength(45));
    expect(screen.getByText('60 天')).toBeTruthy();
  });

  it.each([
    ['a rebuild of the tab', async (view: ReturnType<typeof show>) => view.rerender(tab())],
    ['a choice of the count already shown', () => chooseDays(30)],
  ])('%s reads the new words again and keeps the rows while it runs', async (_case, again) => {
    storeNewWords(3);
    const view = show();
    await waitFor(() => expect(listedIds()).toEqual([1, 2, 3]));
    const queries = jest.spyOn(provider, 'fetchNewWords');

    // Word 4 is stored after the first load, so it can appear only if the page really reads again.
    insertRows('card', [cardRow(4, 201, COURSE, 4, { back_text: 'word 4' })]);
    insertRows('new_word', [{ card_id: 4, lesson_id: 201, course_id: COURSE, record_time: 2_000 }]);
    const { release } = holdQueries();
    await again(view);
    expect(queries).toHaveBeenCalledTimes(1);
    expect(queries).toHaveBeenLastCalledWith(COURSE, 30);
    expect(listedIds()).toEqual([1, 2, 3]);

    await release();
    await waitFor(() => expect(listedIds()).toEqual([1, 2, 3, 4]));
    // showing the result is no new build of the tab
    expect(queries).toHaveBeenCalledTimes(1);
  });

  it('takes a word off with the star; the outlined star only turns back, a second removal deletes nothing new', async () => {
    storeNewWords(2);
    show();
    await waitFor(() => expect(listedIds()).toHaveLength(2));
    // A function, so that each check looks the row up afresh after the star has changed.
    const row = () => within(screen.getByTestId('new-word-2'));
    const remove = jest.spyOn(NewWordDbProvider.prototype, 'delete');

    fireEvent.press(row().getByLabelText('移除生词'));
    expect(screen.getByText('已从生词库中移除')).toBeTruthy();
    expect(row().getByTestId('star-outlined')).toBeTruthy();
    await waitFor(() => expect(allRows('SELECT card_id FROM new_word')).toEqual([{ card_id: 1 }]));

    // Pressing the outlined star changes only the row's own state; the word is not put back into
    // the table.
    fireEvent.press(row().getByLabelText('已移除'));
    expect(row().getByTestId('star-filled')).toBeTruthy();
    expect(allRows('SELECT card_id FROM new_word')).toEqual([{ card_id: 1 }]);
    expect(listedIds()).toEqual([1, 2]);

    // Another toast comes in between, so the text check below is not met by the toast of the first
    // removal.
    act(() => overlayStore.showToast('', 'center', 14, 1));
    fireEvent.press(row().getByLabelText('移除生词'));
    expect(screen.getByText('已从生词库中移除')).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(2);
    // The second removal still calls delete, but the row of card 2 is already gone, so it reports
    // 0 deleted rows.
    await expect(remove.mock.results[1].value).resolves.toBe(0);
  });

  it('no longer lists a removed word when shown again, and a new-words run does not play it', async () => {
    storeNewWords(3);
    const first = show();
    await waitFor(() => expect(listedIds()).toHaveLength(3));
    fireEvent.press(within(screen.getByTestId('new-word-3')).getByLabelText('移除生词'));
    await waitFor(() => expect(allRows('SELECT card_id FROM new_word ORDER BY card_id')).toEqual([{ card_id: 1 }, { card_id: 2 }]));
    // The removed row stays listed while the page is mounted; only a new mount shows what the
    // database now holds.
    first.unmount();

    show();
    await waitFor(() => expect(listedIds()).toEqual([1, 2]));
    const run = await new CardDbProvider().fetchCardsIsNewWord(COURSE);
    expect(run.status).toBe(1);
    expect((run.data as { list: { id: number }[] }).list.map((c) => c.id)).toEqual([1, 2]);
  });
});
