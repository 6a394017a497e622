import { bell } from '../instruments/bell.ts';
import { envelope } from '../synth/envelope.ts';
import { pitch } from '../synth/pitch.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';

// A square-ish tone whose upper harmonics fade fast: bright at the strike, sweet as it rings.
const kChime = [
  { ratio: 1, amp: 1 },
  { ratio: 2, amp: 0.12, decay: 6 },
  { ratio: 3, amp: 0.28, decay: 9 },
  { ratio: 5, amp: 0.1, decay: 14 },
];

/** Two-note "ka-ching": a short grace note up a fourth into a ringing one, with a bell glint on top. */
export function coin(transpose = 0): Float32Array {
  const shift = 2 ** (transpose / 12);
  const track = new Track();
  const grace = envelope(0.06, { attack: 0.002, decay: 0.08, sustain: 0.6, release: 0.015 });
  track.add(0, voice({ freq: pitch('B5') * shift, partials: kChime }, grace), 0.7);
  const ring = envelope(0.28, { attack: 0.002, decay: 0.11, release: 0.05 });
  track.add(0.07, voice({ freq: pitch('E6') * shift, partials: kChime }, ring));
  track.add(0.07, bell(0.08)(pitch('E7') * shift, 0.1, 0.22));
  return track.render(0.42, 0.05);
}
