/*
 * Covers a translation from choosing its languages, through the request, to the toast that shows
 * it. The real `HttpVisit` runs over a replaced transport, so building the address and reading the
 * body are exercised as well. Each test sets `reply` to decide the answer, and `sent` collects the
 * requested addresses. The request tests wait on real timers with `settle`, while the toast tests
 * use fake timers to step through the display time.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { TransportRequest, TransportResponse } from '../net/HttpTransport';
import { HttpVisit } from '../net/HttpVisit';
import { OverlayHost } from '../overlay';
import { ChangeNotifierProvider } from './ChangeNotifier';
import {
  TranslationToastWatcher,
  translationLanguages,
  WordTranslateProvider,
} from './WordTranslateProvider';

jest.mock('../util/log', () => ({ debugLog: jest.fn() }));
/**
 * This is the same mock function that the provider calls, so its calls can be checked here.
 */
const { debugLog } = jest.requireMock('../util/log') as { debugLog: jest.Mock };

const HOST = 'http://stand-in.test';
let sent: URL[];
let reply: (url: URL) => TransportResponse;

beforeAll(() => {
  // The host and transport are shared settings, so setting them once serves the whole run; tests
  // vary only `reply` and `sent`.
  HttpVisit.hostadress = HOST;
  HttpVisit.configure({
    isConnected: async () => true,
    transport: {
      async send(request: TransportRequest) {
        const url = new URL(request.url);
        // Recorded before answering, so requests that are refused or fail are counted too.
        sent.push(url);
        // `reply` is looked up at the time of sending, so a test may assign it long after this
        // setup.
        return reply(url);
      },
    },
  });
});

beforeEach(() => {
  sent = [];
  debugLog.mockClear();
});

/**
 * The HTTP status is 200 even for a refusal; the `status` inside the body is what tells them
 * apart.
 */
const answer = (body: unknown) => () => ({ status: 200, text: JSON.stringify(body) });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('translationLanguages', () => {
  // Only 'en' goes to 'zh'. For example, 'ja' is looked up as 'jp' and translated to 'en'.
  it.each([
    ['en', { from: 'en', to: 'zh' }],
    ['zh', { from: 'zh', to: 'en' }],
    ['th', { from: 'th', to: 'en' }],
    ['ja', { from: 'jp', to: 'en' }],
    ['ko', { from: 'kor', to: 'en' }],
    ['fr', { from: 'fra', to: 'en' }],
    ['de', { from: 'de', to: 'en' }],
    ['es', { from: 'spa', to: 'en' }],
    ['el', { from: 'el', to: 'en' }],
  ])('%s is translated %j', (code, languages) => {
    expect(translationLanguages(code)).toEqual(languages);
  });

  // The lookup is exact, so 'EN' finds nothing. A plain object would find 'constructor' on its
  // prototype, but a Map knows only its own entries.
  it.each([['he'], ['ru'], [''], ['EN'], ['constructor'], [null]])('%p asks for nothing', (code) => {
    expect(translationLanguages(code)).toBeNull();
  });
});

describe('WordTranslateProvider.translate', () => {
  it('asks with the word and both languages, without a token, and keeps the answer', async () => {
    reply = answer({ status: 1, info: '', data: 'こんにちは → hello' });
    const provider = new WordTranslateProvider();
    const told = jest.fn();
    provider.addListener(told);
    // The ampersand, spaces and Japanese text would damage the query if they were not encoded.
    const returned = provider.translate('こんにちは & co', { from: 'jp', to: 'en' });
    expect(returned).toBeUndefined();
    await settle();
    expect(sent).toHaveLength(1);
    expect(`${sent[0].origin}${sent[0].pathname}`).toBe(`${HOST}/api/card/translate`);
    // Comparing the whole query also proves that no token was added.
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({ word: 'こんにちは & co', from: 'jp', to: 'en' });
    expect(provider.text).toBe('こんにちは → hello');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('translates English into Chinese when no languages are given', async () => {
    reply = answer({ status: 1, info: '', data: '茶' });
    const provider = new WordTranslateProvider();
    provider.translate('tea');
    await settle();
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({ word: 'tea', from: 'en', to: 'zh' });
  });

  it.each([
    ['a refusal', answer({ status: 0, info: '参数错误', data: '' })],
    ['a server failure', () => ({ status: 200, text: 'not json' })],
  ])('changes nothing and tells nobody on %s', async (_name, failing) => {
    reply = failing;
    const provider = new WordTranslateProvider();
    const told = jest.fn();
    provider.addListener(told);
    provider.translate('tea');
    await settle();
    expect(sent).toHaveLength(1);
    expect(provider.text).toBe('');
    expect(told).not.toHaveBeenCalled();
  });

  it('logs an answer that is not a text and tells the listeners, keeping the text', async () => {
    reply = answer({ status: 1, info: '', data: { word: 'tea' } });
    const provider = new WordTranslateProvider();
    const told = jest.fn();
    provider.addListener(told);
    provider.translate('tea');
    await settle();
    expect(provider.text).toBe('');
    // A reply of status 1 notifies even when its data is unusable; only the text stays unchanged.
    expect(told).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('not a text'));
  });
});

describe('TranslationToastWatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs a toast's remaining timers inside `act` while the fake clock is still in place, so none
    // is left over for the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function mount(provider: WordTranslateProvider) {
    // The watcher itself draws nothing, so the toast needs `OverlayHost` around it to appear on
    // screen.
    return render(
      <OverlayHost>
        <ChangeNotifierProvider value={provider}>
          <TranslationToastWatcher />
        </ChangeNotifierProvider>
      </OverlayHost>,
    );
  }

  it('shows each translation once as a toast and empties the text without telling anyone', async () => {
    reply = answer({ status: 1, info: '', data: '绿茶' });
    const provider = new WordTranslateProvider();
    mount(provider);
    const told = jest.fn();
    provider.addListener(told);
    await act(async () => {
      provider.translate('green tea');
      // Advancing by zero with the async form lets the reply's promises run, so the toast is drawn
      // before `act` ends.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('绿茶')).toBeTruthy();
    expect(provider.text).toBe('');
    // Only the arrival told the listeners; emptying the text did not.
    expect(told).toHaveBeenCalledTimes(1);
    // Three seconds on iOS, the platform these tests run as.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('绿茶')).toBeTruthy();
    // This brings the total to 3100 ms, just past the 3000 ms limit; at 2900 ms the toast was
    // still up.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('绿茶')).toBeNull();
  });

  it('shows a translation that arrived while no game page was there when the next one draws', () => {
    const provider = new WordTranslateProvider();
    // Set directly, so no listener is told; the watcher's effect finds the text on its first draw.
    provider.text = '苹果';
    mount(provider);
    expect(screen.getByText('苹果')).toBeTruthy();
    expect(provider.text).toBe('');
  });
});
