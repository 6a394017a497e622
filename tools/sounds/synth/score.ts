import { pitch } from './pitch.ts';
import type { Track } from './track.ts';

/** Renders one note: frequency in Hz, held for `seconds`, at `velocity` 0..1. May ring past `seconds`. */
export type Instrument = (freq: number, seconds: number, velocity: number) => Float32Array;

/** `[beat, note or chord, length in beats, velocity]`; beats count from 0. */
export type ScoreNote = readonly [
  beat: number,
  notes: string | readonly string[],
  beats: number,
  velocity?: number,
];

export interface ScoreSettings {
  bpm: number;
  /** Seconds into the track where beat 0 falls. */
  at?: number;
  gain?: number;
}

/** Places a line of notes on a track, so a jingle reads as music rather than sample offsets. */
export function playScore(
  track: Track,
  instrument: Instrument,
  notes: readonly ScoreNote[],
  settings: ScoreSettings,
): void {
  const beat = 60 / settings.bpm;
  const { at = 0, gain = 1 } = settings;
  for (const [start, names, beats, velocity = 0.8] of notes) {
    const chord = typeof names === 'string' ? [names] : names;
    for (const name of chord) {
      track.add(
        at + start * beat,
        instrument(pitch(name), beats * beat, velocity),
        gain / Math.sqrt(chord.length),
      );
    }
  }
}
