/*
 * Checks the preference store against an in-memory storage and the browser's local storage: what
 * it answers for missing, odd and unreadable entries, when backup copies step in, and what becomes
 * of refused writes. Each test fills a storage, loads it through `loadedFrom`, which replaces the
 * shared `preferences`, and then looks at the getters, the raw storage and the captured log.
 * Loading the same storage a second time plays the part of a restart.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MemoryStorage } from '../../tests/fixtures/memory-storage.ts';
import { WebStorage } from '../platform/storage.ts';
import { PrefKeys } from './preference-keys.ts';
import { Preferences } from './preferences.ts';

let preferences: Preferences;

/**
 * Waits for `loaded`, since every getter throws until then. A new instance has an empty memory, so
 * what it answers after a second call can only come from the storage.
 */
async function loadedFrom(storage: MemoryStorage | WebStorage): Promise<void> {
  preferences = new Preferences(storage);
  await preferences.loaded;
}

/**
 * Repairs and retried writes run without a promise the test could await; a zero timer fires after
 * the promise steps already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: MockInstance<typeof console.log>;
const logged = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  window.localStorage.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the stored preferences', () => {
  it('answers with the reader’s default for what was never stored', async () => {
    await loadedFrom(new MemoryStorage());
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(2000);
    expect(preferences.getInt(PrefKeys.energy, 50)).toBe(50);
    expect(preferences.getInt(PrefKeys.limitNumberOfGames)).toBeUndefined();
    expect(preferences.getBool(PrefKeys.musicEnabled)).toBeUndefined();
    expect(preferences.getString(PrefKeys.deviceId)).toBeUndefined();
    // A key with neither copy is normal, so `loadOne` returns before it logs.
    expect(logged()).toEqual([]);
  });

  it('shows a write to the next read at once and keeps it, with its backup copy, across a reload', async () => {
    await loadedFrom(new WebStorage(window.localStorage));
    const written = preferences.setInt(PrefKeys.coins, 10);
    // Read before `written` is awaited: the memory changes synchronously, ahead of the device.
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(10);
    void preferences.setString(PrefKeys.deviceId, 'a1b2');
    // True means that both the entry and its backup copy were taken.
    await expect(written).resolves.toBe(true);
    await settle();
    expect(window.localStorage.getItem('lumzi.coins.backup')).toBe('10');

    await loadedFrom(new WebStorage(window.localStorage));
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(10);
    expect(preferences.getString(PrefKeys.deviceId)).toBe('a1b2');
  });

  it('raises a clear error for a read before the load has finished', () => {
    preferences = new Preferences(new MemoryStorage());
    expect(() => preferences.getInt(PrefKeys.coins, 2000)).toThrow(/before they finished loading/);
    // The integer check runs before the store is touched, so this error wins over the loading one,
    // and it is thrown at the call, not through the promise.
    expect(() => preferences.setInt(PrefKeys.coins, 1.5)).toThrow(/takes an integer/);
  });
});

describe('stored entries that cannot be read', () => {
  // Raw texts as a browser store may hold them for "coins".
  it.each([
    ['a whole number as decimal text', '"150"', 150],
    ['a negative whole number as text', '"-20"', -20],
    ['minus zero', '-0', 0],
  ])('reads %s as that number', async (_, raw, expected) => {
    window.localStorage.setItem('lumzi.coins', raw);
    await loadedFrom(new WebStorage(window.localStorage));
    // `toBe` tells -0 from 0, so the last row fails without the `+ 0` in `readStoredValue`.
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(expected);
    expect(logged()).toEqual([]);
  });

  // `Number` would turn "1e3" into 1000 and " 42 " into 42; the whole-number pattern rejects them
  // first. 9007199254740993 parses to 9007199254740992, one past the largest safe integer, and
  // 1e400 to Infinity.
  const unreadable = [
    ['true', 'true'],
    ['a text that is no number', '"lots"'],
    ['text that is not JSON', '{broken'],
    ['an empty entry', ''],
    ['a fraction', '1.5'],
    ['a fraction as text', '"1.5"'],
    ['an exponent as text', '"1e3"'],
    ['a number padded with blanks', '" 42 "'],
    ['null', 'null'],
    ['a list', '[150]'],
    ['an object', '{"coins":150}'],
    ['a number too big to be exact', '9007199254740993'],
    ['a number beyond every float', '1e400'],
  ];

  it.each(unreadable)('keeps the last good value for %s, logs it, and repairs the entry', async (_, raw) => {
    window.localStorage.setItem('lumzi.coins', raw);
    window.localStorage.setItem('lumzi.coins.backup', '50000');
    await loadedFrom(new WebStorage(window.localStorage));
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(50000);
    expect(logged()).toEqual([
      'STORED PREFERENCE UNREADABLE: "coins" is not an integer; its backup copy is used',
    ]);
    // The value in memory, 50000, differs from the raw entry, so loading queued a rewrite that
    // nobody awaits.
    await settle();
    expect(window.localStorage.getItem('lumzi.coins')).toBe('50000');
  });

  it.each(unreadable)('counts %s without a readable backup as never written, and logs it', async (_, raw) => {
    window.localStorage.setItem('lumzi.coins', raw);
    // Valid JSON but no whole number, so the backup fails the same check and the reader's 2000
    // applies.
    window.localStorage.setItem('lumzi.coins.backup', '"gone"');
    await loadedFrom(new WebStorage(window.localStorage));
    expect(preferences.getInt(PrefKeys.coins, 2000)).toBe(2000);
    expect(logged()).toEqual([
      'STORED PREFERENCE UNREADABLE: "coins" is not an integer and has no readable backup copy; it counts as never written',
    ]);
  });

  it('checks every key against its kind, and reads a switch kept as text', async () => {
    await loadedFrom(
      new MemoryStorage({
        music_enabled: 'false',
        'device-id': 42,
        token: 'tok',
        'energy-ad-award': '7',
        'number_of_games.backup': 3,
      }),
    );
    expect(preferences.getBool(PrefKeys.musicEnabled)).toBe(false);
    expect(preferences.getString(PrefKeys.deviceId)).toBeUndefined();
    expect(preferences.getString(PrefKeys.token)).toBe('tok');
    expect(preferences.getInt(PrefKeys.energyAdAward)).toBe(7);
    expect(preferences.getInt(PrefKeys.numberOfGames)).toBe(3);
    // The lines follow the key order of `kPrefKinds`, not that of the stored entries. The 42 is
    // not turned into a text.
    expect(logged()).toEqual([
      'STORED PREFERENCE UNREADABLE: "number_of_games" is missing; its backup copy is used',
      'STORED PREFERENCE UNREADABLE: "device-id" is not a text and has no readable backup copy; it counts as never written',
    ]);
  });

  it('gives an installation stored before backups were kept its backup copies', async () => {
    const storage = new MemoryStorage({ coins: 640, 'device-id': 'a1b2' });
    await loadedFrom(storage);
    await settle();
    // The exact match also shows that keys without a value get no entry: defaults are never
    // stored.
    expect(Object.fromEntries(storage.values)).toEqual({
      coins: 640,
      'coins.backup': 640,
      'device-id': 'a1b2',
      'device-id.backup': 'a1b2',
    });
  });
});

describe('writes the device refuses', () => {
  it('are logged, kept in memory, and written again with the next write once the device takes them', async () => {
    const storage = new MemoryStorage({ coins: 2000 });
    await loadedFrom(storage);
    storage.full = true;
    // A refusal resolves to false and does not reject, so callers may drop the promise.
    await expect(preferences.setInt(PrefKeys.coins, 1700)).resolves.toBe(false);
    expect(preferences.getInt(PrefKeys.coins)).toBe(1700);
    expect(logged()).toEqual([
      'PREFERENCE NOT SAVED: "coins" (the device refused the write); it is written again with the next write',
    ]);

    storage.full = false;
    // This write also starts the one for the refused `coins`, but its promise covers only its own
    // key, hence the `settle` below.
    await preferences.setInt(PrefKeys.numberOfVideos, 1);
    await settle();
    await loadedFrom(storage);
    expect(preferences.getInt(PrefKeys.coins)).toBe(1700);
    expect(preferences.getInt(PrefKeys.numberOfVideos)).toBe(1);
  });
});
