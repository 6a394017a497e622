import { SAMPLE_RATE } from './sample-rate.ts';

export interface EchoSettings {
  /** Seconds between repeats. */
  time: number;
  /** Level of each repeat relative to the previous one, below 1. */
  feedback: number;
  /** Level of the first repeat. */
  mix: number;
  /** Seconds of tail added after the input. */
  tail?: number;
}

/** Feedback delay whose repeats lose treble, like a tape echo, so they sit behind the dry sound. */
export function echo(input: Float32Array, settings: EchoSettings): Float32Array {
  const { time, feedback, mix, tail = 1 } = settings;
  const delay = Math.max(1, Math.round(time * SAMPLE_RATE));
  const length = input.length + Math.round(tail * SAMPLE_RATE);
  const line = new Float32Array(delay);
  const out = new Float32Array(length);
  let index = 0;
  let low = 0;
  for (let i = 0; i < length; i++) {
    const x = input[i] ?? 0;
    const delayed = line[index] ?? 0;
    low = 0.6 * delayed + 0.4 * low;
    line[index] = x + low * feedback;
    out[i] = x + delayed * mix;
    index = (index + 1) % delay;
  }
  return out;
}
