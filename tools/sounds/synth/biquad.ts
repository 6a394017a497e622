/*
 * Filters a buffer into a new one of equal length, leaving the input as it was. The design step
 * turns a cutoff into five coefficients, and the sample loop applies them to the current sample
 * and the last two inputs and outputs. A cutoff given as a function gets time in seconds from the
 * start of the buffer.
 */
import { SAMPLE_RATE } from './sample-rate.ts';
import type { Frequency } from './voice.ts';

export interface BiquadSettings {
  type: 'lowpass' | 'highpass' | 'bandpass' | 'highshelf';
  freq: Frequency;
  q?: number;
  /** Shelf gain in dB (highshelf only). */
  gainDb?: number;
}

// A moving cutoff is re-evaluated this often: fine enough for sweeps, cheap enough for long pads.
const kSweepStep = 16;

/** Second-order filter (RBJ cookbook), with an optional cutoff that moves over time. */
export function biquad(input: Float32Array, settings: BiquadSettings): Float32Array {
  const out = new Float32Array(input.length);
  const q = settings.q ?? Math.SQRT1_2;
  const freqAt = typeof settings.freq === 'number' ? () => settings.freq as number : settings.freq;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const design = (hz: number): void => {
    // The cap at 0.45 of the sample rate keeps w below pi, where alpha would reach zero.
    const w = (2 * Math.PI * Math.min(hz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let n0: number;
    let n1: number;
    let n2: number;
    let d0: number;
    let d1: number;
    let d2: number;
    if (settings.type === 'highshelf') {
      // Dividing by 40 gives the square root of the shelf's gain: 4 dB makes a about 1.26, and its
      // square, 1.58, is the lift at the top.
      const a = 10 ** ((settings.gainDb ?? 0) / 40);
      const root = 2 * Math.sqrt(a) * alpha;
      n0 = a * (a + 1 + (a - 1) * cos + root);
      n1 = -2 * a * (a - 1 + (a + 1) * cos);
      n2 = a * (a + 1 + (a - 1) * cos - root);
      d0 = a + 1 - (a - 1) * cos + root;
      d1 = 2 * (a - 1 - (a + 1) * cos);
      d2 = a + 1 - (a - 1) * cos - root;
    } else {
      d0 = 1 + alpha;
      d1 = -2 * cos;
      d2 = 1 - alpha;
      if (settings.type === 'lowpass') {
        n0 = (1 - cos) / 2;
        n1 = 1 - cos;
        n2 = n0;
      } else if (settings.type === 'highpass') {
        n0 = (1 + cos) / 2;
        n1 = -(1 + cos);
        n2 = n0;
      } else {
        n0 = alpha;
        n1 = 0;
        n2 = -alpha;
      }
    }
    b0 = n0 / d0;
    b1 = n1 / d0;
    b2 = n2 / d0;
    a1 = d1 / d0;
    a2 = d2 / d0;
  };
  const moving = typeof settings.freq !== 'number';
  design(freqAt(0));
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    // Only the coefficients change; the four remembered samples carry over, so a sweep does not
    // restart the filter.
    if (moving && i % kSweepStep === 0) design(freqAt(i / SAMPLE_RATE));
    const x = input[i] ?? 0;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}
