import { biquad } from './biquad.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

// Short, non-overlapping blocks: most of our sounds are shorter than a broadcast meter's 400 ms
// blocks, and overlapping blocks would count a sound's edges several times over.
const kBlock = 0.05;
const kAbsoluteGate = -70;
const kRelativeGate = -10;
// The ear sums energy over about this long: a shorter sound at the same level is heard as quieter.
const kIntegration = 0.2;

const toDb = (meanSquare: number): number => -0.691 + 10 * Math.log10(Math.max(meanSquare, 1e-12));

/**
 * Perceived level in LUFS-like units: a K-weighting (treble lift, rumble cut) and a gated mean square,
 * with a discount for sounds shorter than the ear's integration time, so sounds of different shape
 * and length can be brought to the same loudness.
 */
export function loudness(samples: Float32Array): number {
  const shelved = biquad(samples, { type: 'highshelf', freq: 1_680, gainDb: 4, q: Math.SQRT1_2 });
  const weighted = biquad(shelved, { type: 'highpass', freq: 38, q: 0.5 });
  const block = Math.round(kBlock * SAMPLE_RATE);
  const powers: number[] = [];
  for (let start = 0; start < weighted.length; start += block) {
    const end = Math.min(start + block, weighted.length);
    let sum = 0;
    for (let i = start; i < end; i++) sum += (weighted[i] ?? 0) ** 2;
    powers.push(sum / (end - start));
  }
  const audible = powers.filter((p) => toDb(p) > kAbsoluteGate);
  if (audible.length === 0) return -Infinity;
  const mean = audible.reduce((a, b) => a + b, 0) / audible.length;
  const gated = audible.filter((p) => toDb(p) > toDb(mean) + kRelativeGate);
  const active = (gated.length * block) / SAMPLE_RATE;
  const brevity = 10 * Math.log10(Math.min(1, active / kIntegration));
  return toDb(gated.reduce((a, b) => a + b, 0) / gated.length) + brevity;
}
