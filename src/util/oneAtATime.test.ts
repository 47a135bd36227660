/*
 * Pins down a guard that runs one action at a time and answers overlapping calls with undefined
 * instead of queueing them.
 */
import { deferred } from '../../test/deferred';
import { OneAtATime } from './oneAtATime';

describe('OneAtATime', () => {
  it('ignores calls while a run is under way and takes the next one after it ended, also after a failure', async () => {
    const guard = new OneAtATime();
    // Keeps the first run pending until resolve is called, so the second call is certain to
    // overlap it.
    const first = deferred<string>();
    const action = jest.fn(() => first.promise);
    const running = guard.run(action);
    expect(guard.busy).toBe(true);
    await expect(guard.run(action)).resolves.toBeUndefined();
    first.resolve('done');
    await expect(running).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);

    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 2)).resolves.toBe(2);
  });

  it('stays busy for good once held', async () => {
    const guard = new OneAtATime();
    // The hold is taken inside a run and must outlast it, although a run's end normally frees the
    // guard.
    await guard.run(async () => guard.hold());
    const action = jest.fn(async () => 1);
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});
