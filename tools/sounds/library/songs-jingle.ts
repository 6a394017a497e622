/*
 * Sets a choir melody over strummed ukulele chords, round bass, claps and kicks, mixed on one
 * Track and finished with reverb and a fade. Melody and bass are scores in beats; strums and drums
 * are placed in seconds through kBeat. The ukulele skips playScore because each string needs its
 * own small delay.
 */
import { bass } from '../instruments/bass.ts';
import { drum } from '../instruments/drum.ts';
import { ukulele } from '../instruments/ukulele.ts';
import { wind } from '../instruments/wind.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 120;
const kBeat = 60 / kBpm;
// Seconds between strings in a strum: together enough to be one chord, apart enough to be strummed.
const kStrumSpread = 0.014;

const kChords: [number, string[]][] = [
  [0, ['D4', 'F#4', 'A4', 'D5']],
  [1, ['D4', 'F#4', 'A4', 'D5']],
  [2, ['D4', 'F#4', 'B4', 'D5']],
  [3, ['D4', 'F#4', 'B4', 'D5']],
  [4, ['D4', 'G4', 'B4', 'D5']],
  [5, ['C#4', 'E4', 'A4', 'C#5']],
  [6, ['D4', 'F#4', 'A4', 'D5']],
];

/** Songs: a sung "la-la" tune over ukulele strums and hand claps on the back beats. */
export function songsJingle(): Float32Array {
  const track = new Track();
  // Most notes last 0.45 of a half-beat slot, so a gap of 25 ms separates repeated syllables.
  playScore(
    track,
    wind('choir'),
    [
      [0, 'D5', 0.45],
      [0.5, 'D5', 0.45],
      [1, 'E5', 0.45],
      [1.5, 'F#5', 0.45],
      [2, 'A5', 0.9],
      [3, 'F#5', 0.45],
      [3.5, 'E5', 0.45],
      [4, 'G5', 0.45],
      [4.5, 'F#5', 0.45],
      [5, 'E5', 0.45],
      [5.5, 'C#5', 0.45],
      [6, 'D5', 1.3],
    ],
    { bpm: kBpm, gain: 0.5 },
  );
  const uke = ukulele();
  for (const [beat, chord] of kChords) {
    // The test for beat 6 picks out the last entry of kChords; if that chord moves, this number
    // has to move with it.
    const ring = beat === 6 ? 1.2 : 0.9;
    chord.forEach((name, i) => {
      // String order in kChords is strum order: the fourth string starts 0.042 s after the first.
      track.add(beat * kBeat + i * kStrumSpread, uke(pitch(name), ring, 0.55), 0.35);
    });
  }
  playScore(
    track,
    bass('round'),
    [
      [0, 'D3', 0.9],
      [1, 'A2', 0.9],
      [2, 'B2', 0.9],
      [3, 'F#2', 0.9],
      [4, 'G2', 0.9],
      [5, 'A2', 0.9],
      [6, 'D3', 1.3],
    ],
    { bpm: kBpm, gain: 0.45 },
  );
  for (const [beat, seed] of [
    [1, 1],
    [3, 2],
    [5, 3],
    [5.5, 4],
  ] as const) {
    track.add(beat * kBeat, drum('clap', 1, seed), 0.5);
  }
  for (const beat of [0, 2, 4, 6]) track.add(beat * kBeat, drum('kick'), 0.3);
  return fadeOut(reverb(track.render(3.8, 0.5), { wet: 0.2, tail: 0 }), 0.25);
}
