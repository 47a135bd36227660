// Benchmarks, run with `npm run bench [section name ...]`. Each section is a named entry of
// `sections`; with names on the command line only those run.
//
// The database sections run the app's own access objects on better-sqlite3 through the same
// expo-sqlite stand-in that the tests use.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import BetterSqlite3 from 'better-sqlite3';

// Send the app's imports of expo-sqlite to the stand-in before any app module loads.
const mockPath = path.resolve(__dirname, '../test/support/expoSqliteMock.ts');
const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolveFilename.call(this, request === 'expo-sqlite' ? mockPath : request, ...rest);
};

interface Section {
  name: string;
  /** Writes its figures through `print`; the console is silenced while it runs. */
  run: (print: (line: string) => void) => Promise<void>;
}

const RUNS = 9;

/** Time in ms of one run of `body`, after its untimed set-up, whose result the body gets. */
async function timed<C>(setUp: () => Promise<C> | C, body: (context: C) => Promise<void> | void): Promise<number> {
  const context = await setUp();
  const start = performance.now();
  await body(context);
  return performance.now() - start;
}

/**
 * Medians in ms of `RUNS` runs of each measure after one warm-up, the measures interleaved
 * run by run so that a change in the machine's load falls on all of them alike.
 */
async function interleavedMedians<K extends string>(measures: Record<K, () => Promise<number>>): Promise<Record<K, number>> {
  const keys = Object.keys(measures) as K[];
  const times = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let i = -1; i < RUNS; i++) {
    for (const k of keys) {
      const t = await measures[k]();
      if (i >= 0) times[k].push(t);
    }
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return Object.fromEntries(keys.map((k) => [k, median(times[k])])) as Record<K, number>;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

// ---- course download ----

const COURSE_ID = 1;
const CARDS_PER_LESSON = 20;

function courseUpdate(cardCount: number) {
  const lessonCount = cardCount / CARDS_PER_LESSON;
  const lessonlist = Array.from({ length: lessonCount }, (_, i) => ({
    id: 1000 + i,
    title: `Lesson ${i + 1}`,
    des: 'A lesson of the benchmark course',
    course_id: COURSE_ID,
    num: i + 1,
    card_count: CARDS_PER_LESSON,
    language_code: 'en',
  }));
  const cardlist = Array.from({ length: cardCount }, (_, i) => ({
    id: 100000 + i,
    front_text: `hint number ${i}`,
    front_img: '',
    front_type: 0,
    back_audio_url: `/audio/${i}.mp3`,
    back_text: `the text to spell for card ${i}`,
    lesson_id: 1000 + Math.floor(i / CARDS_PER_LESSON),
    course_id: COURSE_ID,
    num: (i % CARDS_PER_LESSON) + 1,
  }));
  return { recordlist: [{ course_id: COURSE_ID, update_time: '2026-12-21 10:00:00#bench.1' }], lessonlist, cardlist };
}

type CourseUpdate = ReturnType<typeof courseUpdate>;

/** An empty database with the app's schema, made before the timing starts as the app's is. */
function emptyDatabase(schema: string[]): BetterSqlite3.Database {
  const db = new BetterSqlite3(':memory:');
  for (const sql of schema) db.exec(sql);
  return db;
}

const LESSON_COLUMNS = 'title = ?, des = ?, course_id = ?, num = ?, card_count = ?, language_code = ?';
const CARD_COLUMNS =
  'front_text = ?, front_img = ?, front_type = ?, back_audio_url = ?, back_text = ?, lesson_id = ?, course_id = ?, num = ?';
const lessonValues = (l: CourseUpdate['lessonlist'][number]) => [l.title, l.des, l.course_id, l.num, l.card_count, l.language_code];
const cardValues = (c: CourseUpdate['cardlist'][number]) => [
  c.front_text,
  c.front_img,
  c.front_type,
  c.back_audio_url,
  c.back_text,
  c.lesson_id,
  c.course_id,
  c.num,
];

/** The insert floor: the same rows by plain prepared statements in one transaction. */
function plainInsert(db: BetterSqlite3.Database, data: CourseUpdate): void {
  const record = db.prepare('INSERT INTO record (course_id, update_time) VALUES (?, ?)');
  const lesson = db.prepare(
    'INSERT INTO lesson (title, des, course_id, num, card_count, language_code, id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const card = db.prepare(
    'INSERT INTO card (front_text, front_img, front_type, back_audio_url, back_text, lesson_id, course_id, num, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of data.recordlist) record.run(r.course_id, r.update_time);
    for (const l of data.lessonlist) lesson.run(...lessonValues(l), l.id);
    for (const c of data.cardlist) card.run(...cardValues(c), c.id);
  })();
}

/**
 * The insert-or-update floor: the work a download over stored rows must do, by plain prepared
 * statements in one transaction: each stamp and lesson updated by its key (inserted when none
 * was), each listed lesson's cards deleted, each card updated by its id or inserted.
 */
function plainInsertOrUpdate(db: BetterSqlite3.Database, data: CourseUpdate): void {
  const updateRecord = db.prepare('UPDATE record SET update_time = ? WHERE course_id = ?');
  const insertRecord = db.prepare('INSERT INTO record (update_time, course_id) VALUES (?, ?)');
  const updateLesson = db.prepare(`UPDATE lesson SET ${LESSON_COLUMNS} WHERE id = ?`);
  const insertLesson = db.prepare(
    'INSERT INTO lesson (title, des, course_id, num, card_count, language_code, id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const deleteCards = db.prepare('DELETE FROM card WHERE lesson_id = ?');
  const updateCard = db.prepare(`UPDATE card SET ${CARD_COLUMNS} WHERE id = ?`);
  const insertCard = db.prepare(
    'INSERT INTO card (front_text, front_img, front_type, back_audio_url, back_text, lesson_id, course_id, num, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of data.recordlist) {
      if (updateRecord.run(r.update_time, r.course_id).changes === 0) insertRecord.run(r.update_time, r.course_id);
    }
    for (const l of data.lessonlist) {
      if (updateLesson.run(...lessonValues(l), l.id).changes === 0) insertLesson.run(...lessonValues(l), l.id);
      deleteCards.run(l.id);
    }
    for (const c of data.cardlist) {
      if (updateCard.run(...cardValues(c), c.id).changes === 0) insertCard.run(...cardValues(c), c.id);
    }
  })();
}

async function courseDownload(print: (line: string) => void): Promise<void> {
  const { DbHelper } = await import('../src/db/DbHelper');
  const { applyCourseUpdate } = await import('../src/db/applyCourseUpdate');
  const mock = await import('../test/support/expoSqliteMock');

  // The schema exactly as the app creates it, for the floor.
  await DbHelper.__resetForTests();
  mock.__resetDatabases();
  await DbHelper.instance().getDb();
  const schema = (
    mock.__rawDatabase('tavomi_app.db').prepare("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as {
      sql: string;
    }[]
  ).map((r) => r.sql);

  const fresh = async () => {
    await DbHelper.__resetForTests();
    mock.__resetDatabases();
    await DbHelper.instance().getDb();
  };
  const apply = async (data: unknown) => {
    const db = await DbHelper.instance().getDb();
    await db.transaction((pdb) => applyCourseUpdate(pdb, data));
  };

  type Figures = { first: number; again: number; insertFloor: number; upsertFloor: number };
  const results: Record<number, Figures> = {};
  // A floor run's database is made in its set-up and closed in the next one, as the app's is.
  const floorDbs: BetterSqlite3.Database[] = [];
  const floorOver = (prepare: (db: BetterSqlite3.Database) => void) => () => {
    floorDbs.pop()?.close();
    const db = emptyDatabase(schema);
    prepare(db);
    floorDbs.push(db);
    return db;
  };
  for (const cards of [1000, 10000]) {
    const data = courseUpdate(cards);
    const figures = await interleavedMedians({
      first: () => timed(fresh, () => apply(data)),
      insertFloor: () => timed(floorOver(() => undefined), (db) => plainInsert(db, data)),
      again: () =>
        timed(
          async () => {
            await fresh();
            await apply(data);
          },
          () => apply(data),
        ),
      upsertFloor: () => timed(floorOver((db) => plainInsert(db, data)), (db) => plainInsertOrUpdate(db, data)),
    });
    const { first, again, insertFloor, upsertFloor } = figures;
    floorDbs.pop()?.close();
    results[cards] = { first, again, insertFloor, upsertFloor };
    print(
      `  ${String(cards).padStart(6)} cards: first download ${fmt(first)} (insert floor ${fmt(insertFloor)}, ` +
        `ratio ${(first / insertFloor).toFixed(2)}); again over stored rows ${fmt(again)} ` +
        `(insert-or-update floor ${fmt(upsertFloor)}, ratio ${(again / upsertFloor).toFixed(2)})`,
    );
  }
  const growth = (k: keyof Figures) => (results[10000][k] / results[1000][k]).toFixed(2);
  print(
    `  growth 1,000 -> 10,000 cards: first ${growth('first')}x, again ${growth('again')}x, ` +
      `insert floor ${growth('insertFloor')}x, insert-or-update floor ${growth('upsertFloor')}x`,
  );
  await DbHelper.__resetForTests();
  mock.__resetDatabases();
}

const sections: Section[] = [{ name: 'course download', run: courseDownload }];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // The app's debug console would drown the figures.
  const log = console.log;
  for (const section of sections) {
    if (wanted.length > 0 && !wanted.includes(section.name)) continue;
    log(`${section.name}:`);
    console.log = () => undefined;
    try {
      await section.run((line) => log(line));
    } finally {
      console.log = log;
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
