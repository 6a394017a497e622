/*
 * Checks the list of permitted sounds and the way a play request takes: first the music switch,
 * then the list, then the player. The fixture's player records the addresses it is handed, which
 * shows both what was played and that nothing was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../tests/fixtures/app-harness.ts';
import { kAllowedSounds } from './app-sounds.ts';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the app sounds', () => {
  it('allows its fifteen sounds, the category jingles between home and games', () => {
    // Six named sounds, the home jingle, the seven table rows left once home and games are
    // filtered out, and the games jingle: 6 + 1 + 7 + 1 = 15.
    expect(kAllowedSounds).toHaveLength(15);
    expect(new Set(kAllowedSounds).size).toBe(15);
    expect(kAllowedSounds.slice(0, 7)).toEqual([
      'assets/sounds/coin.mp3',
      'assets/sounds/boing1.mp3',
      'assets/sounds/blop2.wav',
      'assets/sounds/category.wav',
      'assets/sounds/spin.mp3',
      'assets/sounds/double_coins.mp3',
      'assets/sounds/home.mp3',
    ]);
    expect(kAllowedSounds.at(-1)).toBe('assets/sounds/games.mp3');
  });

  it('gives every call a player of its own and logs what it plays', async () => {
    const app = await startTestApp();
    await app.root.sounds.play('assets/sounds/coin.mp3');
    await app.root.sounds.play('assets/sounds/coin.mp3');
    // The recorded paths start with a slash because the asset path is turned into an address
    // before it reaches the player.
    expect(app.sounds.played).toEqual(['/assets/sounds/coin.mp3', '/assets/sounds/coin.mp3']);
    expect(String(vi.mocked(console.debug).mock.calls[0]?.[0])).toMatch(
      /\]PLAYING SOUND assets\/sounds\/coin\.mp3$/,
    );
  });

  it('refuses a sound outside the list and plays nothing', async () => {
    const app = await startTestApp();
    // The method is async, so its throw arrives as a rejected promise.
    await expect(app.root.sounds.play('assets/sounds/roar.mp3')).rejects.toThrow(
      'Sound assets/sounds/roar.mp3 is not supported!',
    );
    expect(app.sounds.played).toEqual([]);
  });

  it('plays nothing, and checks nothing, with the music switch off', async () => {
    const app = await startTestApp({ music_enabled: false });
    expect(app.root.switches.musicEnabled).toBe(false);
    await app.root.sounds.play('assets/sounds/coin.mp3');
    // This path is not in the list, yet the call resolves: the switch is tested before the list.
    await app.root.sounds.play('assets/sounds/roar.mp3');
    expect(app.sounds.played).toEqual([]);
  });
});
