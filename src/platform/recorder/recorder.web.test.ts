/*
 * Drives the browser recorder through a fake MediaRecorder and a mocked `getUserMedia`, both
 * installed as globals before the tests. The fake fires its events on later timer turns, so the
 * tests show that start and stop wait for those events and not merely for the calls. Failures are
 * arranged per test, through the fake's static fields or the microphone mock, and cleared before
 * the next.
 */
import { createRecorder } from './index.web';
import type { RecorderResponse } from './types';

jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));

/** Behaves as the browser's MediaRecorder does: events after the call that causes them. */
class FakeMediaRecorder {
  /**
   * Static because the recorder under test makes its own instance, which a test cannot reach
   * beforehand.
   */
  static constructorError: Error | null = null;
  static startError: Error | null = null;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm;codecs=opus';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly stream: unknown) {
    if (FakeMediaRecorder.constructorError) throw FakeMediaRecorder.constructorError;
  }
  start() {
    if (FakeMediaRecorder.startError) throw FakeMediaRecorder.startError;
    this.state = 'recording';
    // The state changes at once but the event comes a turn later, so a start that did not wait
    // would resolve before "onStart".
    setTimeout(() => this.onstart?.(), 0);
  }
  stop() {
    this.state = 'inactive';
    // The data arrives before the stop event, the order the recorder relies on when it builds the
    // clip from its chunks.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['clip'], { type: this.mimeType }) });
      this.onstop?.();
    }, 0);
  }
}

/**
 * Gives the error the DOM-style name that a browser's exception would carry.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });
const stream = { getTracks: () => [{ stop: jest.fn() }] };
const getUserMedia = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // Defined as a property because `navigator` can be a getter-only global, where plain assignment
  // would fail.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia } }, configurable: true });
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/clip');
});

beforeEach(() => {
  FakeMediaRecorder.constructorError = null;
  FakeMediaRecorder.startError = null;
  getUserMedia.mockReset();
  // By default the microphone is granted; a test overrides this for its own case.
  getUserMedia.mockResolvedValue(stream);
});

/**
 * Keeps only the message names, since these tests are about the order of reports and not the
 * clip's details.
 */
function recorderWithReports() {
  const recorder = createRecorder();
  const reports: RecorderResponse['msg'][] = [];
  recorder.responses.subscribe((r) => reports.push(r.msg));
  return { recorder, reports };
}

describe('the browser recorder', () => {
  it('starts once "onStart" is reported, and stops once "onStop" is', async () => {
    const { recorder, reports } = recorderWithReports();
    expect(await recorder.init()).toBe(true);
    expect(await recorder.start()).toBe('started');
    expect(reports).toEqual(['onStart']);
    await recorder.stop();
    // Checked right after `stop` resolves, so the promise must have waited for the report.
    expect(reports).toEqual(['onStart', 'onStop']);
    recorder.release();
  });

  // The first two rows fail while asking for the microphone, the last two after it was granted.
  // The refusals use `mockRejectedValue` without "Once" because the start asks again and must be
  // refused again.
  it.each([
    ['a refused microphone', () => getUserMedia.mockRejectedValue(domError('NotAllowedError')), 'noMicrophone'],
    ['no microphone at all', () => getUserMedia.mockRejectedValue(domError('NotFoundError')), 'noMicrophone'],
    ['a MediaRecorder that cannot be made', () => (FakeMediaRecorder.constructorError = domError('NotSupportedError')), 'failed'],
    ['a MediaRecorder that cannot start', () => (FakeMediaRecorder.startError = domError('InvalidStateError')), 'failed'],
  ])('%s: the start says why and reports nothing', async (_name, arrange, result) => {
    arrange();
    const { recorder, reports } = recorderWithReports();
    await recorder.init();
    expect(await recorder.start()).toBe(result);
    expect(reports).toEqual([]);
    recorder.release();
  });

  it('asks for the microphone again at a start after a refusal', async () => {
    // Only the first request is refused; the second falls back to the stream set in `beforeEach`.
    // The count of two is one request from `init` and one from `start`.
    getUserMedia.mockRejectedValueOnce(domError('NotAllowedError'));
    const { recorder } = recorderWithReports();
    expect(await recorder.init()).toBe(false);
    expect(await recorder.start()).toBe('started');
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    recorder.release();
  });
});
