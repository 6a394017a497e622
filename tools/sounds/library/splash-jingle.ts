import { bass } from '../instruments/bass.ts';
import { bell } from '../instruments/bell.ts';
import { keys } from '../instruments/keys.ts';
import { mallet } from '../instruments/mallet.ts';
import { ukulele } from '../instruments/ukulele.ts';
import { wind } from '../instruments/wind.ts';
import { envelope } from '../synth/envelope.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { glide } from '../synth/glide.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';
import { blop } from './blop.ts';

/** The moments of the picture the jingle follows, in seconds. */
export interface SplashCues {
  /** The icon rises from the first time to the second. */
  rise: readonly [number, number];
  landing: number;
  /** Four notes of the fanfare; the last one is held. */
  fanfare: readonly [number, number, number, number];
}

/** A slide whistle that climbs an octave while the icon rises. */
function slideWhistle(seconds: number): Float32Array {
  const gain = envelope(seconds - 0.12, { attack: 0.1, decay: 0.9, sustain: 0.75, release: 0.12 });
  return voice(
    {
      freq: glide([
        [0, pitch('G4')],
        [0.05, pitch('G5'), seconds - 0.15],
      ]),
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 2, amp: 0.12 },
        { ratio: 3, amp: 0.04 },
      ],
      vibrato: { rate: 6.2, cents: 22, delay: 0.35 },
    },
    gain,
  );
}

/**
 * The splash's jingle: a slide whistle and a rising marimba while the icon flies up, a bubble and a
 * celesta run as it lands, then a four-note fanfare in C over its chords, rung out with a bell.
 */
export function splashJingle(cues: SplashCues, seconds: number): Float32Array {
  const track = new Track();
  const [riseFrom, riseTo] = cues.rise;
  track.add(riseFrom, slideWhistle(riseTo - riseFrom), 0.22);
  const marimba = mallet('marimba');
  ['C4', 'E4', 'G4', 'C5', 'E5', 'G5'].forEach((note, i, notes) => {
    const at = riseFrom + ((riseTo - riseFrom - 0.1) * i) / notes.length;
    track.add(at, marimba(pitch(note), 0.2, 0.55 + i * 0.06), 0.3);
  });

  track.add(cues.landing, blop(), 0.5);
  const celesta = mallet('celesta');
  ['C6', 'E6', 'G6', 'C7'].forEach((note, i) => {
    track.add(cues.landing + 0.05 + i * 0.055, celesta(pitch(note), 0.3, 0.6), 0.28);
  });

  const flute = wind('flute');
  const xylophone = mallet('xylophone');
  const piano = keys();
  const strum = ukulele();
  const low = bass('round');
  const sparkle = bell(0.5);
  const lines: [melody: string, chord: string[], root: string][] = [
    ['G5', ['E4', 'G4', 'C5'], 'C3'],
    ['A5', ['F4', 'A4', 'C5'], 'F2'],
    ['B5', ['D4', 'G4', 'B4'], 'G2'],
    ['C6', ['E4', 'G4', 'C5', 'E5'], 'C3'],
  ];
  lines.forEach(([melody, chord, root], i) => {
    const at = cues.fanfare[i] ?? 0;
    const last = i === lines.length - 1;
    const held = last ? 1.1 : 0.24;
    track.add(at, flute(pitch(melody), held, 0.75), 0.34);
    track.add(at, xylophone(pitch(melody), 0.2, 0.7), 0.24);
    track.add(at, sparkle(pitch(melody) * 2, 0.2, last ? 0.6 : 0.35), 0.12);
    chord.forEach((note, n) => {
      track.add(at + n * 0.012, strum(pitch(note), held, 0.6), 0.16);
      track.add(at, piano(pitch(note), held, 0.45), 0.18 / Math.sqrt(chord.length));
    });
    track.add(at, low(pitch(root), held, 0.7), 0.34);
  });
  return fadeOut(reverb(track.render(seconds, 0.4), { wet: 0.2, tail: 0 }), 0.5);
}
