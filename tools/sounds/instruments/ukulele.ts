import { pluck } from '../synth/pluck.ts';
import type { Instrument } from '../synth/score.ts';

/** Nylon-string strum voice: a soft-picked Karplus-Strong string. */
export function ukulele(): Instrument {
  return (freq, seconds, velocity) =>
    pluck(freq, { ring: Math.max(0.9, seconds), brightness: 2_600, seed: Math.round(freq * 3) }).map(
      (x) => x * velocity,
    );
}
