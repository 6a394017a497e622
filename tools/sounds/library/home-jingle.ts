/*
 * Layers five scored parts on one track, then runs the mix through reverb and a closing fade. The
 * parts share one tempo and meet on beat 6, about 2.6 s in, where the tune comes to rest. A tempo
 * change moves them together, but the render length is in seconds and does not follow it.
 */
import { bass } from '../instruments/bass.ts';
import { keys } from '../instruments/keys.ts';
import { mallet } from '../instruments/mallet.ts';
import { wind } from '../instruments/wind.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 140;

/** Favourites: a sunny flute tune in C over I-IV-V-I, ending on a celesta twinkle. */
export function homeJingle(): Float32Array {
  const track = new Track();
  const flute = wind('flute');
  playScore(
    track,
    flute,
    [
      [0, 'C5', 0.45],
      [0.5, 'E5', 0.45],
      [1, 'G5', 0.45],
      [1.5, 'C6', 0.9],
      [2.5, 'A5', 0.45],
      [3, 'G5', 0.45],
      [3.5, 'E5', 0.45],
      [4, 'F5', 0.45],
      [4.5, 'A5', 0.45],
      [5, 'G5', 0.45],
      [5.5, 'D5', 0.45],
      [6, 'E5', 1.5, 0.75],
    ],
    { bpm: kBpm, gain: 0.5 },
  );
  // The same line an octave down on marimba gives the flute a soft attack edge.
  playScore(
    track,
    mallet('marimba'),
    [
      [0, 'C4', 0.5],
      [0.5, 'E4', 0.5],
      [1, 'G4', 0.5],
      [1.5, 'C5', 1],
      [2.5, 'A4', 0.5],
      [3, 'G4', 0.5],
      [3.5, 'E4', 0.5],
      [4, 'F4', 0.5],
      [4.5, 'A4', 0.5],
      [5, 'G4', 0.5],
      [5.5, 'D4', 0.5],
      [6, 'C4', 1.5],
    ],
    { bpm: kBpm, gain: 0.22 },
  );
  // Chords change every two beats. The tune's long C from beat 1.5 carries over the change at beat
  // 2, which works because both chords contain C.
  playScore(
    track,
    keys(),
    [
      [0, ['E4', 'G4', 'C5'], 1.8, 0.5],
      [2, ['F4', 'A4', 'C5'], 1.8, 0.5],
      [4, ['D4', 'G4', 'B4'], 1.8, 0.5],
      [6, ['E4', 'G4', 'C5'], 1.6, 0.55],
    ],
    { bpm: kBpm, gain: 0.35 },
  );
  playScore(
    track,
    bass('round'),
    [
      [0, 'C3', 0.9],
      [1, 'G2', 0.9],
      [2, 'F2', 0.9],
      [3, 'C3', 0.9],
      [4, 'G2', 0.9],
      [5, 'D3', 0.9],
      [6, 'C3', 1.5],
    ],
    { bpm: kBpm, gain: 0.45 },
  );
  // The twinkle starts with the final chord and climbs it in quarter-beat steps, about 107 ms
  // apart.
  playScore(
    track,
    mallet('celesta'),
    [
      [6, 'C6', 1, 0.5],
      [6.25, 'E6', 1, 0.5],
      [6.5, 'G6', 1, 0.5],
      [6.75, 'C7', 1, 0.45],
    ],
    { bpm: kBpm, gain: 0.3 },
  );
  // Fading after the reverb makes the echoes die away with the notes.
  return fadeOut(reverb(track.render(3.7, 0.5), { wet: 0.22, tail: 0 }), 0.25);
}
