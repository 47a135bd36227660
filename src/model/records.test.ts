/*
 * Holds the JSON readers and writers of the records to one contract, driven by tables of keys.
 * Each entry of `readers` pairs a reader with the keys it reads, their types and the keys its
 * writer gives back; the shared `describe.each` block builds valid, empty and broken objects from
 * those lists and checks the record, the output and the error. The blocks after it pin what the
 * tables do not express: traits of single records, debug texts, table and column names, and exact
 * error texts. Key order is part of the contract.
 */
import { AliyunOSSConfig } from './AliyunOSSConfig';
import { ArticleContentModel } from './ArticleContentModel';
import { ArticleModel } from './ArticleModel';
import { _$CardModelFromJson, _$CardModelToJson, CardModel } from './CardModel';
import { _$CourseModelFromJson, _$CourseModelToJson, CourseModel } from './CourseModel';
import { _$FinishedCardModelToJson, FinishedCardModel } from './FinishedCardModel';
import { FolderModel } from './FolderModel';
import { LessonModel } from './LessonModel';
import { _$NewWordModelToJson, NewWordModel } from './NewWordModel';
import { _$RecordUpdateTimeFromJson, _$RecordUpdateTimeToJson, RecordModel } from './RecordModel';
import { UserFollowModel } from './UserFollowModel';

type Kind = 'int' | 'text';
interface ReaderCase {
  name: string;
  /**
   * Takes unknown so that the tests can pass malformed input. It is called as a bare function, so
   * a static fromJson listed here must work without `this`.
   */
  read: (json: unknown) => unknown;
  /** Keys in the order the reader reads them. */
  readOrder: [string, Kind][];
  /** Keys in the order the writer writes them; none when the record has no writer. */
  writeOrder: string[] | null;
  /**
   * The parameter is never so that writers for different record types fit one field; callers have
   * to cast the record.
   */
  write: (record: never) => Record<string, unknown>;
  /** Keys that are checked but not kept. */
  discard?: string[];
}

/**
 * Listed in read order, which differs from the write order: update_time is read last but written
 * before user_id and is_cooperate, so the course cases spell out writeOrder by hand.
 */
const course: [string, Kind][] = [
  ['id', 'int'],
  ['title', 'text'],
  ['des', 'text'],
  ['lesson_count', 'int'],
  ['is_hot', 'int'],
  ['is_recommend', 'int'],
  ['user_id', 'int'],
  ['is_cooperate', 'int'],
  ['update_time', 'text'],
];
const lesson: [string, Kind][] = [
  ['id', 'int'],
  ['title', 'text'],
  ['des', 'text'],
  ['course_id', 'int'],
  ['num', 'int'],
  ['card_count', 'int'],
  ['language_code', 'text'],
];
const card: [string, Kind][] = [
  ['id', 'int'],
  ['front_text', 'text'],
  ['front_img', 'text'],
  ['front_type', 'int'],
  ['back_audio_url', 'text'],
  ['back_text', 'text'],
  ['lesson_id', 'int'],
  ['course_id', 'int'],
  ['num', 'int'],
];
const article: [string, Kind][] = [
  ['id', 'int'],
  ['cid', 'int'],
  ['title', 'text'],
  ['des', 'text'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['image_url', 'text'],
  ['nickname', 'text'],
  ['avatar_url', 'text'],
  ['wechat', 'text'],
  ['user_id', 'int'],
];
const names = (keys: [string, Kind][]) => keys.map(([k]) => k);
/**
 * Turns a JSON key into its field name: back_audio_url gives backAudioUrl, and a key without an
 * underscore, such as des, stays as it is.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * Where both a static fromJson and a _$ function are listed for a record, each has its own entry
 * with the same expectations, so the two cannot drift apart unnoticed.
 */
const readers: ReaderCase[] = [
  {
    name: 'CourseModel',
    read: CourseModel.fromJson,
    readOrder: course,
    writeOrder: ['id', 'title', 'des', 'lesson_count', 'is_hot', 'is_recommend', 'update_time', 'user_id', 'is_cooperate'],
    write: (m: CourseModel) => m.toJson() as never,
  },
  {
    name: '_$CourseModelFromJson',
    read: _$CourseModelFromJson,
    readOrder: course,
    writeOrder: ['id', 'title', 'des', 'lesson_count', 'is_hot', 'is_recommend', 'update_time', 'user_id', 'is_cooperate'],
    write: (m: CourseModel) => _$CourseModelToJson(m) as never,
  },
  {
    name: 'LessonModel',
    read: LessonModel.fromJson,
    readOrder: lesson,
    writeOrder: names(lesson),
    write: (m: LessonModel) => m.toJson() as never,
  },
  { name: 'CardModel', read: CardModel.fromJson, readOrder: card, writeOrder: names(card), write: (m: CardModel) => m.toJson() as never },
  {
    name: '_$CardModelFromJson',
    read: _$CardModelFromJson,
    readOrder: card,
    writeOrder: names(card),
    write: (m: CardModel) => _$CardModelToJson(m) as never,
  },
  {
    name: 'RecordModel',
    read: RecordModel.fromJson,
    readOrder: [
      ['course_id', 'int'],
      ['update_time', 'text'],
    ],
    writeOrder: ['course_id', 'update_time'],
    write: (m: RecordModel) => m.toJson() as never,
  },
  {
    name: '_$RecordUpdateTimeFromJson',
    read: _$RecordUpdateTimeFromJson,
    readOrder: [
      ['course_id', 'int'],
      ['update_time', 'text'],
    ],
    writeOrder: ['course_id', 'update_time'],
    write: (m: RecordModel) => _$RecordUpdateTimeToJson(m) as never,
  },
  {
    name: 'FolderModel',
    read: FolderModel.fromJson,
    readOrder: [
      ['id', 'int'],
      ['name', 'text'],
      ['course_count', 'int'],
    ],
    writeOrder: ['id', 'name', 'course_count'],
    write: (m: FolderModel) => m.toJson() as never,
  },
  { name: 'ArticleModel', read: ArticleModel.fromJson, readOrder: article, writeOrder: names(article), write: (m: ArticleModel) => m.toJson() as never },
  {
    name: 'ArticleContentModel',
    read: ArticleContentModel.fromJson,
    readOrder: [
      ['title', 'text'],
      ['wechat', 'text'],
      ['image_url', 'text'],
      ['belong_to_me', 'int'],
      ['is_follow', 'int'],
      ['content', 'text'],
      ['user_id', 'int'],
    ],
    writeOrder: null,
    // Never called: writeOrder is null, and both tests that write check that first. It is here
    // because ReaderCase requires the field.
    write: () => ({}) as never,
    discard: ['user_id'],
  },
  {
    name: 'UserFollowModel',
    read: UserFollowModel.fromJson,
    readOrder: [
      ['follow_user_id', 'int'],
      ['nickname', 'text'],
      ['avatar_url', 'text'],
    ],
    writeOrder: ['follow_user_id', 'nickname', 'avatar_url'],
    write: (m: UserFollowModel) => m.toJson() as never,
  },
  {
    name: 'AliyunOSSConfig',
    read: AliyunOSSConfig.fromJson,
    readOrder: [
      ['id', 'text'],
      ['secret', 'text'],
      ['token', 'text'],
      ['time', 'text'],
    ],
    writeOrder: ['id', 'secret', 'token', 'time'],
    write: (m: AliyunOSSConfig) => m.toJson() as never,
  },
];

/** A valid object: distinct values per key so that a swapped field shows. */
function sample(keys: [string, Kind][]): Record<string, unknown> {
  // The index goes into each value, so no two keys share one: for lesson, id is 100, title is
  // 'title-1' and course_id is 103. A reader that put num into the card_count field would
  // therefore be caught.
  return Object.fromEntries(keys.map(([k, kind], i) => [k, kind === 'int' ? 100 + i : `${k}-${i}`]));
}

/**
 * Null is not listed because the readers accept it as an empty field. The fractions 3.5 and -0.25
 * are JSON numbers, so they catch an int check that looks only at typeof.
 */
const wrongValues: Record<Kind, unknown[]> = {
  int: ['3', 3.5, true, {}, [1], -0.25],
  text: [3, false, {}, ['a']],
};

describe.each(readers)('$name', ({ read, readOrder, writeOrder, write, discard }) => {
  it('reads every key into its field and writes it back unchanged, keys in the written order', () => {
    const json = sample(readOrder);
    // The two extra keys are input the reader does not know; they must not make it fail, and _id
    // must not end up on the record.
    const record = read({ ...json, _id: 9, unknown_key: 'x' }) as Record<string, unknown>;
    const expected = Object.fromEntries(
      readOrder.filter(([k]) => !(discard ?? []).includes(k)).map(([k]) => [camel(k), json[k]]),
    );
    // toMatchObject ignores further fields, which UserFollowModel needs: its isFollow comes from
    // no key in readOrder.
    expect(record).toMatchObject(expected);
    expect(record).not.toHaveProperty('_id');
    if (writeOrder !== null) {
      const out = write(record as never);
      // toEqual on objects ignores key order, so the order is checked on the key arrays.
      expect(Object.keys(out)).toEqual(writeOrder);
      expect(out).toEqual(Object.fromEntries(writeOrder.map((k) => [k, json[k]])));
    }
  });

  it.each([
    ['absent', {}],
    ['null', null],
  ])('leaves every field empty for %s keys and writes nulls', (_label, fill) => {
    // fill only tells the two cases apart: null builds an object with every key set to null,
    // anything else leaves the keys out.
    const json = fill === null ? Object.fromEntries(readOrder.map(([k]) => [k, null])) : {};
    const record = read(json) as Record<string, unknown>;
    for (const [field, value] of Object.entries(record)) {
      // isFollow is skipped because UserFollowModel sets it to true even for an empty object.
      // Comparing pairs puts the field's name in the failure message.
      if (field !== 'isFollow') expect([field, value]).toEqual([field, null]);
    }
    if (writeOrder === null) return;
    const out = write(record as never);
    expect(out).toEqual(Object.fromEntries(writeOrder.map((k) => [k, null])));
    expect(Object.keys(out)).toEqual(writeOrder);
  });

  it.each(readOrder)('fails on "%s" (%s) given any other JSON type', (key, kind) => {
    for (const bad of wrongValues[kind]) {
      const json = { ...sample(readOrder), [key]: bad };
      expect(() => read(json)).toThrow(TypeError);
      // The quotes are part of the match: without them, an error about user_id would also satisfy
      // the check for id.
      expect(() => read(json)).toThrow(`"${key}"`);
    }
  });

  it.each(readOrder.map(([key], i) => [key, i] as const))('stops at the first offending key, "%s"', (key, i) => {
    // Every key from position i on is wrong; the error must name the one at i.
    const json = sample(readOrder);
    // For lesson at i = 3, id, title and des stay valid while course_id and all later keys turn
    // wrong, and the error must name course_id. This pins the order of the checks, not just their
    // presence.
    for (const [k, kind] of readOrder.slice(i)) json[k] = kind === 'int' ? 'x' : 1;
    expect(() => read(json)).toThrow(new RegExp(`"${key}" must be`));
  });

  it('fails on a value that is not an object', () => {
    // null and [] both have typeof 'object', so a reader needs more than a typeof check to refuse
    // them.
    for (const value of [null, [], '', 3, true]) expect(() => read(value)).toThrow(TypeError);
  });
});

describe('integer fields', () => {
  it('accept integers and reject fractions', () => {
    expect(CardModel.fromJson({ id: 3 }).id).toBe(3);
    expect(CardModel.fromJson({ id: -7 }).id).toBe(-7);
    expect(() => CardModel.fromJson({ id: 3.5 })).toThrow(TypeError);
  });

  it('cannot tell 3.0 from 3 once JSON.parse has read it', () => {
    // JSON.parse turns the text 3.0 into the number 3.
    expect(CardModel.fromJson(JSON.parse('{"id":3.0}')).id).toBe(3);
  });
});

describe('card reader', () => {
  it('gives an empty audio address when "back_audio_url" is missing', () => {
    const card = CardModel.fromJson({ id: 1, back_text: 'hello' });
    expect(card.backAudioUrl).toBeNull();
    expect(card.backText).toBe('hello');
  });

  it('fails when "id" is the text "12"', () => {
    expect(() => CardModel.fromJson({ id: '12' })).toThrow(TypeError);
  });
});

describe('lesson reader', () => {
  it('reads a database row with "_id" as the server object', () => {
    const server = { id: 5, title: 't', des: 'd', course_id: 2, num: 1, card_count: 3, language_code: 'en' };
    expect(LessonModel.fromJson({ _id: 44, ...server })).toEqual(LessonModel.fromJson(server));
  });
});

describe('course writer', () => {
  it('writes an empty title as null among all nine keys', () => {
    const out = new CourseModel({ id: 1, lessonCount: 2 }).toJson();
    expect(Object.keys(out)).toHaveLength(9);
    expect(out).toHaveProperty('title', null);
    expect(out).toHaveProperty('is_cooperate', null);
  });
});

describe('followed user reader', () => {
  // Neither spelling of the flag is read, so even an explicit false gives true.
  it.each([{}, { is_follow: 0 }, { isFollow: false }, { follow_user_id: 3, is_follow: false }])(
    'sets isFollow whatever the object holds: %j',
    (json) => {
      expect(UserFollowModel.fromJson(json).isFollow).toBe(true);
    },
  );

  it('does not write the flag', () => {
    expect(new UserFollowModel({ followUserId: 1, isFollow: false }).toJson()).not.toHaveProperty('isFollow');
  });
});

describe('post content reader', () => {
  // The second value tells whether reading succeeds. A user_id of '7' fails although the record
  // would not keep it, since its type is checked all the same.
  it.each([
    [{ user_id: 7 }, true],
    [{}, true],
    [{ user_id: null }, true],
    [{ user_id: '7' }, false],
  ])('checks "user_id" without keeping it: %j', (json, ok) => {
    if (ok) expect(ArticleContentModel.fromJson(json)).not.toHaveProperty('userId');
    else expect(() => ArticleContentModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('practice records', () => {
  // The values include cases a careless writer would lose: isCorrect 0 is falsy but must stay 0,
  // and a null lessonId must still be written. The key order of each expected literal is itself
  // the expectation.
  it.each([
    [
      'FinishedCardModel',
      () =>
        _$FinishedCardModelToJson(
          new FinishedCardModel({ cardId: 1, lessonId: 2, courseId: 3, recordTime: 1700000000, isCorrect: 0, spendSecond: 4 }),
        ),
      { card_id: 1, lesson_id: 2, course_id: 3, record_time: 1700000000, is_correct: 0, spend_second: 4 },
    ],
    [
      'NewWordModel',
      () => _$NewWordModelToJson(new NewWordModel({ cardId: 1, lessonId: null, courseId: 3, recordTime: 1700000000123 })),
      { card_id: 1, lesson_id: null, course_id: 3, record_time: 1700000000123 },
    ],
  ])('%s writes its keys in order', (_name, write, expected) => {
    const out = write();
    expect(out).toEqual(expected);
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });
});

describe('debug text forms', () => {
  // The forms are compared character for character, uneven separators included: the course puts a
  // newline after each field, the card only one at the end, and the record uses a longer arrow.
  // The course is given isHot 1, yet its text does not mention it.
  it.each([
    [
      'course',
      new CourseModel({ id: 1, title: 'T', des: null, lessonCount: 2, userId: 3, updateTime: 'u', isHot: 1 }),
      'id==>1\ntitle==>T\ndes==>null\nlessonCount==>2\nuserId==>3\nupdateTime==>u\n',
    ],
    [
      'card',
      new CardModel({ id: 1, frontText: 'f', frontType: 0, backAudioUrl: '', backText: 'b', lessonId: 2, courseId: 3, num: 4 }),
      'id==>1frontText==>ffrontImg==>nullfrontType==>0backAudioUrl==>backText==>blessonId==>2courseId==>3num==>4\n',
    ],
    ['record', new RecordModel({ courseId: 5 }), 'course_id===>5\nupdate_time===>null\n'],
  ])('%s', (_name, record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('table and column names', () => {
  // Each entry holds a label, the class, its table name, pairs of static field and column, and the
  // JSON keys to compare with the columns. CourseModel has null for the last: its writer also
  // gives is_cooperate, for which no column is listed, so the comparison would fail.
  const tables: [string, object, string, [string, string][], string[] | null][] = [
    [
      'CourseModel',
      CourseModel,
      'course',
      [
        ['dbId', '_id'],
        ['dbCourseId', 'id'],
        ['dbTitle', 'title'],
        ['dbDes', 'des'],
        ['dbLessonCount', 'lesson_count'],
        ['dbIsHot', 'is_hot'],
        ['dbIsRecommend', 'is_recommend'],
        ['dbUpdateTime', 'update_time'],
        ['dbUserId', 'user_id'],
      ],
      null,
    ],
    [
      'LessonModel',
      LessonModel,
      'lesson',
      [
        ['dbId', '_id'],
        ['dbLessonId', 'id'],
        ['dbTitle', 'title'],
        ['dbDes', 'des'],
        ['dbCourseId', 'course_id'],
        ['dbNum', 'num'],
        ['dbCardCount', 'card_count'],
        ['dbLanguageCode', 'language_code'],
      ],
      Object.keys(new LessonModel().toJson()),
    ],
    [
      'CardModel',
      CardModel,
      'card',
      [
        ['dbId', '_id'],
        ['dbCardId', 'id'],
        ['dbFrontText', 'front_text'],
        ['dbFrontImg', 'front_img'],
        ['dbFrontType', 'front_type'],
        ['dbBackAudioUrl', 'back_audio_url'],
        ['dbBackText', 'back_text'],
        ['dbLessonId', 'lesson_id'],
        ['dbCourseId', 'course_id'],
        ['dbNum', 'num'],
      ],
      Object.keys(new CardModel().toJson()),
    ],
    [
      'RecordModel',
      RecordModel,
      'record',
      [
        ['dbId', '_id'],
        ['dbCourseId', 'course_id'],
        ['dbUpdateTime', 'update_time'],
      ],
      Object.keys(new RecordModel().toJson()),
    ],
    [
      'FinishedCardModel',
      FinishedCardModel,
      'finished_card',
      [
        ['dbId', '_id'],
        ['dbCardId', 'card_id'],
        ['dbLessonId', 'lesson_id'],
        ['dbCourseId', 'course_id'],
        ['dbIsCorrect', 'is_correct'],
        ['dbRecordTime', 'record_time'],
        ['dbSpendSecond', 'spend_second'],
      ],
      Object.keys(new FinishedCardModel({ recordTime: 0, isCorrect: 0, spendSecond: 0 }).toJson()),
    ],
    [
      'NewWordModel',
      NewWordModel,
      'new_word',
      [
        ['dbId', '_id'],
        ['dbCardId', 'card_id'],
        ['dbLessonId', 'lesson_id'],
        ['dbCourseId', 'course_id'],
        ['dbRecordTime', 'record_time'],
      ],
      Object.keys(new NewWordModel({ recordTime: 0 }).toJson()),
    ],
  ];

  it.each(tables)('%s names its table and columns in order', (_name, model, table, columns, jsonKeys) => {
    expect((model as { tblName: string }).tblName).toBe(table);
    // Static fields are enumerable own properties of the class and come in declaration order,
    // while static methods are not enumerable. The prefix filter drops tblName, so a column that
    // is added, renamed or moved shows up as a difference.
    const declared = Object.entries(model).filter(([k]) => k.startsWith('db'));
    expect(declared).toEqual(columns);
    if (jsonKeys !== null) {
      // The stored JSON form is the row less its local id.
      const stored = columns.map(([, c]) => c).filter((c) => c !== '_id');
      // Sorting both sides compares the names only, as columns and JSON keys may differ in order.
      // The spreads copy first because sort works in place and jsonKeys belongs to the table
      // above.
      expect([...jsonKeys].sort()).toEqual([...stored].sort());
    }
  });
});

describe('reader error texts', () => {
  it.each([
    ['an integer key given a secret text', () => CardModel.fromJson({ num: 'tok-SECRET-1' }), 'CardModel: "num" must be an integer'],
    ['an integer key given a fraction', () => CourseModel.fromJson({ id: 12.75 }), 'CourseModel: "id" must be an integer'],
    ['a text key given an object', () => AliyunOSSConfig.fromJson({ token: { secret: 'SECRET' } }), 'AliyunOSSConfig: "token" must be a string'],
    ['a text key given a number', () => RecordModel.fromJson({ update_time: 20261221 }), 'RecordModel: "update_time" must be a string'],
  ])('name the key and the expected type only: %s', (_label, read, text) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // longer texts that contain it.
    expect(read).toThrow(new TypeError(text));
  });
});
