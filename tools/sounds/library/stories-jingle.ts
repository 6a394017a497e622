/*
 * Plays two music-box scores and a soft pad on one Track, then adds reverb and a fade. Bars are
 * three beats long, starting on beats 0, 3 and 6, and the three scores must keep to that grid
 * together.
 */
import { mallet } from '../instruments/mallet.ts';
import { pad } from '../instruments/pad.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 120;

/** Stories: a music-box waltz in F, cylinder-style low notes underneath and a hushed pad. */
export function storiesJingle(): Float32Array {
  const track = new Track();
  const box = mallet('musicBox');
  playScore(
    track,
    box,
    [
      [0, 'C6', 1],
      [1, 'A5', 1],
      [2, 'F5', 1],
      [3, 'G5', 0.5],
      [3.5, 'A5', 0.5],
      [4, 'Bb5', 0.5],
      [4.5, 'G5', 0.5],
      [5, 'E5', 1],
      [6, 'F5', 1.5, 0.85],
      [6, 'A5', 1.5, 0.5],
    ],
    { bpm: kBpm, gain: 0.5 },
  );
  // The first note of each bar gets 0.6 and the others 0.45, which gives the waltz its accent.
  playScore(
    track,
    box,
    [
      [0, 'F4', 1, 0.6],
      [1, 'C5', 1, 0.45],
      [2, 'A4', 1, 0.45],
      [3, 'C4', 1, 0.6],
      [4, 'Bb4', 1, 0.45],
      [5, 'G4', 1, 0.45],
      [6, 'F4', 1.5, 0.6],
    ],
    { bpm: kBpm, gain: 0.4 },
  );
  // Chords last 2.8 of the bar's 3 beats, leaving 0.1 s before the next one's start.
  playScore(
    track,
    pad({ cutoff: 900, attack: 0.5, release: 0.8 }),
    [
      [0, ['F3', 'A3', 'C4'], 2.8, 0.5],
      [3, ['E3', 'G3', 'C4'], 2.8, 0.5],
      [6, ['F3', 'A3', 'C4'], 1.2, 0.5],
    ],
    { bpm: kBpm, gain: 0.18 },
  );
  return fadeOut(reverb(track.render(3.9, 0.6), { wet: 0.32, room: 0.82, tail: 0 }), 0.25);
}
