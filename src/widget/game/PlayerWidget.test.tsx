/*
 * Tests the audio button against a scripted player, with a real `GameBloc`, `AudioChangeProvider`
 * and lesson rows behind it. `show` builds that set-up and mounts the widget, `tap` and `nextCard`
 * drive it, and the tests then compare the recorded player calls with the provider's state and the
 * icon. The player's subjects stand for reports from the device, so a test can send a length, a
 * position, an end or an error whenever it likes. Because the button's work is asynchronous, the
 * helpers wait with `settle` before anything is checked.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { GameBloc } from '../../blocs/GameBloc';
import { LessonDbProvider } from '../../db/LessonDbProvider';
import { CardModel } from '../../model/CardModel';
import { LessonModel } from '../../model/LessonModel';
import { HttpVisit } from '../../net/HttpVisit';
import type { PlayOptions, Player } from '../../platform/audio';
import { overlayStore } from '../../overlay/store';
import { AudioChangeProvider, PlayerState } from '../../provider/AudioChangeProvider';
import { freshDatabaseEachTest } from '../../../test/support/dbTest';
import { renderWithProviders, settle } from '../../../test/test-utils';
import { PlayerWidget } from './PlayerWidget';

/** A player the test drives: it records the calls and answers with `result`. */
class MockPlayer implements Player {
  /**
   * The button changes the provider's state after a command only when the player answers 1; a test
   * sets 0 to play a refusal.
   */
  result = 1;
  calls: string[] = [];
  disposed = false;
  readonly duration = new Subject<number>();
  readonly position = new Subject<number>();
  readonly completed = new Subject<void>();
  readonly errors = new Subject<string>();

  async play(src: string, { positionMs = 0 }: PlayOptions = {}) {
    this.calls.push(`play ${src} @${positionMs}`);
    return this.result;
  }
  async pause() {
    this.calls.push('pause');
    return this.result;
  }
  async resume() {
    this.calls.push('resume');
    return this.result;
  }
  async stop() {
    this.calls.push('stop');
    return this.result;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with "mock", in any case. `MockPlayer` is touched only when `createPlayer`
 * runs, by which time the class exists.
 */
let mockPlayers: MockPlayer[] = [];
jest.mock('../../platform/audio', () => ({
  createPlayer: () => {
    const player = new MockPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

// Lets queries also find elements that are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });
freshDatabaseEachTest();

const HOST = 'http://host.test';

/**
 * The first two cards carry their own clips. The last two have none and differ by lesson: `show`
 * stores lesson 10 as English and lesson 20 as Thai.
 */
const CLIP_A = new CardModel({ id: 1, backText: 'Hello', backAudioUrl: '/audio/a.wav', lessonId: 10, courseId: 1, num: 1 });
const CLIP_B = new CardModel({ id: 2, backText: 'Good bye', backAudioUrl: '/audio/b.wav', lessonId: 10, courseId: 1, num: 2 });
const SPOKEN = new CardModel({ id: 3, backText: 'Nice to meet you', lessonId: 10, courseId: 1, num: 3 });
const THAI = new CardModel({ id: 4, backText: 'สวัสดี', lessonId: 20, courseId: 1, num: 4 });

let provider: AudioChangeProvider;
let bloc: GameBloc;
/**
 * Looks up the newest player at each call, so it must be used after `show` has mounted the widget.
 */
const player = () => mockPlayers[mockPlayers.length - 1];
const button = () => screen.getByTestId('audio-button');
/**
 * The label is "stop" while the provider says playing and "play" otherwise, so it stands in for
 * the drawn icon.
 */
const icon = () => button().props.accessibilityLabel as string;

async function show(cards: CardModel[]) {
  // The host, lessons and cards are in place before mounting, since the first tap already needs
  // them to form the clip's address.
  HttpVisit.hostadress = HOST;
  for (const [id, languageCode] of [[10, 'en'], [20, 'th']] as const) {
    await new LessonDbProvider().insertOrUpdate(
      new LessonModel({ id, title: 'l', des: '', courseId: 1, num: id, cardCount: 1, languageCode }),
    );
  }
  mockPlayers = [];
  provider = new AudioChangeProvider();
  bloc = new GameBloc();
  bloc.setCards(cards);
  const view = renderWithProviders(<PlayerWidget bloc={bloc} />, { notifiers: { audio: provider } });
  await settle();
  return view;
}

async function tap() {
  // The press only starts a promise; `settle` lets the player's answer and the resulting redraw
  // come through.
  fireEvent.press(button());
  await settle();
}

async function nextCard() {
  await act(async () => {
    await bloc.gotoNext();
  });
  await settle();
}

afterEach(() => {
  bloc?.dispose();
  // `overlayStore` is shared by the whole module, so a toast left open would still be there in the
  // next test.
  act(() => overlayStore.dismissToast());
});

describe('PlayerWidget', () => {
  it("plays the card's stored clip, pauses it behind the stop icon and resumes it", async () => {
    await show([CLIP_A]);
    const told = jest.fn();
    provider.addListener(told);
    expect(icon()).toBe('play');

    await tap();
    expect(player().calls).toEqual([`play ${HOST}/audio/a.wav @0`]);
    expect(provider.playerState).toBe(PlayerState.playing);
    expect(provider.curCardId).toBe(1);
    // Noting the card told nobody; only the change to playing did.
    expect(told).toHaveBeenCalledTimes(1);
    expect(icon()).toBe('stop');

    await tap();
    expect(player().calls.at(-1)).toBe('pause');
    expect(provider.playerState).toBe(PlayerState.paused);
    expect(icon()).toBe('play');

    await tap();
    expect(player().calls.at(-1)).toBe('resume');
    expect(provider.playerState).toBe(PlayerState.playing);
  });

  it('speaks a card without a clip through the text-to-speech address', async () => {
    await show([SPOKEN]);
    await tap();
    // The card has no clip, so its text goes into the address with spaces as `%20`, and `lan=en`
    // matches the language stored for lesson 10.
    expect(player().calls[0]).toMatch(/^play .*\/text2audio\?.*&lan=en&.*&tex=Nice%20to%20meet%20you @0$/);
  });

  it('shows the play icon at the end of the clip, and the next play starts from the beginning', async () => {
    await show([CLIP_A]);
    await tap();
    // Completion sets the position to the length, 2400. A start position must be below the length,
    // and 2400 is not below 2400, so the next play begins at 0.
    act(() => {
      player().duration.next(2400);
      player().position.next(2400);
      player().completed.next();
    });
    expect(provider.playerState).toBe(PlayerState.stopped);
    expect(icon()).toBe('play');
    await tap();
    expect(player().calls.at(-1)).toBe(`play ${HOST}/audio/a.wav @0`);
  });

  it('starts again from the kept position when the clip was stopped from outside', async () => {
    await show([CLIP_A]);
    await tap();
    // Setting the state on the provider bypasses the button's own `_stop`, which would reset the
    // position. The kept 1200 is above 0 and below 3000, so play starts there.
    act(() => {
      player().duration.next(3000);
      player().position.next(1200);
      provider.setPlayerState(PlayerState.stopped);
    });
    await tap();
    expect(player().calls.at(-1)).toBe(`play ${HOST}/audio/a.wav @1200`);
  });

  it.each([
    ['playing', 0],
    ['paused', 1],
  ])('after a player error while %s: the play icon, and the next tap loads the clip anew from the start', async (_state, pauses) => {
    await show([CLIP_A]);
    await tap();
    // With `pauses` at 0 the clip is still playing; with 1 the extra tap pauses it first.
    for (let i = 0; i < pauses; i++) await tap();
    // The error resets length and position to 0, which discards the 1200. It also sets the state
    // to stopped, so even a paused clip is loaded with `play` rather than continued with `resume`.
    act(() => {
      player().duration.next(3000);
      player().position.next(1200);
      player().errors.next('Playback error (code 4)');
    });
    expect(provider.playerState).toBe(PlayerState.stopped);
    expect(icon()).toBe('play');
    await tap();
    expect(player().calls.at(-1)).toBe(`play ${HOST}/audio/a.wav @0`);
    expect(provider.playerState).toBe(PlayerState.playing);
    expect(icon()).toBe('stop');
  });

  it.each([
    ['playing', 0],
    ['paused', 1],
  ])('stops a clip that is %s when the next card comes, and then plays the new card', async (_state, pauses) => {
    await show([CLIP_A, CLIP_B]);
    await tap();
    for (let i = 0; i < pauses; i++) await tap();
    // The stop comes from the button's subscription to the bloc's current card, which acts on any
    // state but stopped and therefore covers a paused clip too.
    await nextCard();
    expect(player().calls.at(-1)).toBe('stop');
    expect(provider.playerState).toBe(PlayerState.stopped);
    expect(icon()).toBe('play');
    await tap();
    expect(player().calls.at(-1)).toBe(`play ${HOST}/audio/b.wav @0`);
    expect(provider.curCardId).toBe(2);
  });

  it('stops a playing clip when told of another card', async () => {
    await show([CLIP_A]);
    await tap();
    // The bloc's card stays the same here. The stop comes from `onDrawn`, which compares the
    // provider's 99 with the button's last card, 1, after a redraw.
    act(() => provider.setCurCardId(99));
    await settle();
    expect(player().calls.at(-1)).toBe('stop');
    expect(provider.playerState).toBe(PlayerState.stopped);
  });

  it('does not call the player for a card without any clip, and says so', async () => {
    await show([THAI]);
    await tap();
    // `_play` shows the toast and returns before it reaches the player, so not even a refused call
    // is recorded.
    expect(player().calls).toEqual([]);
    expect(provider.playerState).toBe(PlayerState.stopped);
    expect(screen.getByText('这张卡片没有音频')).toBeTruthy();
  });

  it('leaves the state as it is when the player refuses', async () => {
    await show([CLIP_A]);
    // The refused play is recorded but leaves the state stopped. After an accepted play, the
    // refused pause likewise leaves it playing.
    player().result = 0;
    await tap();
    expect(player().calls).toHaveLength(1);
    expect(provider.playerState).toBe(PlayerState.stopped);
    player().result = 1;
    await tap();
    player().result = 0;
    await tap();
    expect(player().calls.at(-1)).toBe('pause');
    expect(provider.playerState).toBe(PlayerState.playing);
  });

  it('stops and releases its player when it goes, leaving the state to the page', async () => {
    const view = await show([CLIP_A]);
    await tap();
    // Keeps hold of the player before unmounting. Its release follows the stop's promise, hence
    // the `settle` before the checks.
    const used = player();
    view.unmount();
    await settle();
    expect(used.calls.at(-1)).toBe('stop');
    expect(used.disposed).toBe(true);
    expect(provider.playerState).toBe(PlayerState.playing);
  });
});
