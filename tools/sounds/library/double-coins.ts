/*
 * Stacks a run of small bells, a quiet noise swell and two coin chimes on one track, with the run
 * and swell leading into the first chime.
 */
import { bell } from '../instruments/bell.ts';
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import { pitch } from '../synth/pitch.ts';
import { Track } from '../synth/track.ts';
import { coin } from './coin.ts';

const kSparkle = ['G5', 'A5', 'C6', 'D6', 'E6', 'G6', 'A6', 'C7', 'D7', 'E7'];

/** Coins doubled: a pentatonic sparkle runs up, then two coin chimes, the second a fourth higher. */
export function doubleCoins(): Float32Array {
  const track = new Track();
  const sparkleBell = bell(0.12);
  kSparkle.forEach((name, i) => {
    // The last of the ten bells starts at 0.342 s with velocity 0.45, just ahead of the coin at
    // 0.4 s.
    track.add(i * 0.038, sparkleBell(pitch(name), 0.05, 0.18 + 0.03 * i));
  });
  const shimmer = biquad(noise(0.45, 5), { type: 'bandpass', freq: (t) => 2_000 + 5_000 * (t / 0.45), q: 3 });
  const swell = envelope(0.35, { attack: 0.3, release: 0.1 });
  track.add(
    0,
    swell.map((g, i) => g * (shimmer[i] ?? 0)),
    0.06,
  );
  track.add(0.4, coin());
  track.add(0.6, coin(5));
  return track.render(1.05, 0.1);
}
