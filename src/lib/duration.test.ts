/*
 * Checks that a duration is summed to whole microseconds, that equal lengths built from different
 * parts are equal, and that sums which are not safe integers are refused.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration.ts';

describe('Duration', () => {
  it.each([
    ['a day and two hours', { days: 1, hours: 2 }, 26 * 3_600_000_000],
    [
      'every part',
      { days: 2, hours: 3, minutes: 4, seconds: 5, milliseconds: 6, microseconds: 7 },
      183_845_006_007,
    ],
    ['a second and five milliseconds as one float', { seconds: 1.005 }, 1_005_000],
    ['nothing', {}, 0],
  ])('holds %s in whole microseconds', (_, parts, microseconds) => {
    expect(Duration.of(parts).microseconds).toBe(microseconds);
  });

  it('compares a day with the same time in hours exactly', () => {
    expect(Duration.of({ days: 1, hours: 2 })).toEqual(Duration.of({ hours: 26 }));
    expect(Duration.of({ days: 1, hours: 2 }).inSeconds).toBe(93_600);
  });

  it.each([
    ['beyond what a number holds exactly', { days: 200_000 }],
    ['not a number', { seconds: Number.NaN }],
    ['endless', { hours: Number.POSITIVE_INFINITY }],
  ])('refuses a length %s', (_, parts) => {
    // 200 000 days are 1.728e16 µs, above the largest safe integer of about 9.007e15; NaN and
    // infinity carry through the sum and fail the same check.
    expect(() => Duration.of(parts)).toThrow(RangeError);
  });
});
