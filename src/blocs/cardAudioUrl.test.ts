/*
 * Checks which address a card's clip gets, first on the pure function `cardAudioUrl` and then
 * through `GameBloc`, which takes the language from the lesson stored in the database. Expected
 * speech addresses are a fixed prefix for English or Chinese followed by the percent-encoded text.
 * The bloc tests depend on timing: a card becomes current at once, while its language arrives
 * later, and `getAudioUrl` has to wait for it.
 */
import { LessonDbProvider } from '../db/LessonDbProvider';
import { CardModel } from '../model/CardModel';
import { LessonModel } from '../model/LessonModel';
import { HttpVisit } from '../net/HttpVisit';
import { Settings } from '../settings';
import { freshDatabaseEachTest } from '../../test/support/dbTest';
import { settle } from '../../test/test-utils';
import { cardAudioUrl, GameBloc } from './GameBloc';

const HOST = 'https://api.example.test';
/**
 * The query is spelled out here instead of being taken from the code under test, so a changed
 * voice parameter makes the tests fail. English and Chinese differ in `lan`, `spd` and `per`.
 */
const EN = `${Settings.ttsBase}/text2audio?idx=1&cuid=baidu_speech_demo&cod=2&lan=en&ctp=1&pdt=1&spd=2&per=2&vol=1&pit=5&tex=`;
const ZH = `${Settings.ttsBase}/text2audio?idx=1&cuid=baidu_speech_demo&cod=2&lan=zh&ctp=1&pdt=1&spd=3&per=5&vol=1&pit=5&tex=`;

beforeEach(() => {
  // The host is a mutable static that is read at call time, so it must be set before any address
  // is built.
  HttpVisit.hostadress = HOST;
});

describe('cardAudioUrl', () => {
  // Columns are name, stored clip, text, language and expected address. The language matters only
  // when the clip is empty: 'th' with a clip still gives an address, without one an empty string.
  // In the quotation mark row U+2019 becomes a plain apostrophe, which `encodeURIComponent` leaves
  // as it is, while the space turns into %20.
  it.each([
    ['a stored clip on the server', '/uploads/a.mp3', 'Hello', 'en', `${HOST}/uploads/a.mp3`],
    ['an "http" address', 'http://cdn.example.test/b.mp3', 'Hello', 'en', 'http://cdn.example.test/b.mp3'],
    ['an "https" address', 'https://cdn.example.test/c.mp3?x=1&y=2', 'Hello', 'zh', 'https://cdn.example.test/c.mp3?x=1&y=2'],
    ['a stored clip in a language without speech', '/uploads/th.mp3', 'สวัสดี', 'th', `${HOST}/uploads/th.mp3`],
    ['English text with a right quotation mark', '', 'It’s me', 'en', `${EN}It's%20me`],
    ['Chinese text, as its UTF-8 bytes', '', '你好', 'zh', `${ZH}%E4%BD%A0%E5%A5%BD`],
    ['an ampersand, which no longer cuts the text', '', 'salt & pepper', 'en', `${EN}salt%20%26%20pepper`],
    ['a hash, which no longer cuts the text', '', 'track #5', 'en', `${EN}track%20%235`],
    ['a plus, which no longer becomes a space', '', '1+1=2', 'en', `${EN}1%2B1%3D2`],
    ['a percent sign', '', '100%', 'en', `${EN}100%25`],
    ['Thai text without a clip', '', 'สวัสดี', 'th', ''],
    ['Hebrew text without a clip', '', 'שלום', 'he', ''],
    ['a card whose lesson language is not known yet', '', 'Hello', null, ''],
  ])('%s', (_name, audio, text, language, expected) => {
    expect(cardAudioUrl(audio, text, language)).toBe(expected);
  });

  it('keeps a whole sentence in one query value', () => {
    // Parsing the address back proves the encoding: a bare & would end `tex` after "Rock ", a bare
    // # would start the fragment, and a bare + would be read as a space.
    const url = new URL(cardAudioUrl('', 'Rock & roll #1 + more?', 'en'));
    expect(url.searchParams.get('tex')).toBe('Rock & roll #1 + more?');
    expect(url.searchParams.get('lan')).toBe('en');
    expect(url.hash).toBe('');
  });
});

freshDatabaseEachTest();

describe('GameBloc.getAudioUrl', () => {

  async function lesson(id: number, languageCode: string): Promise<void> {
    await new LessonDbProvider().insertOrUpdate(
      new LessonModel({ id, title: `l${id}`, des: '', courseId: 1, num: id, cardCount: 1, languageCode }),
    );
  }

  it('is empty before any card', async () => {
    // With no card shown the pending lookup is an already resolved promise, so this returns
    // without touching the database.
    expect(await new GameBloc().getAudioUrl()).toBe('');
  });

  it("uses the current card's own lesson language, even when asked as the card is shown", async () => {
    await lesson(1, 'zh');
    await lesson(2, 'en');
    const bloc = new GameBloc();
    // `setCards` returns nothing to await, but the card and its pending lookup are in place when
    // it returns, because `gotoNext` runs synchronously up to its first await.
    bloc.setCards([
      new CardModel({ id: 11, backText: '谢谢', lessonId: 1, courseId: 1, num: 1 }),
      new CardModel({ id: 12, backText: 'Thanks', lessonId: 2, courseId: 1, num: 2 }),
    ]);
    // Asked at once, before the language lookup of the first card has answered.
    expect(await bloc.getAudioUrl()).toBe(`${ZH}%E8%B0%A2%E8%B0%A2`);
    // Not awaited on purpose: the bloc still holds 'zh' from the first card here, so an answer
    // given before the new lookup ends would carry the Chinese prefix.
    const shown = bloc.gotoNext();
    expect(await bloc.getAudioUrl()).toBe(`${EN}Thanks`);
    await shown;
    // Showing a card starts an interval timer, which would keep running after the test without
    // this.
    bloc.dispose();
  });

  it('falls back to English when the lesson is not stored, and prefers the stored clip', async () => {
    const bloc = new GameBloc();
    bloc.setCards([
      new CardModel({ id: 21, backText: 'Good night', lessonId: 99, courseId: 1, num: 1 }),
      new CardModel({ id: 22, backText: 'Hi', backAudioUrl: '/audio/hi.wav', lessonId: 99, courseId: 1, num: 2 }),
    ]);
    // No lesson 99 is stored, so the lookup finds no row and the language becomes 'en'.
    expect(await bloc.getAudioUrl()).toBe(`${EN}Good%20night`);
    await bloc.gotoNext();
    await settle();
    // The language is still 'en', which has a voice, yet the stored clip wins; its path doesn't
    // start with "http", so the host is put in front.
    expect(await bloc.getAudioUrl()).toBe(`${HOST}/audio/hi.wav`);
    bloc.dispose();
  });
});
