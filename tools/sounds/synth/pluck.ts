import { biquad } from './biquad.ts';
import { noise } from './noise.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

export interface PluckSettings {
  /** Seconds for the string to fall by 60 dB. */
  ring: number;
  /** Cutoff of the pick noise: lower is a softer, rounder pluck. */
  brightness?: number;
  seed?: number;
}

/**
 * Karplus-Strong plucked string. A fractional all-pass in the loop keeps it in tune: at 44.1 kHz a
 * whole-sample loop is audibly flat or sharp on high notes.
 */
export function pluck(freq: number, settings: PluckSettings): Float32Array {
  const { ring, brightness = 3_000, seed = 1 } = settings;
  const period = SAMPLE_RATE / freq;
  // The two-point average adds half a sample of delay.
  const whole = Math.max(2, Math.floor(period - 0.5 - 0.1));
  const fraction = period - 0.5 - whole;
  const allPass = (1 - fraction) / (1 + fraction);
  const length = Math.round((ring + 0.05) * SAMPLE_RATE);
  const excitation = biquad(noise(whole / SAMPLE_RATE + 0.01, seed), { type: 'lowpass', freq: brightness });
  const line = new Float32Array(whole);
  let mean = 0;
  for (let i = 0; i < whole; i++) mean += (excitation[i] ?? 0) / whole;
  for (let i = 0; i < whole; i++) line[i] = (excitation[i] ?? 0) - mean;
  // Per-period loss that gives a 60 dB fall over `ring` seconds.
  const loss = 10 ** (-3 / (ring * freq));
  const out = new Float32Array(length);
  let index = 0;
  let previous = 0;
  let apIn = 0;
  let apOut = 0;
  for (let i = 0; i < length; i++) {
    const current = line[index] ?? 0;
    const averaged = 0.5 * (current + previous) * loss;
    previous = current;
    const tuned = allPass * averaged + apIn - allPass * apOut;
    apIn = averaged;
    apOut = tuned;
    line[index] = tuned;
    out[i] = current;
    index = (index + 1) % whole;
  }
  // Soften the very first samples: the raw noise burst starts on a step.
  const attack = Math.round(0.002 * SAMPLE_RATE);
  for (let i = 0; i < attack; i++) out[i] = (out[i] ?? 0) * (i / attack);
  const release = Math.round(0.05 * SAMPLE_RATE);
  for (let i = 0; i < release; i++) {
    const k = length - release + i;
    out[k] = (out[k] ?? 0) * (0.5 + 0.5 * Math.cos((Math.PI * (i + 1)) / release));
  }
  return out;
}
