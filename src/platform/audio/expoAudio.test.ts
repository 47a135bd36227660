// The phones' player (index.ts) over expo-audio's own JavaScript and a native module that behaves
// as the package's native code does.
import type { nativeAudio as NativeAudio } from '../../../test/support/fakeExpoAudioNative';
import type { Player } from './types';

jest.mock('expo-audio/build/AudioModule', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/support/fakeExpoAudioNative').fakeExpoAudioModule,
}));
jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));

let nativeAudio: typeof NativeAudio;

// The playback mode is set once per run of the app: each case loads the modules afresh, the
// native stand-in with them.
function freshPlayer(): Player {
  let player: Player | null = null;
  jest.isolateModules(() => {
    nativeAudio = jest.requireActual<{ nativeAudio: typeof NativeAudio }>('../../../test/support/fakeExpoAudioNative').nativeAudio;
    player = jest.requireActual<typeof import('.')>('.').createPlayer();
  });
  if (player === null) throw new Error('the player did not load');
  return player;
}

describe('the phone player and the silent switch', () => {
  it('sets the mode that plays through the silent switch once, before the first clip', async () => {
    const player = freshPlayer();
    expect(nativeAudio.modeCalls).toEqual([]);
    expect(await player.play('http://host/a.wav')).toBe(1);
    expect(nativeAudio.mode).toMatchObject({ playsInSilentMode: true });
    expect(nativeAudio.players[0].calls).toEqual(['play']);
    expect(await player.play('http://host/b.wav')).toBe(1);
    expect(nativeAudio.modeCalls).toHaveLength(1);
    player.dispose();
  });

  it('a refused mode still plays, and is asked again at the next clip', async () => {
    const player = freshPlayer();
    nativeAudio.modeError = new Error('AVAudioSession error');
    expect(await player.play('http://host/a.wav')).toBe(1);
    expect(nativeAudio.players[0].calls).toEqual(['play']);
    await player.play('http://host/b.wav');
    expect(nativeAudio.modeCalls).toHaveLength(2);
    expect(nativeAudio.mode).toMatchObject({ playsInSilentMode: true });
    player.dispose();
  });
});
