import { printLog } from '../config/log.ts';
import { assetUrl } from '../platform/assets.ts';
import type { SoundChannel, SoundPlayer } from '../platform/sound-player.ts';
import { kJingleTable } from './jingles.ts';

export const kSounds = {
  coin: 'assets/sounds/coin.mp3',
  boing: 'assets/sounds/boing1.mp3',
  blop: 'assets/sounds/blop2.wav',
  category: 'assets/sounds/category.wav',
  spin: 'assets/sounds/spin.mp3',
  doubleCoins: 'assets/sounds/double_coins.mp3',
} as const;

const kHomeJingle = 'assets/sounds/home.mp3';
const kGamesJingle = 'assets/sounds/games.mp3';

/** The only sounds the app may play, in their fixed order. */
export const kAllowedSounds: readonly string[] = [
  kSounds.coin,
  kSounds.boing,
  kSounds.blop,
  kSounds.category,
  kSounds.spin,
  kSounds.doubleCoins,
  kHomeJingle,
  ...kJingleTable
    .map((row) => row.jingle)
    .filter((jingle) => jingle !== kHomeJingle && jingle !== kGamesJingle),
  kGamesJingle,
];

/** The app's short sounds and jingles, heard only while the music switch is on. */
export class AppSounds {
  constructor(
    private readonly player: SoundPlayer,
    private readonly musicEnabled: () => boolean,
  ) {}

  /** Starts a sound unless the music switch is off; completes without waiting for the sound. */
  async play(path: string, channel?: SoundChannel): Promise<void> {
    if (!this.musicEnabled()) return;
    if (!kAllowedSounds.includes(path)) throw new Error(`Sound ${path} is not supported!`);
    printLog(`PLAYING SOUND ${path}`);
    this.player.play(assetUrl(path), channel);
  }

  /** A category's jingle: one at a time, a new one stopping the one still playing. */
  playJingle(path: string): Promise<void> {
    return this.play(path, 'jingle');
  }
}
