/*
 * Drives the phones' player against a fake of expo-audio's player and checks two records: the
 * platform calls it makes, in order, and the reports its four streams send. A case plays a clip,
 * pushes status objects through `report`, and compares `calls` or `reports`. Both records are
 * emptied before each case, and the fake of the current case is reached through `expo()`, which
 * has something to return only after a first successful `play`.
 */
import type { AudioStatus } from 'expo-audio';

import { createPlayer, localSource, type Player } from '.';


/** Stands in for expo-audio's player: records the calls and lets the test send status reports. */
class MockExpoPlayer {
  calls: string[] = [];
  listener: ((status: AudioStatus) => void) | null = null;
  removed = false;
  /**
   * Set by a case after the first clip, to make later `play` calls on the same fake throw.
   */
  playThrows = false;

  constructor(public source: unknown) {
    this.calls.push(`create ${JSON.stringify(source)}`);
  }
  addListener(event: string, listener: (status: AudioStatus) => void) {
    expect(event).toBe('playbackStatusUpdate');
    this.listener = listener;
    // Clearing the listener makes a later `report` a no-op, and lets the dispose case see that the
    // subscription was removed.
    return { remove: () => (this.listener = null) };
  }
  play() {
    if (this.playThrows) throw new Error('released');
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source: unknown) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  remove() {
    this.removed = true;
  }
  report(status: Partial<AudioStatus>) {
    // Defaults describe a status with nothing known, so a case names just the fields it is about.
    this.listener?.({ duration: 0, currentTime: 0, didJustFinish: false, error: null, ...status } as AudioStatus);
  }
}

/**
 * The mock factory runs while the imports load, before this variable and the class above are
 * initialised; it may touch them only inside `createAudioPlayer`, which runs later. Jest also
 * requires the `mock` prefix on outside names used there.
 */
let mockCreated: MockExpoPlayer[];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = new MockExpoPlayer(source);
    mockCreated.push(player);
    return player;
  }),
}));

let player: Player;
let reports: string[];

beforeEach(() => {
  mockCreated = [];
  reports = [];
  player = createPlayer();
  player.duration.subscribe((ms) => reports.push(`duration ${ms}`));
  player.position.subscribe((ms) => reports.push(`position ${ms}`));
  player.completed.subscribe(() => reports.push('completed'));
  player.errors.subscribe((m) => reports.push(`error ${m}`));
});

const expo = () => mockCreated[mockCreated.length - 1];

describe('Player over expo-audio', () => {
  it('makes nothing before the first play, and answers 0 to the other calls then', async () => {
    expect(await player.pause()).toBe(0);
    expect(await player.resume()).toBe(0);
    expect(await player.stop()).toBe(0);
    expect(mockCreated).toHaveLength(0);
  });

  it('plays an address from the start, then another one on the same player', async () => {
    expect(await player.play('http://host/a.wav')).toBe(1);
    expect(expo().calls).toEqual(['create {"uri":"http://host/a.wav"}', 'play']);
    expect(await player.play('http://host/b.wav', { positionMs: 1500 })).toBe(1);
    expect(mockCreated).toHaveLength(1);
    // The slice skips the first clip's create and play. The seek must come between replace and
    // play, and 1500 ms reaches the platform as 1.5 seconds.
    expect(expo().calls.slice(2)).toEqual(['pause', 'replace {"uri":"http://host/b.wav"}', 'seek 1.5', 'play']);
  });

  it.each([
    ['/data/user/0/app/cache/rec.m4a', 'file:///data/user/0/app/cache/rec.m4a'],
    ['file:///var/mobile/rec.m4a', 'file:///var/mobile/rec.m4a'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
  ])('plays the device file %s as %s', async (path, uri) => {
    expect(localSource(path)).toBe(uri);
    await player.play(path, { isLocal: true });
    expect(expo().source).toEqual({ uri });
  });

  it('pauses, resumes and stops by pausing and going back to the start', async () => {
    await player.play('http://host/a.wav');
    expect(await player.pause()).toBe(1);
    expect(await player.resume()).toBe(1);
    expect(await player.stop()).toBe(1);
    // Stop does not release the player: the clip stays loaded at 0, ready for a resume.
    expect(expo().calls.slice(2)).toEqual(['pause', 'play', 'pause', 'seek 0']);
  });

  it('reports duration and position in whole milliseconds, each change once', async () => {
    await player.play('http://host/a.wav');
    expo().report({ duration: 0, currentTime: 0 });
    expo().report({ duration: 2.0004, currentTime: 0.25 });
    expo().report({ duration: 2.0004, currentTime: 0.25 });
    expo().report({ duration: 2.0004, currentTime: 1.2346 });
    // The unknown duration 0 is not reported, while position 0 is, because a new clip's last
    // position is -1. Then 2.0004 s rounds to 2000 ms and 1.2346 s to 1235 ms; the repeated third
    // status adds nothing.
    expect(reports).toEqual(['position 0', 'duration 2000', 'position 250', 'position 1235']);
  });

  it('reports the end of a clip once, though the platform tells it twice, and again after a new play', async () => {
    await player.play('http://host/a.wav');
    expo().report({ duration: 1, currentTime: 1, didJustFinish: true });
    expo().report({ duration: 1, currentTime: 1, didJustFinish: true });
    // Filtered because the same statuses also report a duration and a position of 1000.
    expect(reports.filter((r) => r === 'completed')).toHaveLength(1);
    // Playing the same address again still counts as a new clip, which clears the mark that the
    // end was reported.
    await player.play('http://host/a.wav');
    expo().report({ duration: 1, currentTime: 1, didJustFinish: true });
    expect(reports.filter((r) => r === 'completed')).toHaveLength(2);
  });

  it('reports a playback error once per clip', async () => {
    await player.play('http://host/missing.wav');
    expo().report({ error: 'Playback error (code 4)' });
    expo().report({ error: 'Playback error (code 4)' });
    // No position is reported either: a status with an error is not read for its times.
    expect(reports).toEqual(['error Playback error (code 4)']);
  });

  it('answers 0 when the platform refuses to play', async () => {
    await player.play('http://host/a.wav');
    expo().playThrows = true;
    // Pause and replace go through on the existing fake and the throw comes from its `play`, so
    // this covers a failure halfway through changing clips.
    expect(await player.play('http://host/b.wav')).toBe(0);
    expect(await player.resume()).toBe(0);
  });

  it('releases the platform player on dispose and ends its reports', async () => {
    const ended: string[] = [];
    // Subscribed before `dispose`, to see the streams complete rather than merely fall silent.
    player.completed.subscribe({ complete: () => ended.push('completed') });
    player.errors.subscribe({ complete: () => ended.push('errors') });
    await player.play('http://host/a.wav');
    const platform = expo();
    player.dispose();
    expect(platform.removed).toBe(true);
    expect(platform.listener).toBeNull();
    expect(ended).toEqual(['completed', 'errors']);
    // A disposed player stays unusable: `play` answers 0 without creating another platform player.
    expect(await player.play('http://host/a.wav')).toBe(0);
    expect(mockCreated).toHaveLength(1);
  });
});
