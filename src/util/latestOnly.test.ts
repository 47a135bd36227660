/*
 * Plays short scripts of overlapping runs and checks two things for each script: how every run
 * ended, and the value of `running` after every step. A task is a promise that the script settles
 * by hand, so a table row decides which run finishes first.
 */
import { LatestOnly, SUPERSEDED } from './latestOnly';

type Step = 'start A' | 'start B' | 'A ok' | 'B ok' | 'A fails' | 'B fails' | 'supersede';

/** Plays the steps on one LatestOnly; yields how each run ended and whether it was running after each step. */
async function play(steps: Step[]): Promise<{ ends: Record<string, string>; running: boolean[] }> {
  const latest = new LatestOnly();
  const settle: Record<string, { ok: () => void; fail: () => void }> = {};
  const ends: Record<string, string> = {};
  const running: boolean[] = [];
  // A zero timeout fires after the pending promise callbacks, so a run's end is recorded and its
  // `finally` has run before `running` is read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  for (const step of steps) {
    // 'start A' splits into name 'start' and verb 'A', while 'A ok' splits into name 'A' and verb
    // 'ok': the run's letter changes sides.
    const [name, verb] = step.split(' ');
    if (step === 'supersede') latest.supersede();
    else if (name === 'start') {
      const run = verb;
      const task = new Promise<string>((resolve, reject) => {
        settle[run] = { ok: () => resolve(`result ${run}`), fail: () => reject(new Error(`failure ${run}`)) };
      });
      latest.run(() => task).then(
        (value) => (ends[run] = value === SUPERSEDED ? 'superseded' : value),
        (error: Error) => (ends[run] = error.message),
      );
    } else if (verb === 'ok') settle[name].ok();
    else settle[name].fail();
    await flush();
    running.push(latest.running);
  }
  return { ends, running };
}

describe('LatestOnly', () => {
  // In the row where B answers first, B holds ticket 2, both latest and unsettled, so its end
  // turns `running` false and A's later end changes nothing. `supersede` raises only the latest
  // ticket, so `running` stays true until A settles.
  it.each<[string, Step[], Record<string, string>, boolean[]]>([
    ['a lone run gives its result', ['start A', 'A ok'], { A: 'result A' }, [true, false]],
    ['a lone run passes its failure on', ['start A', 'A fails'], { A: 'failure A' }, [true, false]],
    ['runs one after the other both count', ['start A', 'A ok', 'start B', 'B ok'], { A: 'result A', B: 'result B' }, [true, false, true, false]],
    ['an overtaken run that ends first is superseded', ['start A', 'start B', 'A ok', 'B ok'], { A: 'superseded', B: 'result B' }, [true, true, true, false]],
    ['an overtaken run that ends last is superseded', ['start A', 'start B', 'B ok', 'A ok'], { A: 'superseded', B: 'result B' }, [true, true, false, false]],
    ['an overtaken run\'s failure is swallowed', ['start A', 'start B', 'A fails', 'B fails'], { A: 'superseded', B: 'failure B' }, [true, true, true, false]],
    ['supersede drops the run under way', ['start A', 'supersede', 'A ok'], { A: 'superseded' }, [true, true, false]],
    ['a run after supersede counts', ['supersede', 'start A', 'A ok'], { A: 'result A' }, [false, true, false]],
  ])('%s', async (_name, steps, ends, running) => {
    expect(await play(steps)).toEqual({ ends, running });
  });
});
