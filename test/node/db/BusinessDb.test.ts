// The course download against the stand-in server over loopback, on a real SQLite database.
import { controlClient, type FailureMode } from '../../../devserver/control';
import { startStandIn, type StandIn } from '../../../devserver/server';
import { deleteLesson, removeCard, touchLesson, updateCard } from '../../../devserver/state';
import { BusinessDb } from '../../../src/db/BusinessDb';
import { CardDbProvider } from '../../../src/db/CardDbProvider';
import { setDbErrorReporter } from '../../../src/db/dbErrorReporter';
import { CourseModel } from '../../../src/model/CourseModel';
import { FetchTransport, type TransportRequest } from '../../../src/net/HttpTransport';
import { HttpVisit } from '../../../src/net/HttpVisit';
import { debugLog } from '../../../src/util/log';
import { allRows, freshDatabaseEachTest, rawDb } from '../../support/dbTest';

jest.mock('../../../src/platform/reachability', () => ({ isConnected: async () => true }));

const DOWNLOAD_PATH = '/api/course_controller/getUpdateData';
/** The stamp that asks for a whole course. */
const EARLY_STAMP = '2000-01-01 01:00:00';

let standIn: StandIn;
/** The bodies posted to the download path, in order. */
let sent: unknown[];
/**
 * Stands in for the database error reporter, so a test can tell a failed transaction from one that
 * went through.
 */
const reported = jest.fn();

beforeAll(async () => {
  standIn = await startStandIn(0);
  HttpVisit.hostadress = standIn.url;
  // Node's own fetch: this project runs in plain Node, where it answers.
  const transport = new FetchTransport({ fetch: globalThis.fetch });
  HttpVisit.configure({
    isConnected: async () => true,
    transport: {
      // Notes the body and then passes the request on unchanged, so the replies are real ones.
      // Requests to other paths are left out, which lets the tests compare the whole of "sent".
      send(request: TransportRequest) {
        if (request.url.endsWith(DOWNLOAD_PATH)) sent.push(JSON.parse(String(request.body)));
        return transport.send(request);
      },
    },
  });
});
afterAll(async () => {
  // Null brings back the default reporter, which writes to the console.
  setDbErrorReporter(null);
  await standIn.close();
});

freshDatabaseEachTest();
beforeEach(async () => {
  standIn.reset();
  sent = [];
  reported.mockClear();
  setDbErrorReporter(reported);
});

const course = new CourseModel({ id: 101, title: 'Everyday English' });
/**
 * The promise may resolve before the rows are written, so the tests await settled() before they
 * read tables. Each call makes a new BusinessDb, so nothing kept on an instance carries over to
 * the next download.
 */
const download = () => new BusinessDb().addCourseToMe(course);
/** A statement issued now waits behind the queued download transaction. */
const settled = () => new CardDbProvider().checkDBExistCards(101);

const lessons = () => allRows('SELECT _id, id, title FROM lesson ORDER BY id');
const cardIds = (lessonId?: number) =>
  (lessonId === undefined
    ? allRows('SELECT id FROM card ORDER BY id')
    : allRows('SELECT id FROM card WHERE lesson_id = ? ORDER BY id', lessonId)
  ).map((r) => r.id);
const stamps = () => allRows('SELECT course_id, update_time FROM record');
/**
 * Whole rows with their _id, so a row that was deleted and stored again under another _id counts
 * as a change.
 */
const snapshot = () => ({
  lessons: allRows('SELECT * FROM lesson ORDER BY _id'),
  cards: allRows('SELECT * FROM card ORDER BY _id'),
  records: allRows('SELECT * FROM record ORDER BY _id'),
});
/**
 * The ids show the lesson: 3001 to 3004 belong to lesson 201, 3011 to 3014 to 202, and 3021 to
 * 3023 to 203.
 */
const ALL_CARDS = [3001, 3002, 3003, 3004, 3011, 3012, 3013, 3014, 3021, 3022, 3023];

describe('first download', () => {
  it('asks for the whole course, and a card query issued right after sees every card', async () => {
    await download();
    // There is deliberately no settled() before this query: it has to wait behind the queued
    // download by itself.
    const reply = await new CardDbProvider().fetchCardsExceptFinished(101);
    expect(sent).toEqual([[{ course_id: 101, update_time: EARLY_STAMP }]]);
    expect(reply.status).toBe(1);
    // sort() compares as text, which gives numeric order here because every id has four digits. A
    // reply without a list becomes an empty one and fails the comparison.
    expect(('list' in reply.data ? reply.data.list : []).map((r) => r.id).sort()).toEqual(ALL_CARDS);
    expect(lessons().map((l) => l.id)).toEqual([201, 202, 203]);
    expect(stamps()).toEqual([{ course_id: 101, update_time: expect.stringMatching(/^\d{4}-\d\d-\d\d /) }]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('asks again in full when lessons but no cards are stored, updating the lessons in place', async () => {
    await download();
    await settled();
    const before = lessons();
    // The lessons and the stamp stay. Sending that stamp would bring only later changes and the
    // cards would never return, so the request must carry the early stamp although a newer one is
    // stored.
    rawDb().exec('DELETE FROM card');
    sent = [];
    await download();
    await settled();
    expect(sent).toEqual([[{ course_id: 101, update_time: EARLY_STAMP }]]);
    // The rows include _id, so a lesson inserted anew under another _id would fail here.
    expect(lessons()).toEqual(before);
    expect(cardIds()).toEqual(ALL_CARDS);
  });

  it('asks in full for a stored course that has no stamp', async () => {
    await download();
    await settled();
    // The reverse case: lessons and cards are there, but nothing says how recent they are.
    rawDb().exec('DELETE FROM record');
    sent = [];
    await download();
    await settled();
    expect(sent).toEqual([[{ course_id: 101, update_time: EARLY_STAMP }]]);
    expect(stamps()).toHaveLength(1);
    expect(cardIds()).toEqual(ALL_CARDS);
  });
});

describe('later downloads', () => {
  async function firstDownload(): Promise<string> {
    await download();
    await settled();
    // Forgets the first request, so "sent" then holds only what the later downloads post.
    sent = [];
    return String(stamps()[0].update_time);
  }

  it('send the stored stamp unchanged and apply only what changed', async () => {
    const stamp = await firstDownload();
    // One change for each lesson: 202 is renamed, card 3022 of lesson 203 gets a new text, and 201
    // is deleted.
    touchLesson(standIn.state, 202, { title: 'At the Coffee Shop' });
    updateCard(standIn.state, 3022, { backText: 'bananas' });
    deleteLesson(standIn.state, 201);
    await download();
    await settled();

    expect(sent).toEqual([[{ course_id: 101, update_time: stamp }]]);
    expect(lessons().map((l) => l.id)).toEqual([202, 203]);
    expect(lessons()[0].title).toBe('At the Coffee Shop');
    expect(cardIds(201)).toEqual([]);
    // Without the four cards of lesson 201, seven of the eleven remain: 3011 to 3014 and 3021 to
    // 3023.
    expect(cardIds()).toEqual(ALL_CARDS.filter((id) => id > 3010));
    expect(allRows('SELECT back_text FROM card WHERE id = 3022')).toEqual([{ back_text: 'bananas' }]);
    expect(stamps()).toHaveLength(1);
    expect(stamps()[0].update_time).not.toBe(stamp);

    // Nothing changed since: the next download sends the new stamp and changes nothing.
    const after = snapshot();
    const newStamp = stamps()[0].update_time;
    sent = [];
    await download();
    await settled();
    expect(sent).toEqual([[{ course_id: 101, update_time: newStamp }]]);
    // Lessons and cards are compared but not the records, since a download may move the stamp even
    // when nothing else changed.
    expect(snapshot().lessons).toEqual(after.lessons);
    expect(snapshot().cards).toEqual(after.cards);
  });

  it('leave a relisted lesson with exactly its listed cards', async () => {
    await firstDownload();
    // The reply lists lesson 202 without this card, and the stored copy has to go because it is
    // absent from that list. Lesson 201 is not relisted, so its four cards must stay.
    removeCard(standIn.state, 3012);
    await download();
    await settled();
    expect(cardIds(202)).toEqual([3011, 3013, 3014]);
    expect(cardIds(201)).toEqual([3001, 3002, 3003, 3004]);
  });

  it('roll back the whole reply, stamps included, when one card cannot be stored', async () => {
    await firstDownload();
    const before = snapshot();
    // The rename puts lesson 202 and its cards into the next reply. The new title and card 3011
    // come ahead of the failing card, so an unchanged snapshot shows that they were undone too.
    touchLesson(standIn.state, 202, { title: 'renamed' });
    // The second card of the reply lacks its text: the card columns are all "not null".
    (standIn.state.cards.get(3012) as { backText: unknown }).backText = null;
    await download();
    await settled();
    expect(snapshot()).toEqual(before);
    expect(reported).toHaveBeenCalledTimes(1);
    // The reporter gets a wrapping error, and SQLite's own message is in its cause.
    expect((reported.mock.calls[0][0] as Error).cause).toMatchObject({
      message: 'NOT NULL constraint failed: card.back_text',
    });
  });

  it('refuse a "lesson_id" of "1 OR 1=1" and delete nothing', async () => {
    await firstDownload();
    const before = snapshot();
    // As part of an SQL condition this text would hold for every row and empty the tables. The
    // cast is needed because the field is typed as a number.
    standIn.state.tombstones.push({ lessonId: '1 OR 1=1' as unknown as number, courseId: 101, rev: 1e9, at: standIn.state.now() });
    await download();
    await settled();
    expect(snapshot()).toEqual(before);
    // The refusal reaches the reporter as a TypeError, while download() itself still resolves.
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('replies that are not applied', () => {
  it.each<[string, FailureMode]>([
    ['a refusal (status 0)', { mode: 'statusText' }],
    ['a transport failure (status 2)', { mode: 'http500' }],
  ])('%s stores nothing and resolves normally', async (_label, failure) => {
    await controlClient(standIn.url).fail(DOWNLOAD_PATH, failure);
    // A failed request does not reject. Since no database work failed either, the reporter stays
    // silent.
    await expect(download()).resolves.toBeUndefined();
    await settled();
    expect(sent).toHaveLength(1);
    expect(snapshot()).toEqual({ lessons: [], cards: [], records: [] });
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('a database that cannot be opened', () => {
  it('fails the download before anything is sent', async () => {
    // A version-1 file without its lesson table: the upgrade cannot run.
    rawDb().exec('PRAGMA user_version = 1');
    // A failure to open rejects the download itself, unlike a failed transaction, which goes to
    // the reporter.
    await expect(download()).rejects.toThrow('no such table: lesson');
    expect(sent).toEqual([]);
  });
});

describe('the database error reporter', () => {
  it('writes one console line by default', async () => {
    setDbErrorReporter(null);
    (standIn.state.cards.get(3001) as { backText: unknown }).backText = null;
    jest.mocked(debugLog).mockClear();
    await download();
    await settled();
    expect(snapshot().cards).toEqual([]);
    // Other log lines may occur, so only those with this prefix count, and there must be exactly
    // one.
    const lines = jest.mocked(debugLog).mock.calls.filter(([line]) => String(line).startsWith('Database transaction failed'));
    expect(lines).toEqual([[expect.stringContaining('syntax error')]]);
  });
});
