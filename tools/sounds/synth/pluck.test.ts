/*
 * Renders plucked strings and measures the samples themselves: pitch from the lag at which the
 * wave best matches a shifted copy of itself, decay by comparing the RMS of an early and a late
 * stretch.
 */
import { describe, expect, it } from 'vitest';
import { pluck } from './pluck.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

/** Fundamental by autocorrelation peak with parabolic refinement, searched within ±half an octave. */
function fundamental(x: Float32Array, near: number): number {
  const start = 2_000;
  const window = 8_192;
  const correlation = (lag: number) => {
    let sum = 0;
    for (let i = 0; i < window; i++) sum += (x[start + i] ?? 0) * (x[start + i + lag] ?? 0);
    return sum;
  };
  let bestLag = 0;
  let best = -Infinity;
  // Staying within a factor of 1.4 keeps out the lag of two periods, which matches almost as well;
  // 110 Hz searches lags 286 to 562 around a period of 400.9.
  for (
    let lag = Math.floor(SAMPLE_RATE / (near * 1.4));
    lag <= Math.ceil(SAMPLE_RATE / (near / 1.4));
    lag++
  ) {
    const c = correlation(lag);
    if (c > best) [best, bestLag] = [c, lag];
  }
  const [a, b, c] = [correlation(bestLag - 1), best, correlation(bestLag + 1)];
  // The vertex of a parabola through the three points gives a fractional lag. At 987.77 Hz the
  // period is 44.65 samples, so whole lag 45 alone would read about 14 cents flat.
  return SAMPLE_RATE / (bestLag + (a - c) / (2 * (a - 2 * b + c)));
}

describe('pluck', () => {
  // High notes are where a whole-sample delay line goes audibly out of tune.
  it.each([110, 196, 329.63, 587.33, 987.77])('plays %s Hz within 3 cents', (freq) => {
    const cents = 1200 * Math.log2(fundamental(pluck(freq, { ring: 1 }), freq) / freq);
    expect(Math.abs(cents)).toBeLessThan(3);
  });

  it('dies away over its ring time and ends silent', () => {
    const string = pluck(220, { ring: 0.5 });
    const rms = (from: number, to: number) => {
      let sum = 0;
      for (let i = from; i < to; i++) sum += (string[i] ?? 0) ** 2;
      return Math.sqrt(sum / (to - from));
    };
    const early = rms(0, 2_205);
    // This window closes at 0.5 s, just where the release fade begins, so the drop measured comes
    // from the string's own loss.
    const late = rms(Math.round(0.45 * SAMPLE_RATE), Math.round(0.5 * SAMPLE_RATE));
    expect(20 * Math.log10(late / early)).toBeLessThan(-40);
    expect(string[string.length - 1]).toBeCloseTo(0, 6);
  });
});
