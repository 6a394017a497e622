/*
 * Arranges a short tune from four scored or looped layers on one track, then adds reverb and a
 * fade to the mix. At 150 beats per minute a beat lasts 0.4 s, so the closing chord on beat 6
 * lands at 2.4 s.
 */
import { bass } from '../instruments/bass.ts';
import { drum } from '../instruments/drum.ts';
import { keys } from '../instruments/keys.ts';
import { wind } from '../instruments/wind.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 150;
const kBeat = 60 / kBpm;

/** Games: a bouncy staccato square-lead tune, octave-jumping bass, off-beat stabs and a light beat. */
export function gamesJingle(): Float32Array {
  const track = new Track();
  playScore(
    track,
    wind('squareLead'),
    [
      [0, 'D5', 0.3],
      [0.5, 'D5', 0.3],
      [1, 'B4', 0.3],
      [1.5, 'G4', 0.3],
      [2, 'A4', 0.3],
      [2.5, 'B4', 0.3],
      [3, 'C5', 0.3],
      [3.5, 'E5', 0.3],
      [4, 'D5', 0.3],
      [4.5, 'B4', 0.3],
      [5, 'G5', 0.3],
      [5.5, 'F#5', 0.2],
      [5.75, 'A5', 0.2],
      [6, 'G5', 1.2],
    ],
    { bpm: kBpm, gain: 0.45 },
  );
  const bounce: [number, string, number][] = [];
  const roots = ['G2', 'G2', 'C3', 'C3', 'D3', 'D3'];
  roots.forEach((root, beat) => {
    // Raises the digit in the note name by one, so G2 becomes G3. Each root must therefore carry a
    // single-digit octave.
    const octave = root.replace(/\d/, (d) => String(Number(d) + 1));
    bounce.push([beat, root, 0.4], [beat + 0.5, octave, 0.3]);
  });
  // The closing root is added by hand because it is held and has no octave bounce after it.
  bounce.push([6, 'G2', 1.2]);
  playScore(track, bass('round'), bounce, { bpm: kBpm, gain: 0.45 });
  const stabs: [number, string[], number, number][] = [
    [0.5, ['B3', 'D4', 'G4'], 0.25, 0.5],
    [1.5, ['B3', 'D4', 'G4'], 0.25, 0.5],
    [2.5, ['C4', 'E4', 'G4'], 0.25, 0.5],
    [3.5, ['C4', 'E4', 'G4'], 0.25, 0.5],
    [4.5, ['A3', 'D4', 'F#4'], 0.25, 0.5],
    [5.5, ['A3', 'D4', 'F#4'], 0.25, 0.5],
    [6, ['B3', 'D4', 'G4'], 1.2, 0.55],
  ];
  playScore(track, keys(), stabs, { bpm: kBpm, gain: 0.3 });
  // This loop includes beat 6, so the closing chord gets a kick, while the shaker loop below stops
  // at beat 5.5.
  for (let beat = 0; beat <= 6; beat++) track.add(beat * kBeat, drum('kick'), 0.35);
  for (let beat = 0; beat < 6; beat++) track.add((beat + 0.5) * kBeat, drum('shaker', 1, beat + 1), 0.08);
  return fadeOut(reverb(track.render(3.6, 0.4), { wet: 0.15, tail: 0 }), 0.25);
}
