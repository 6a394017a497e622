/*
 * Checks opening, seeding and migrating against real SQLite databases. Each test gets a fresh
 * temporary folder, removed afterwards, so files from one cannot reach another. The first test
 * closes and reopens one file as a restart would; the second adds migration files between calls to
 * `migrate`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { loadSeedIfEmpty } from './load-seed.ts';
import { migrate, openDatabase } from './open-database.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumzi-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('a database file', () => {
  it('keeps devices and purchases across restarts and is seeded only once', () => {
    // The `nested` folder does not exist yet, so this also covers opening a database whose folder
    // must be made first.
    const path = join(dir, 'nested', 'lumzi.db');
    let db = openDatabase(path);
    expect(loadSeedIfEmpty(db, kFixtureSeed)).toBe(true);
    db.prepare(
      `INSERT INTO devices (device_id, device_type, coins, energy, number_of_videos, number_of_games, created_at, updated_at)
       VALUES ('d1', 1, 5, 0, 0, 0, 'now', 'now')`,
    ).run();
    db.close();

    db = openDatabase(path);
    // The seed is passed as a function here, so the throw proves that a filled database is
    // recognised before the seed is read.
    expect(
      loadSeedIfEmpty(db, () => {
        throw new Error('the seed must not be read again');
      }),
    ).toBe(false);
    expect(db.prepare('SELECT device_id, coins FROM devices').all()).toEqual([{ device_id: 'd1', coins: 5 }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM contents').get()).toEqual({
      n: kFixtureSeed.contents.length,
    });
    db.close();
  });
});

describe('migrate', () => {
  it('applies only newer migrations, and a failing one leaves no trace', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '0001-first.sql'), 'CREATE TABLE a (x INTEGER);');
    const db = openDatabase(':memory:', migrations);
    // `openDatabase` has already applied 0001 and set user_version to 1, so nothing is newer.
    expect(migrate(db, migrations)).toEqual([]);

    writeFileSync(
      join(migrations, '0002-broken.sql'),
      'CREATE TABLE b (y INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    // Table `b` is created before the insert fails, so its absence below shows that the rollback
    // undoes schema changes too.
    expect(() => migrate(db, migrations)).toThrow(/nowhere/);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").all()).toEqual([]);
    expect(db.prepare('PRAGMA user_version').get()).toEqual({ user_version: 1 });
    db.close();
  });
});
