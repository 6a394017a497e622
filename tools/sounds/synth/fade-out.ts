import { SAMPLE_RATE } from './sample-rate.ts';

/** Fades the last `seconds` of `samples` in place with a raised cosine, so a cut tail ends at silence. */
export function fadeOut(samples: Float32Array, seconds: number): Float32Array {
  const length = Math.min(samples.length, Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < length; i++) {
    const k = samples.length - length + i;
    samples[k] = (samples[k] ?? 0) * (0.5 + 0.5 * Math.cos((Math.PI * (i + 1)) / length));
  }
  return samples;
}
