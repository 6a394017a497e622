import { envelope } from '../synth/envelope.ts';
import type { Instrument } from '../synth/score.ts';
import { voice } from '../synth/voice.ts';

// Glockenspiel-like modes: inharmonic enough to shimmer, with the upper ones fading within a beat
// so the bell stays sweet rather than clangy.
const kModes = [
  { ratio: 1, amp: 1 },
  { ratio: 2.76, amp: 0.3, decay: 6 },
  { ratio: 5.4, amp: 0.12, decay: 12 },
  { ratio: 8.93, amp: 0.04, decay: 20 },
];

/** A small bright bell, for coins and sparkles. `ring` is the fundamental's time constant. */
export function bell(ring = 0.35): Instrument {
  return (freq, seconds, velocity) => {
    const gain = envelope(Math.max(seconds, ring * 3), { attack: 0.001, decay: ring, release: 0.06 });
    return voice({ freq, partials: kModes }, gain).map((x) => x * velocity);
  };
}
