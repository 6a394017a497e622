/*
 * Exercises the preference store through its static methods, over an in-memory storage or one
 * backed by the window's localStorage. Each case installs a storage, drops the single store and
 * lets the next use build one from it. That order matters, because a store takes its storage from
 * the platform when it is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/index.ts';
import { MemoryStorage, WebStorage } from '../../platform/storage.ts';
import { PrefKeys } from './preference-keys.ts';
import { PreferencesManager } from './preferences-manager.ts';

async function loadedFrom(storage: MemoryStorage | WebStorage): Promise<void> {
  installPlatform({ storage });
  // An existing store keeps the storage it was built with, so without this reset the earlier map
  // would go on answering.
  PreferencesManager.resetForTests();
  await PreferencesManager.instance.loaded;
}

describe('PreferencesManager', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('answers with the reader’s default for what was never stored', async () => {
    await loadedFrom(new MemoryStorage());
    expect(PreferencesManager.getInt(PrefKeys.coins, 2000)).toBe(2000);
    expect(PreferencesManager.getInt(PrefKeys.energy, 50)).toBe(50);
    expect(PreferencesManager.getInt(PrefKeys.limitNumberOfGames)).toBeUndefined();
    expect(PreferencesManager.getBool(PrefKeys.musicEnabled)).toBeUndefined();
    expect(PreferencesManager.getString(PrefKeys.deviceId)).toBeUndefined();
  });

  it('shows a write to the next read at once and keeps it across a reload', async () => {
    await loadedFrom(new WebStorage(window.localStorage));
    const written = PreferencesManager.setInt(PrefKeys.coins, 10);
    expect(PreferencesManager.getInt(PrefKeys.coins, 2000)).toBe(10);
    // This promise is dropped, so the check after the reload holds only if the write has reached
    // localStorage by the time the second load reads it.
    void PreferencesManager.setString(PrefKeys.deviceId, 'a1b2');
    await expect(written).resolves.toBe(true);

    await loadedFrom(new WebStorage(window.localStorage));
    expect(PreferencesManager.getInt(PrefKeys.coins, 2000)).toBe(10);
    expect(PreferencesManager.getString(PrefKeys.deviceId)).toBe('a1b2');
  });

  it('raises a clear error for a read before the load has finished', () => {
    installPlatform({ storage: new MemoryStorage() });
    PreferencesManager.resetForTests();
    // The read itself creates the store and starts its load. `_initialize` assigns the map only
    // after an await, so this synchronous read still finds it undefined.
    expect(() => PreferencesManager.getInt(PrefKeys.coins, 2000)).toThrow(/before they finished loading/);
  });

  it('raises a clear error for a stored value of another type', async () => {
    await loadedFrom(new MemoryStorage({ coins: 'lots', music_enabled: 1 }));
    expect(() => PreferencesManager.getInt(PrefKeys.coins, 2000)).toThrow(
      'Preference "coins" holds text "lots", not integer',
    );
    expect(() => PreferencesManager.getBool(PrefKeys.musicEnabled)).toThrow(/holds integer 1, not boolean/);
    // 1.5 fails `Number.isSafeInteger` and throws before a promise exists, hence `toThrow` and not
    // a rejection.
    expect(() => PreferencesManager.setInt(PrefKeys.coins, 1.5)).toThrow(/takes an integer/);
  });

  it('skips stored entries it cannot read instead of failing the load', async () => {
    // Not valid JSON, so the entry is left out and coins falls back to 2000, while the 3 below
    // still loads.
    window.localStorage.setItem('lumzi.coins', '{broken');
    window.localStorage.setItem('lumzi.number_of_games', '3');
    window.localStorage.setItem('unrelated', '"x"');
    await loadedFrom(new WebStorage(window.localStorage));
    expect(PreferencesManager.getInt(PrefKeys.coins, 2000)).toBe(2000);
    expect(PreferencesManager.getInt(PrefKeys.numberOfGames, 0)).toBe(3);
  });
});
