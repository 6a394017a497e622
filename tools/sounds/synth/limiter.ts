import { SAMPLE_RATE } from './sample-rate.ts';

/**
 * Look-ahead peak limiter. The gain is the box-averaged minimum of the gain each sample needs, so it
 * ramps down over a few milliseconds before a peak (no distortion, no click) and never lets a sample
 * past `ceiling`; it recovers slowly so the dip is not heard as pumping.
 */
export function limit(input: Float32Array, ceiling: number, lookahead = 0.004, release = 0.08): Float32Array {
  const n = input.length;
  const radius = Math.max(1, Math.round(lookahead * SAMPLE_RATE));
  const need = input.map((x) => (Math.abs(x) > ceiling ? ceiling / Math.abs(x) : 1));
  if (need.every((g) => g === 1)) return input.slice();
  // Minimum over ±radius: every sample's own need is covered by every window that averages it below.
  const floor = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let k = Math.max(0, i - radius); k <= Math.min(n - 1, i + radius); k++)
      m = Math.min(m, need[k] ?? 1);
    floor[i] = m;
  }
  const half = Math.max(1, Math.floor(radius / 2));
  const out = new Float32Array(n);
  const recover = 1 - Math.exp(-1 / (release * SAMPLE_RATE));
  let gain = 1;
  for (let i = 0; i < n; i++) {
    let sum = 0;
    let count = 0;
    for (let k = Math.max(0, i - half); k <= Math.min(n - 1, i + half); k++) {
      sum += floor[k] ?? 1;
      count++;
    }
    const target = sum / count;
    gain = target < gain ? target : gain + (target - gain) * recover;
    out[i] = (input[i] ?? 0) * gain;
  }
  return out;
}
