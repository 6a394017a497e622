import { biquad } from './biquad.ts';
import { limit } from './limiter.ts';
import { loudness } from './loudness.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

export interface MasterSettings {
  /** Highest sample allowed, dBFS: leaves room for the mp3 encoder's overshoot. */
  peakDb: number;
  /** Loudness every sound is brought to, unless that needs more than `maxLimitDb` of limiting. */
  loudnessDb: number;
  /** Most the limiter may take off a peak: a little tames a mallet's strike, more would squash it. */
  maxLimitDb: number;
}

export interface Mastered {
  samples: Float32Array;
  peakDb: number;
  loudnessDb: number;
}

const kEdgeFadeIn = 0.002;
const kEdgeFadeOut = 0.01;

const peakOf = (samples: Float32Array): number => samples.reduce((m, x) => Math.max(m, Math.abs(x)), 0);

/**
 * Final stage for every sound: strip DC and sub-bass (tablet speakers cannot play it and it eats
 * headroom), guarantee silent edges, then one gain towards a common loudness and a limiter for the
 * few peaks that gain pushes past the ceiling.
 */
export function master(input: Float32Array, settings: MasterSettings): Mastered {
  const cleaned = biquad(biquad(input, { type: 'highpass', freq: 35 }), { type: 'lowpass', freq: 13_000 });
  const fadeIn = Math.min(cleaned.length, Math.round(kEdgeFadeIn * SAMPLE_RATE));
  const fadeOut = Math.min(cleaned.length, Math.round(kEdgeFadeOut * SAMPLE_RATE));
  for (let i = 0; i < fadeIn; i++)
    cleaned[i] = (cleaned[i] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn));
  for (let i = 0; i < fadeOut; i++) {
    const k = cleaned.length - 1 - i;
    cleaned[k] = (cleaned[k] ?? 0) * (0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut));
  }
  const peak = peakOf(cleaned);
  if (peak === 0) throw new Error('Cannot master a silent sound');
  const ceiling = 10 ** (settings.peakDb / 20);
  const limitGain = (ceiling / peak) * 10 ** (settings.maxLimitDb / 20);
  const loudGain = 10 ** ((settings.loudnessDb - loudness(cleaned)) / 20);
  const gain = Math.min(limitGain, loudGain);
  const samples = limit(
    cleaned.map((x) => x * gain),
    ceiling,
  );
  return { samples, peakDb: 20 * Math.log10(peakOf(samples)), loudnessDb: loudness(samples) };
}
