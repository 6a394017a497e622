import { SAMPLE_RATE } from './sample-rate.ts';

/** A frequency in hertz, fixed or as a function of the note's own time in seconds. */
export type Frequency = number | ((t: number) => number);

export interface PartialSettings {
  /** Multiple of the fundamental; need not be whole (bells, bars). */
  ratio: number;
  amp: number;
  /** Extra exponential decay rate (1/s), so upper partials can die before the fundamental. */
  decay?: number;
}

export interface VoiceSettings {
  freq: Frequency;
  partials?: readonly PartialSettings[];
  /** Phase modulation by a sine at `ratio` × the fundamental; index falls at `decay` (1/s). */
  fm?: { ratio: number; index: number; decay?: number };
  /** Pitch wobble, delayed so short notes stay steady. */
  vibrato?: { rate: number; cents: number; delay?: number };
}

// Partials fade out between these frequencies: keeps bent notes free of aliasing and of harsh top end.
const kFadeFrom = 9_000;
const kCutAt = 14_000;

/** Renders an additive / FM tone shaped by `gain`, whose length is the note's length. */
export function voice(settings: VoiceSettings, gain: Float32Array): Float32Array {
  const partials = settings.partials ?? [{ ratio: 1, amp: 1 }];
  const freqAt = typeof settings.freq === 'number' ? () => settings.freq as number : settings.freq;
  const out = new Float32Array(gain.length);
  const tau = 2 * Math.PI;
  let phase = 0;
  let vibratoPhase = 0;
  for (let i = 0; i < gain.length; i++) {
    const t = i / SAMPLE_RATE;
    let f = freqAt(t);
    if (settings.vibrato) {
      const { rate, cents, delay = 0 } = settings.vibrato;
      const depth = t < delay ? 0 : Math.min(1, (t - delay) / 0.15);
      vibratoPhase += rate / SAMPLE_RATE;
      f *= 2 ** ((cents * depth * Math.sin(tau * vibratoPhase)) / 1200);
    }
    const pm = settings.fm
      ? settings.fm.index *
        Math.exp(-(settings.fm.decay ?? 0) * t) *
        Math.sin(tau * settings.fm.ratio * phase)
      : 0;
    let sample = 0;
    for (const p of partials) {
      const pf = f * p.ratio;
      if (pf >= kCutAt) continue;
      const guard = pf <= kFadeFrom ? 1 : (kCutAt - pf) / (kCutAt - kFadeFrom);
      const fade = p.decay ? Math.exp(-p.decay * t) : 1;
      sample += p.amp * guard * fade * Math.sin(tau * p.ratio * phase + pm);
    }
    out[i] = sample * (gain[i] ?? 0);
    phase += f / SAMPLE_RATE;
  }
  return out;
}
