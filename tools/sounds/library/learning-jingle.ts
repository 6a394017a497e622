/*
 * Layers mallet, bell, keys, bass and shaker parts on one Track, then renders the mix, adds reverb
 * and fades the end. The pitched parts go through playScore, whose rows are timed in beats, while
 * the shaker goes straight to track.add, which takes seconds. Both clocks come from kBpm, so a
 * tempo change moves them together.
 */
import { bass } from '../instruments/bass.ts';
import { bell } from '../instruments/bell.ts';
import { drum } from '../instruments/drum.ts';
import { keys } from '../instruments/keys.ts';
import { mallet } from '../instruments/mallet.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 150;
const kBeat = 60 / kBpm;
const kScale = ['C5', 'D5', 'E5', 'F5', 'G5', 'A5', 'B5', 'C6'];

/** Learning: a xylophone runs up the C major scale, answers with a little turn and lands on a chord. */
export function learningJingle(): Float32Array {
  const track = new Track();
  const xylophone = mallet('xylophone');
  // The run puts a note every half beat, so C6 falls on beat 3.5, with its last number grown from
  // 0.7 to 0.91.
  playScore(
    track,
    xylophone,
    [
      ...kScale.map((name, i) => [i * 0.5, name, 0.5, 0.7 + 0.03 * i] as const),
      [4, 'G5', 0.5],
      [4.5, 'E5', 0.5],
      [5, 'G5', 0.5],
      [5.5, 'B5', 0.5],
      [6, 'C6', 1.5, 0.95],
      [6, 'E5', 1.5, 0.5],
      [6, 'G5', 1.5, 0.5],
    ],
    { bpm: kBpm, gain: 0.55 },
  );
  playScore(
    track,
    bell(0.4),
    [
      [3.5, 'C7', 0.5, 0.2],
      [6, 'C7', 1, 0.25],
      [6.25, 'G6', 1, 0.15],
    ],
    { bpm: kBpm, gain: 0.4 },
  );
  playScore(
    track,
    keys(),
    [
      [0, ['E4', 'G4', 'C5'], 1.8, 0.45],
      [2, ['F4', 'A4', 'C5'], 0.9, 0.45],
      [3, ['D4', 'G4', 'B4'], 0.9, 0.45],
      [4, ['E4', 'G4', 'C5'], 0.9, 0.45],
      [5, ['D4', 'G4', 'B4'], 0.9, 0.45],
      [6, ['E4', 'G4', 'C5'], 1.4, 0.5],
    ],
    { bpm: kBpm, gain: 0.28 },
  );
  playScore(
    track,
    bass('round'),
    [
      [0, 'C3', 0.9],
      [1, 'E3', 0.9],
      [2, 'F3', 0.9],
      [3, 'G3', 0.9],
      [4, 'E3', 0.9],
      [5, 'G2', 0.9],
      [6, 'C3', 1.4],
    ],
    { bpm: kBpm, gain: 0.4 },
  );
  // Twelve half-beat steps end at beat 5.5 (2.2 s), which leaves the final chord on beat 6 without
  // a shaker.
  for (let step = 0; step < 12; step++) track.add(step * 0.5 * kBeat, drum('shaker', 1, step + 20), 0.06);
  return fadeOut(reverb(track.render(3.6, 0.4), { wet: 0.18, tail: 0 }), 0.25);
}
