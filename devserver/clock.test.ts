import { controlClient } from './control';
import { createState, formatTime } from './state';
import { standInForTests } from './testing';

const HOUR = 3600_000;
const START = new Date(2026, 5, 15, 10, 0, 0).getTime();
const REAL = new Date(2030, 0, 1, 8, 0, 0).getTime();

describe('the stand-in clock', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a fixed start', START, START],
    ['no start (the real clock)', undefined, REAL],
  ])('with %s, the seed posts are dated back from it and the clock runs on', (_, start, now) => {
    // The faked real time differs from START, so a state that ignored its start would fail the
    // first case.
    jest.useFakeTimers({ now: REAL });
    const state = createState(start);
    expect(state.now()).toBe(now);
    expect([504, 501].map((id) => state.posts.get(id)?.createTime)).toEqual([
      formatTime(now - 5 * HOUR),
      formatTime(now - 72 * HOUR),
    ]);
    jest.advanceTimersByTime(61_000);
    expect(state.now()).toBe(now + 61_000);
  });

  describe('in a server with a fixed start, after a reset', () => {
    const t = standInForTests({ start: START });

    it('answers its time at the control route and dates the seed from the start', async () => {
      // Real time passes here, so the elapsed time is checked as a range.
      const elapsed = (await controlClient(t.standIn.url).now()) - START;
      expect(elapsed).toBeGreaterThanOrEqual(0);
      expect(elapsed).toBeLessThan(5_000);
      const rows = (await t.api.get('/api/articles', { start_row: 0, row_size: 1 })).data;
      // 10:00 less the five hours of post 504.
      expect(rows).toMatchObject([{ id: 504, create_time: '2026-06-15 05:00:00' }]);
    });
  });
});
