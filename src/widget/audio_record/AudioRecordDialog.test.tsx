/*
 * Drives the recording dialog through its visible controls, with the recorder, player, file picker
 * and upload replaced by fakes. A test presses a control by its accessibility label, plays the
 * device's part by emitting recorder or player events, and then checks the time text, the toast,
 * the calls the fakes noted and the two callbacks. The close callback is a mock that does not
 * remove the dialog, so the dialog can still be pressed after it has asked to close. Fake timers
 * stand for the recorded seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { ComRespModel } from '../../net/ComRespModel';
import type { FormFile } from '../../net/formFile';
import type { Player } from '../../platform/audio';
import { fakeDocumentPicker } from '../../platform/documentPicker/fake';
import { OverlayHost } from '../../overlay';
import { overlayStore } from '../../overlay/store';
import { FakeRecorder } from '../../platform/recorder/fake';
import { AudioRecordDialog } from './AudioRecordDialog';
import { volumeImageOf } from './audioRecordState';

jest.mock('../../util/log', () => ({ debugLog: jest.fn(), logException: jest.fn() }));
// The platform layers are handed in as fakes; their real modules need native code.
jest.mock('../../platform/audio', () => ({ createPlayer: jest.fn() }));
jest.mock('../../platform/recorder', () => ({ createRecorder: jest.fn() }));
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
/**
 * Jest moves the mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock". The variable is read inside instance(), by which time
 * it has been set.
 */
const mockRequestPost = jest.fn();
jest.mock('../../net/HttpVisit', () => ({ HttpVisit: { instance: () => ({ requestPost: mockRequestPost }) } }));
const mockAppended: FormFile[] = [];
jest.mock('../../net/formFile', () => ({
  // Notes the file handed over for the upload field instead of filling the form, so tests can
  // compare its path, name and type directly.
  appendFormFile: async (_form: FormData, field: string, file: FormFile) => {
    if (field === 'imgFile') mockAppended.push(file);
  },
}));

/**
 * A player that makes no sound and sends no events by itself: calls are noted in order, and a test
 * pushes duration, position, end and error through the subjects.
 */
class FakePlayer implements Player {
  readonly calls: string[] = [];
  readonly duration = new Subject<number>();
  readonly position = new Subject<number>();
  readonly completed = new Subject<void>();
  readonly errors = new Subject<string>();
  async play(src: string, options?: { isLocal?: boolean; positionMs?: number }) {
    // The start position is part of the note, so a replay from the start can be told from a
    // resume.
    this.calls.push(`play ${src} from ${options?.positionMs ?? 0}`);
    return 1;
  }
  async pause() {
    this.calls.push('pause');
    return 1;
  }
  async resume() {
    this.calls.push('resume');
    return 1;
  }
  async stop() {
    this.calls.push('stop');
    return 1;
  }
  dispose() {
    this.calls.push('dispose');
  }
}

let recorder: FakeRecorder;
/**
 * Players in the order the dialog asked for them; a re-recording adds a second one.
 */
let players: FakePlayer[];
let onSaved: jest.Mock;
let close: jest.Mock;

async function renderDialog() {
  render(
    <>
      <AudioRecordDialog
        onSaved={onSaved}
        close={close}
        dependencies={{
          recorder,
          newPlayer: () => {
            const player = new FakePlayer();
            players.push(player);
            return player;
          },
          pick: fakeDocumentPicker.pickDocument,
        }}
      />
      <OverlayHost />
    </>,
  );
  // An empty async act lets promise work begun on mounting settle before the first press.
  await act(async () => {});
}

/**
 * The async act also waits for promise steps the press sets off, so the next line sees their
 * result.
 */
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const time = () => screen.getByTestId('audio-time').props.children as string;
/**
 * Read from the store, so it gives the latest message whatever the host has drawn.
 */
const toast = () => overlayStore.getSnapshot().toast?.message;

/**
 * Records one clip from start to stop, acting as the recorder between the two presses. The seconds
 * only move the time display: the clip's length comes with the stop event, so a clip recorded with
 * 0 seconds on the clock can still be saved.
 */
async function record(path: string, seconds = 0) {
  await tap('开始录音');
  await act(async () => recorder.emitStart());
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
  await tap('停止录音');
  await act(async () => recorder.emitStop(path));
}

// The picker fake and the list of appended files are shared by the whole module, so they are
// emptied in place. mockReset also drops a reply set by an earlier test, not just its recorded
// calls.
beforeEach(() => {
  jest.useFakeTimers();
  recorder = new FakeRecorder();
  players = [];
  fakeDocumentPicker.next = null;
  fakeDocumentPicker.asked.length = 0;
  onSaved = jest.fn();
  close = jest.fn();
  mockAppended.length = 0;
  mockRequestPost.mockReset();
});

afterEach(() => {
  // The store outlives a test, and a toast left in it could satisfy the next test's check.
  act(() => overlayStore.dismissToast());
  jest.useRealTimers();
});

describe('the level picture', () => {
  // The levels sit inside and on the edges of the picture steps: 0.25 and 0.35 show the third and
  // fourth pictures, while exactly 0.3 between them is expected to show the first.
  it.each([
    [0, 'voice_volume_1'],
    [0.05, 'voice_volume_2'],
    [0.15, 'voice_volume_2'],
    [0.25, 'voice_volume_3'],
    [0.3, 'voice_volume_1'],
    [0.35, 'voice_volume_4'],
    [0.45, 'voice_volume_5'],
    [0.55, 'voice_volume_6'],
    [0.65, 'voice_volume_7'],
    [0.7, 'voice_volume_1'],
    [0.85, 'voice_volume_7'],
    [1, 'voice_volume_1'],
  ])('level %p shows %s', (level, picture) => {
    expect(volumeImageOf(level)).toBe(picture);
  });

  it('follows the recorder and goes back to the first picture when recording stops', async () => {
    await renderDialog();
    await tap('开始录音');
    await act(async () => recorder.emitStart());
    await act(async () => recorder.emitLevel(0.45));
    expect(screen.getByTestId('volume-image').props.accessibilityLabel).toBe('voice_volume_5');
    // The stop arrives from the recorder without a press on "停止录音", so the picture's reset has to
    // hang on the event and not on the button.
    await act(async () => recorder.emitStop('/cache/a.m4a'));
    expect(screen.getByTestId('volume-image').props.accessibilityLabel).toBe('voice_volume_1');
  });
});

describe('recording', () => {
  it('counts seconds while recording, and a second recording goes on counting', async () => {
    await renderDialog();
    expect(time()).toBe('00:00');
    await record('/cache/one.m4a', 75);
    expect(time()).toBe('01:15');
    expect(recorder.calls).toEqual(['init', 'start', 'stop']);
    // The time carries on from the first clip: 75 + 5 = 80 seconds, shown as 01:20. Clearing it is
    // left to "重录".
    await record('/cache/two.m4a', 5);
    expect(time()).toBe('01:20');
  });

  it('refuses "保存" and "重录" while recording, and "保存" before any clip', async () => {
    await renderDialog();
    await tap('保存');
    expect(toast()).toBe('还没录音，请先开始录音');
    await tap('开始录音');
    await act(async () => recorder.emitStart());
    await tap('保存');
    expect(toast()).toBe('正在录音，请先停止录音');
    await tap('重录');
    expect(toast()).toBe('正在录音，请先停止录音');
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it('"重录" deletes the clip, clears the time and leaves nothing to save', async () => {
    await renderDialog();
    await record('/cache/abc.wav', 3);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    await tap('重录');
    expect(recorder.deleted).toEqual(['/cache/abc.wav']);
    expect(time()).toBe('00:00');
    // The play control is there only while a clip exists, so its absence shows that the clip is
    // gone.
    expect(screen.queryByLabelText('播放')).toBeNull();
    await tap('保存');
    expect(toast()).toBe('还没录音，请先开始录音');
    expect(mockRequestPost).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused or missing microphone says so', 'noMicrophone', '无法录音，请在系统设置中允许使用麦克风'],
    ['a recorder that fails to start says so', 'failed', '录音失败，请重试'],
  ] as const)('%s', async (_name, result, message) => {
    // No start event is emitted, because the recorder turned the request down; the button must
    // still offer "开始录音" afterwards.
    recorder.startResult = result;
    await renderDialog();
    await tap('开始录音');
    expect(toast()).toBe(message);
    expect(screen.getByLabelText('开始录音')).toBeTruthy();
    await tap('保存');
    expect(toast()).toBe('还没录音，请先开始录音');
  });

  it.each([
    ['with no clip before, leaves nothing to save', false],
    ['keeps the clip from before', true],
  ])('a recording under a second is refused and deleted; %s', async (_name, before) => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '上传成功', '/uploads/x'));
    await renderDialog();
    if (before) await record('/cache/first.m4a', 2);
    await tap('开始录音');
    await act(async () => recorder.emitStart());
    await tap('停止录音');
    // The second argument is the clip's length in milliseconds; 400 is under the one-second
    // minimum.
    await act(async () => recorder.emitStop('/cache/short.m4a', 400));
    expect(toast()).toBe('录音时间太短');
    expect(recorder.deleted).toEqual(['/cache/short.m4a']);
    await tap('保存');
    if (before) {
      // The uploaded path tells which clip survived: the short one was deleted and the earlier one
      // stayed in place.
      expect(mockAppended.map((f) => f.uri)).toEqual(['/cache/first.m4a']);
    } else {
      expect(toast()).toBe('还没录音，请先开始录音');
      expect(screen.queryByLabelText('播放')).toBeNull();
      expect(mockRequestPost).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a picked file then becomes the clip', { uri: 'blob:http://127.0.0.1/picked', name: 'clip.mp3', mimeType: 'audio/mpeg' }, 'blob:http://127.0.0.1/picked'],
    ['with nothing picked the recording is the clip', null, '/cache/recorded.m4a'],
  ])('"添加本地录音" while recording stops the recording first; %s', async (_name, picked, uploaded) => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '上传成功', '/uploads/x'));
    // Prepares the recorder's answer to the stop that the pick brings about, so no stop event is
    // emitted by hand. At 3000 ms the recording is long enough to count as the clip when nothing
    // is picked.
    recorder.stopsWith = { path: '/cache/recorded.m4a', lengthMs: 3000 };
    fakeDocumentPicker.next = picked;
    await renderDialog();
    await tap('开始录音');
    await act(async () => recorder.emitStart());
    await tap('添加本地录音');
    expect(recorder.calls).toEqual(['init', 'start', 'stop']);
    expect(fakeDocumentPicker.asked).toHaveLength(1);
    expect(screen.getByLabelText('开始录音')).toBeTruthy();
    await tap('保存');
    expect(mockAppended.map((f) => f.uri)).toEqual([uploaded]);
  });

  it('a failed initialisation still lets a file be picked', async () => {
    recorder.initResult = false;
    fakeDocumentPicker.next = { uri: 'blob:http://127.0.0.1/x', name: 'clip.mp3', mimeType: 'audio/mpeg' };
    await renderDialog();
    await tap('添加本地录音');
    // One entry for one request, holding the audio types the picker was asked to offer.
    expect(fakeDocumentPicker.asked).toEqual([['audio/mpeg', 'audio/wav', 'audio/x-m4a', 'audio/x-wav']]);
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });
});

describe('saving', () => {
  it('uploads a recorded clip under upload1 and its extension, hands over the address and closes', async () => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '上传成功', '/uploads/x.wav'));
    await renderDialog();
    await record('/cache/abc.wav', 2);
    await tap('保存');
    // Only the extension of the recorded path survives in the upload name, and the type follows
    // from it: abc.wav becomes upload1.wav with audio/wav.
    expect(mockAppended).toEqual([{ uri: '/cache/abc.wav', name: 'upload1.wav', type: 'audio/wav' }]);
    expect(mockRequestPost).toHaveBeenCalledWith('/api/uploads/image', expect.any(FormData));
    expect(onSaved).toHaveBeenCalledWith('/uploads/x.wav');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('上传成功');
  });

  it('a second "保存" while the upload runs sends nothing and the dialog closes once', async () => {
    // Holds the reply back, so the test decides when the upload ends.
    let answer: (reply: ComRespModel) => void = () => undefined;
    mockRequestPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderDialog();
    await record('/cache/abc.webm');
    await tap('保存');
    expect(toast()).toBe('正在上传音频，请稍后');
    await tap('保存');
    await act(async () => answer(new ComRespModel(1, '上传成功', 'http://host/a.webm')));
    // The dialog is still mounted, so this press reaches "保存" after the success; the counts below
    // must stay at one.
    await tap('保存');
    expect(mockRequestPost).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closing while the upload runs keeps nothing and shows no success', async () => {
    let answer: (reply: ComRespModel) => void = () => undefined;
    mockRequestPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderDialog();
    await record('/cache/abc.m4a');
    await tap('保存');
    await tap('关闭');
    // The reply comes after "关闭" while the dialog is still mounted, so the dialog itself has to
    // remember that it was closed and drop the result.
    await act(async () => answer(new ComRespModel(1, '上传成功', '/uploads/x.m4a')));
    expect(onSaved).not.toHaveBeenCalled();
    expect(toast()).not.toBe('上传成功');
  });

  it('a refused upload keeps the dialog open with the reply\'s info, and may be tried again', async () => {
    // The first value is the reply's code, where 0 is a refusal, and the second is the text to
    // show.
    mockRequestPost.mockResolvedValue(new ComRespModel(0, '不支持的音频格式', ''));
    await renderDialog();
    await record('/cache/abc.wav');
    await tap('保存');
    expect(toast()).toBe('不支持的音频格式');
    await tap('保存');
    // A second request proves that the block on repeated saves is lifted once an upload has
    // failed.
    expect(mockRequestPost).toHaveBeenCalledTimes(2);
    expect(onSaved).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Code 1 is not enough for a success: the address must be a non-empty string. The toast must
  // then be the failure text and not the reply's own "上传成功".
  it.each([
    ['null', null],
    ['missing', undefined],
    ['a list', ['/uploads/x.wav']],
    ['a number', 17],
    ['empty', ''],
  ])('an accepted reply whose address is %s is a failure: nothing handed over, the dialog stays', async (_, data) => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '上传成功', data));
    await renderDialog();
    await record('/cache/abc.wav');
    await tap('保存');
    expect(onSaved).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(toast()).toBe('上传失败，请重试！');
  });

  // The name's extension is tried first, then the picked type, then wav. In the last row aiff is
  // not taken over and there is no type, so the result is upload1.wav.
  it.each([
    ['its own extension, lower-cased', { name: 'Song.MP3', mimeType: 'audio/mpeg' }, 'upload1.mp3'],
    ['the picked type when the name has none', { name: 'memo', mimeType: 'audio/x-m4a' }, 'upload1.m4a'],
    ['wav when neither tells', { name: 'memo.aiff', mimeType: null }, 'upload1.wav'],
  ])('a picked file keeps its path and is named by %s', async (_how, file, name) => {
    mockRequestPost.mockResolvedValue(new ComRespModel(1, '', '/uploads/y'));
    fakeDocumentPicker.next = { uri: 'blob:http://127.0.0.1/picked', ...file };
    await renderDialog();
    await tap('添加本地录音');
    await tap('保存');
    expect(mockAppended.map((f) => [f.uri, f.name])).toEqual([['blob:http://127.0.0.1/picked', name]]);
  });
});

describe('playback', () => {
  it('pauses and resumes; after the end it plays from the start; an error resets the time', async () => {
    await renderDialog();
    await record('/cache/abc.m4a', 2);
    const player = players[0];
    await tap('播放');
    await act(async () => {
      player.duration.next(2000);
      player.position.next(800);
    });
    // Parts of a second are dropped, not rounded: 800 ms still shows 00:00.
    expect(time()).toBe('00:00 / 00:02');
    await tap('暂停');
    await tap('播放');
    await act(async () => player.completed.next());
    // At the end the position shows the full duration, although the last position reported was 800
    // ms.
    expect(time()).toBe('00:02 / 00:02');
    await tap('播放');
    // The press after the pause resumes, while the press after the end starts a new play from 0.
    expect(player.calls).toEqual(['play /cache/abc.m4a from 0', 'pause', 'resume', 'play /cache/abc.m4a from 0']);
    await act(async () => player.errors.next('cannot play'));
    expect(time()).toBe('00:00 / 00:00');
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });

  it('after a re-recording a new player plays the new clip', async () => {
    await renderDialog();
    await record('/cache/one.m4a');
    await tap('重录');
    // The first player was never started, yet it is stopped and disposed of before another takes
    // its place.
    expect(players[0].calls).toEqual(['stop', 'dispose']);
    await record('/cache/two.m4a');
    await tap('播放');
    expect(players[1].calls).toEqual(['play /cache/two.m4a from 0']);
  });

  it('closing releases the recorder and the player', async () => {
    await renderDialog();
    await tap('关闭');
    expect(close).toHaveBeenCalledTimes(1);
    // The mocked close leaves the dialog mounted, so the test removes it. The exact list below
    // also shows that closing and unmounting together stop and dispose of the player only once.
    screen.unmount();
    expect(recorder.released).toBe(true);
    expect(players[0].calls).toEqual(['stop', 'dispose']);
  });
});
