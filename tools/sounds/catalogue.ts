import { animalsJingle } from './library/animals-jingle.ts';
import { blop } from './library/blop.ts';
import { boing } from './library/boing.ts';
import { categoryTap } from './library/category-tap.ts';
import { coin } from './library/coin.ts';
import { colorsJingle } from './library/colors-jingle.ts';
import { doubleCoins } from './library/double-coins.ts';
import { gamesJingle } from './library/games-jingle.ts';
import { homeJingle } from './library/home-jingle.ts';
import { learningJingle } from './library/learning-jingle.ts';
import { seaJingle } from './library/sea-jingle.ts';
import { songsJingle } from './library/songs-jingle.ts';
import { spaceJingle } from './library/space-jingle.ts';
import { spin } from './library/spin.ts';
import { storiesJingle } from './library/stories-jingle.ts';

export interface SoundEntry {
  /** File name the app asks for under assets/sounds; the extension picks the encoder. */
  file: string;
  render: () => Float32Array;
  /** Intended length range in seconds, so a slip in a score shows up in the tests. */
  seconds: readonly [min: number, max: number];
}

/** Every sound the app plays, by the file name it plays it under. */
export const catalogue: readonly SoundEntry[] = [
  { file: 'coin.mp3', render: () => coin(), seconds: [0.3, 0.5] },
  { file: 'boing1.mp3', render: boing, seconds: [0.5, 0.7] },
  { file: 'blop2.wav', render: blop, seconds: [0.15, 0.25] },
  { file: 'category.wav', render: categoryTap, seconds: [0.2, 0.3] },
  { file: 'spin.mp3', render: spin, seconds: [1, 1.4] },
  { file: 'double_coins.mp3', render: doubleCoins, seconds: [0.9, 1.2] },
  { file: 'home.mp3', render: homeJingle, seconds: [3, 4] },
  { file: 'games.mp3', render: gamesJingle, seconds: [3, 4] },
  { file: 'stories.mp3', render: storiesJingle, seconds: [3, 4] },
  { file: 'songs.mp3', render: songsJingle, seconds: [3, 4] },
  { file: 'animals.mp3', render: animalsJingle, seconds: [3, 4] },
  { file: 'sea.mp3', render: seaJingle, seconds: [3, 4] },
  { file: 'learning.mp3', render: learningJingle, seconds: [3, 4] },
  { file: 'colors.mp3', render: colorsJingle, seconds: [3, 4] },
  { file: 'space.mp3', render: spaceJingle, seconds: [3, 4] },
];
