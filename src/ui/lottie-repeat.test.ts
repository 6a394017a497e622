/*
 * Checks the order of forward and backward runs, and where it breaks off when the view goes away,
 * with an animation that only records its runs.
 */
import { describe, expect, it } from 'vitest';
import { playRepeats } from './lottie-repeat.ts';

/** Records the runs; the view is taken away once `removeAfter` runs have been made. */
function recorder(removeAfter = Number.POSITIVE_INFINITY) {
  const runs: string[] = [];
  const run = (name: string) => async () => {
    runs.push(name);
  };
  return {
    runs,
    animation: { forward: run('forward'), reverse: run('reverse') },
    // Turns false as soon as the given number of runs is recorded, even in the middle of a pass.
    isShown: () => runs.length < removeAfter,
  };
}

describe('playRepeats', () => {
  // n repeats make 2n + 1 runs.
  it.each([
    [0, ['forward']],
    [1, ['forward', 'reverse', 'forward']],
    [3, ['forward', 'reverse', 'forward', 'reverse', 'forward', 'reverse', 'forward']],
  ])('with repeatTimes %i plays %j, ending forward', async (repeatTimes, expected) => {
    const { runs, animation, isShown } = recorder();
    await playRepeats(animation, repeatTimes, isShown);
    expect(runs).toEqual(expected);
  });

  // After 3 runs the check between forward and reverse stops it; after 2, the check that opens the
  // next pass.
  it.each([
    ['before the first pass', 0, []],
    ['between passes', 2, ['forward', 'reverse']],
    ['during a forward run', 3, ['forward', 'reverse', 'forward']],
  ])('stops when the view is removed %s', async (_, removeAfter, expected) => {
    const { runs, animation, isShown } = recorder(removeAfter);
    await playRepeats(animation, 3, isShown);
    expect(runs).toEqual(expected);
  });
});
