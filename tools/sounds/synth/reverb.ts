import { SAMPLE_RATE } from './sample-rate.ts';

// Freeverb's comb and all-pass lengths (tuned for 44.1 kHz); mutually prime so echoes do not stack up.
const kCombs = [1557, 1617, 1491, 1422, 1277, 1356];
const kAllPasses = [556, 441, 341];

export interface ReverbSettings {
  /** Share of the reverberated signal in the output, 0..1. */
  wet: number;
  /** Comb feedback, 0..1: higher is a longer tail. */
  room?: number;
  /** High-frequency loss per echo, 0..1: keeps the tail soft. */
  damping?: number;
  /** Seconds of tail added after the input. */
  tail?: number;
}

/** A small Schroeder/Freeverb-style room so jingles do not sound dry and synthetic. */
export function reverb(input: Float32Array, settings: ReverbSettings): Float32Array {
  const { wet, room = 0.78, damping = 0.4, tail = 0.8 } = settings;
  const length = input.length + Math.round(tail * SAMPLE_RATE);
  const wetBus = new Float32Array(length);
  for (const size of kCombs) {
    const line = new Float32Array(size);
    let index = 0;
    let low = 0;
    for (let i = 0; i < length; i++) {
      const delayed = line[index] ?? 0;
      low = delayed * (1 - damping) + low * damping;
      line[index] = (input[i] ?? 0) + low * room;
      wetBus[i] = (wetBus[i] ?? 0) + delayed;
      index = (index + 1) % size;
    }
  }
  let signal = wetBus;
  for (const size of kAllPasses) {
    const line = new Float32Array(size);
    const next = new Float32Array(length);
    let index = 0;
    for (let i = 0; i < length; i++) {
      const delayed = line[index] ?? 0;
      const x = signal[i] ?? 0;
      line[index] = x + delayed * 0.5;
      next[i] = delayed - x;
      index = (index + 1) % size;
    }
    signal = next;
  }
  const out = new Float32Array(length);
  const wetGain = wet / kCombs.length;
  for (let i = 0; i < length; i++) out[i] = (input[i] ?? 0) * (1 - wet) + (signal[i] ?? 0) * wetGain;
  return out;
}
