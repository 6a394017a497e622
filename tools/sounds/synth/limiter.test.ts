/*
 * Checks that limit holds its ceiling on bursts and spikes, leaves quieter input alone, and lowers
 * the gain only around a peak.
 */
import { describe, expect, it } from 'vitest';
import { limit } from './limiter.ts';
import { noise } from './noise.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

const peak = (x: Float32Array) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

describe('limit', () => {
  it.each([
    ['noise with loud bursts', noise(0.5, 1).map((x, i) => x * (i % 5_000 < 200 ? 2 : 0.3))],
    ['a single-sample spike', Float32Array.from({ length: 4_000 }, (_, i) => (i === 2_000 ? 3 : 0.1))],
    [
      'a spike at the very first sample',
      Float32Array.from({ length: 1_000 }, (_, i) => (i === 0 ? -2 : 0.2)),
    ],
  ])('never passes the ceiling: %s', (_name, input) => {
    // The small allowance covers rounding, since 0.7 has no exact 32-bit float.
    expect(peak(limit(input, 0.7))).toBeLessThanOrEqual(0.7 + 1e-6);
  });

  it('passes a signal already under the ceiling untouched', () => {
    const input = noise(0.1, 2).map((x) => x * 0.5);
    expect(Array.from(limit(input, 0.7))).toEqual(Array.from(input));
  });

  it('only dips around the peak and recovers afterwards', () => {
    // A burst of 100 samples at 1.4 needs a gain of 0.7 / 1.4 = 0.5; the sine around it needs no
    // reduction.
    const input = Float32Array.from({ length: SAMPLE_RATE }, (_, i) =>
      i >= 10_000 && i < 10_100 ? 1.4 : 0.5 * Math.sin(i / 10),
    );
    const out = limit(input, 0.7);
    const ratio = (i: number) => (out[i] ?? 0) / (input[i] ?? 1);
    // Well before the look-ahead reaches the peak, and long after the release, the gain is 1.
    for (const i of [5_001, 9_001]) expect(ratio(i)).toBeCloseTo(1, 6);
    // This sample comes about 30,000 after the burst, because the gain recovers exponentially and
    // needs time to get this close to 1.
    expect(ratio(40_001)).toBeCloseTo(1, 3);
    expect(ratio(10_050)).toBeCloseTo(0.5, 3);
  });
});
