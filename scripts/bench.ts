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

const RUNS = 5;

/** Median time in ms of `RUNS` runs after one warm-up, each after its own untimed set-up. */
async function median(setUp: () => Promise<void> | void, body: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = -1; i < RUNS; i++) {
    await setUp();
    const start = performance.now();
    await body();
    if (i >= 0) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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

/** The floor: the same rows by plain prepared statements in one transaction. */
function plainInsert(data: ReturnType<typeof courseUpdate>, schema: string[]): void {
  const db = new BetterSqlite3(':memory:');
  for (const sql of schema) db.exec(sql);
  const record = db.prepare('INSERT INTO record (course_id, update_time) VALUES (?, ?)');
  const lesson = db.prepare(
    'INSERT INTO lesson (id, title, des, course_id, num, card_count, language_code) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const card = db.prepare(
    'INSERT INTO card (id, front_text, front_img, front_type, back_audio_url, back_text, lesson_id, course_id, num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of data.recordlist) record.run(r.course_id, r.update_time);
    for (const l of data.lessonlist) lesson.run(l.id, l.title, l.des, l.course_id, l.num, l.card_count, l.language_code);
    for (const c of data.cardlist) {
      card.run(c.id, c.front_text, c.front_img, c.front_type, c.back_audio_url, c.back_text, c.lesson_id, c.course_id, c.num);
    }
  })();
  db.close();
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

  const results: Record<number, { first: number; again: number; floor: number }> = {};
  for (const cards of [1000, 10000]) {
    const data = courseUpdate(cards);
    const first = await median(fresh, () => apply(data));
    const again = await median(
      async () => {
        await fresh();
        await apply(data);
      },
      () => apply(data),
    );
    const floor = await median(
      () => undefined,
      () => plainInsert(data, schema),
    );
    results[cards] = { first, again, floor };
    print(
      `  ${String(cards).padStart(6)} cards: first download ${fmt(first)}, again over stored rows ${fmt(again)}, ` +
        `floor ${fmt(floor)}; ratio to floor ${(first / floor).toFixed(2)} (first), ${(again / floor).toFixed(2)} (again)`,
    );
  }
  const growth = (k: 'first' | 'again' | 'floor') => (results[10000][k] / results[1000][k]).toFixed(2);
  print(`  growth 1,000 -> 10,000 cards: first ${growth('first')}x, again ${growth('again')}x, floor ${growth('floor')}x`);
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
