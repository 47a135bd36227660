// The web's player over a stand-in of the browser's audio element (Jest has no DOM).
import { createPlayer, type Player } from './index.web';
import { settle } from '../../../test/test-utils';

/** A promise that notes whether anyone handles it. */
class TrackedPromise<T> extends Promise<T> {
  handled = false;
  /**
   * `catch` on a promise goes through `then`, so overriding this one method notices both ways of
   * handling a refusal.
   */
  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.handled = true;
    return super.then(onFulfilled, onRejected);
  }
}

/**
 * The player tells refusals apart by the error's `name`, so that is what has to match the
 * browser's.
 */
const refusal = (name: string) => Object.assign(new Error(`${name} from the browser`), { name });

/** The browser's audio element, as far as the player uses it. */
class FakeAudio extends EventTarget {
  static created: FakeAudio[] = [];
  /** What the next play() does: start, wait for the source to load, or refuse at once. */
  static nextPlay: 'start' | 'load' | 'NotAllowedError' = 'start';
  currentTime = 0;
  /**
   * A browser's element has NaN as its duration until it knows the length of the source.
   */
  duration = Number.NaN;
  error: { code: number } | null = null;
  calls: string[] = [];
  plays: TrackedPromise<void>[] = [];
  /**
   * The reject functions of plays still waiting for their source; a pause or a failed load calls
   * them.
   */
  private pending: ((error: Error) => void)[] = [];

  constructor(public src: string) {
    super();
    FakeAudio.created.push(this);
  }
  play(): Promise<void> {
    this.calls.push(`play @${this.currentTime}`);
    const outcome = FakeAudio.nextPlay;
    // With 'load' the promise stays open until something rejects it, which is how a test gets
    // between the call to play and its outcome.
    const promise = new TrackedPromise<void>((resolve, reject) => {
      if (outcome === 'start') resolve();
      else if (outcome === 'load') this.pending.push(reject);
      else reject(refusal(outcome));
    });
    this.plays.push(promise);
    return promise;
  }
  pause() {
    this.calls.push('pause');
    // As in a browser, pausing before playback has begun refuses the waiting play with an
    // AbortError.
    this.rejectPending('AbortError');
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {
    this.calls.push('load');
  }
  /** The source fails to load: the error event, then the waiting plays are refused (as browsers do). */
  failToLoad(code: number) {
    // The code must be set before the event goes out, because the player's error handler reads it
    // at that moment.
    this.error = { code };
    this.dispatchEvent(new Event('error'));
    this.rejectPending('NotSupportedError');
  }
  report(duration: number, currentTime: number, event: string) {
    this.duration = duration;
    this.currentTime = currentTime;
    this.dispatchEvent(new Event(event));
  }
  private rejectPending(name: string) {
    // `splice(0)` empties the list as it hands the functions over, so a later pause or failure
    // can't reject the same play again.
    for (const reject of this.pending.splice(0)) reject(refusal(name));
  }
}

let player: Player;
let reports: string[];
const element = () => FakeAudio.created[FakeAudio.created.length - 1];

beforeAll(() => {
  // The player looks `Audio` up when it plays, not when its module loads, so setting the global
  // after the imports is early enough.
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});
afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

beforeEach(() => {
  FakeAudio.created = [];
  FakeAudio.nextPlay = 'start';
  reports = [];
  player = createPlayer();
  player.duration.subscribe((ms) => reports.push(`duration ${ms}`));
  player.position.subscribe((ms) => reports.push(`position ${ms}`));
  player.completed.subscribe(() => reports.push('completed'));
  player.errors.subscribe((m) => reports.push(`error ${m}`));
});

// Some tests have disposed the player already; a second dispose returns at once.
afterEach(() => player.dispose());

describe('Player on the web', () => {
  it('makes no element before the first play, and answers 0 to the other calls then', async () => {
    expect([await player.pause(), await player.resume(), await player.stop()]).toEqual([0, 0, 0]);
    expect(FakeAudio.created).toHaveLength(0);
  });

  it('plays an address from the given position; pauses, resumes and stops', async () => {
    expect(await player.play('http://host/a.wav', { positionMs: 1500 })).toBe(1);
    expect(element().src).toBe('http://host/a.wav');
    expect(await player.pause()).toBe(1);
    expect(await player.resume()).toBe(1);
    expect(await player.stop()).toBe(1);
    // Stop pauses and then sets the time back to 0. The fake's clock doesn't run, so both plays
    // show the 1.5 seconds that came from 1500 ms.
    expect(element().calls).toEqual(['play @1.5', 'pause', 'play @1.5', 'pause']);
    expect(element().currentTime).toBe(0);
  });

  it('reports duration and position in whole milliseconds, each change once, and the end once', async () => {
    await player.play('http://host/a.wav');
    element().report(Number.NaN, 0, 'durationchange');
    element().report(2.0004, 0.25, 'timeupdate');
    element().report(2.0004, 0.25, 'timeupdate');
    element().report(2.0004, 2.0004, 'ended');
    element().report(2.0004, 2.0004, 'ended');
    // The NaN duration counts as unknown and isn't reported, while position 0 is. The 'ended'
    // events lead to 'completed' alone: their handler doesn't read the time, so no 'position 2000'
    // follows.
    expect(reports).toEqual(['position 0', 'duration 2000', 'position 250', 'completed']);
  });

  it.each([
    ['no network', 2],
    ['an HTTP error or a body that is not audio', 4],
  ])('a clip that cannot load (%s): one error, and the refused play is handled', async (_case, code) => {
    FakeAudio.nextPlay = 'load';
    // The answer is 1 even though the clip will fail, because `play` doesn't wait for the
    // element's own promise. The failure arrives later on `errors`.
    expect(await player.play('http://host/broken.wav')).toBe(1);
    element().failToLoad(code);
    await settle();
    expect(reports).toEqual([`error Playback error (code ${code})`]);
    // The load failure shows up twice, as the error event and as a NotSupportedError refusal. The
    // player drops the second report but must still catch the refusal, or it would surface as an
    // unhandled rejection.
    expect(element().plays.every((p) => p.handled)).toBe(true);
  });

  it('reports a refused play as the error when the element says nothing', async () => {
    FakeAudio.nextPlay = 'NotAllowedError';
    await player.play('http://host/a.wav');
    await settle();
    // No error event is sent in this case, so the message comes from the refusal and carries its
    // name instead of a code.
    expect(reports).toEqual(['error Playback refused (NotAllowedError)']);
  });

  it('a play interrupted by a pause is no error', async () => {
    FakeAudio.nextPlay = 'load';
    await player.play('http://host/a.wav');
    // The pause refuses the waiting play with an AbortError, which the player catches and doesn't
    // report.
    await player.pause();
    await settle();
    expect(reports).toEqual([]);
    expect(element().plays[0].handled).toBe(true);
  });

  it('a new play after a failure loads the address anew on a new element, which may fail again', async () => {
    FakeAudio.nextPlay = 'load';
    await player.play('http://host/a.wav');
    const failed = element();
    failed.failToLoad(4);
    await settle();
    await player.play('http://host/a.wav');
    expect(FakeAudio.created).toHaveLength(2);
    expect(element().src).toBe('http://host/a.wav');
    // the failed element let go of its address; its late events are ignored
    expect(failed.src).toBe('');
    // This event still reaches the old element's listener, but that element is no longer the
    // current one. Only the new element's code 2 is added to the reports.
    failed.failToLoad(2);
    element().failToLoad(2);
    expect(reports).toEqual(['error Playback error (code 4)', 'error Playback error (code 2)']);
  });

  it('releases the element on dispose, ignores it afterwards and ends its reports', async () => {
    const ended: string[] = [];
    player.errors.subscribe({ complete: () => ended.push('errors') });
    await player.play('http://host/a.wav');
    const media = element();
    player.dispose();
    expect(media.src).toBe('');
    // Dispose has dropped the current element, so this error finds no match and nothing is
    // reported.
    media.failToLoad(4);
    expect(reports).toEqual([]);
    expect(ended).toEqual(['errors']);
    expect(await player.play('http://host/a.wav')).toBe(0);
    expect(FakeAudio.created).toHaveLength(1);
  });
});
