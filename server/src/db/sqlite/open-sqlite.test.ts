/*
 * Exercises SQLite storage on real files in a temporary directory made anew for each test. One
 * test closes and reopens a store to show that its data survives and that seeding is not repeated.
 * The others drive the migrations directly, covering a failing batch and a database whose progress
 * is recorded in user_version alone.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../../test-support/fixture-seed.ts';
import { kSqliteMigrations, migrate, openSqlite } from './open-sqlite.ts';
import { openSqliteStores } from './sqlite-stores.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumzi-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const recorded = (db: ReturnType<typeof openSqlite>) =>
  db
    .prepare('SELECT version FROM schema_migrations ORDER BY version')
    .all()
    .map((row) => row.version);

describe('a database file', () => {
  it('keeps devices and purchases across restarts and is seeded only once', async () => {
    // The 'nested' directory does not exist yet, so opening the store has to create it.
    const path = join(dir, 'nested', 'lumzi.db');
    let stores = openSqliteStores(path, 60);
    expect(await stores.importCatalogue(kFixtureSeed, { onlyIfEmpty: true })).toMatchObject({ version: 1 });
    const { device } = await stores.devices.create({
      token: '',
      device_type: 1,
      coins: 50,
      energy: 0,
      number_of_videos: 0,
      number_of_games: 0,
    });
    // Passes no key: a device fresh from create() may still buy without one.
    expect(await stores.devices.buy(device.device_id, undefined, 204)).toMatchObject({ kind: 'bought' });
    await stores.close();

    stores = openSqliteStores(path, 60);
    // The catalogue is already filled, so onlyIfEmpty makes the import do nothing and answer null.
    expect(await stores.importCatalogue(kFixtureSeed, { onlyIfEmpty: true })).toBeNull();
    // The item cost 15, so 50 coins became 35 and the spent total went from 0 to 15.
    expect(await stores.devices.find(device.device_id)).toMatchObject({ coins: 35, coins_spent: 15 });
    expect((await stores.catalogue.sections()).length).toBe(kFixtureSeed.sections.length);
    await stores.close();
  });
});

describe('migrate', () => {
  it('applies what is not recorded yet, all or nothing', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '0001-first.sql'), 'CREATE TABLE a (x INTEGER);');
    const db = openSqlite(':memory:', migrations);
    // openSqlite has already applied the first migration, which leaves nothing for this call.
    expect(migrate(db, migrations)).toEqual([]);
    expect(recorded(db)).toEqual([1]);

    writeFileSync(join(migrations, '0002-second.sql'), 'CREATE TABLE b (y INTEGER);');
    // Inserts into a table that does not exist, so it fails after 0002 has run without error.
    writeFileSync(join(migrations, '0003-broken.sql'), 'INSERT INTO nowhere VALUES (1);');
    expect(() => migrate(db, migrations)).toThrow(/nowhere/);
    // Table b is gone although its own migration was valid: pending migrations share one fate, and
    // the failure of 0003 undoes 0002.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").all()).toEqual([]);
    expect(recorded(db)).toEqual([1]);
    db.close();
  });

  it('counts the migrations a database from before the migrations table has in user_version', () => {
    const earlier = join(dir, 'earlier');
    mkdirSync(earlier);
    // Limits the earlier database to migrations 0001 to 0005, so that it lacks at least one when
    // reopened.
    const files = readdirSync(kSqliteMigrations).filter((name) => /^000[1-5]-/.test(name));
    for (const file of files) copyFileSync(join(kSqliteMigrations, file), join(earlier, file));
    const path = join(dir, 'old.db');
    const old = openSqlite(path, earlier);
    // As a server from before kept it: user_version only.
    old.exec('DROP TABLE schema_migrations');
    old.close();

    // Opened without a directory argument, so the full set of migrations applies this time.
    const db = openSqlite(path);
    // Versions 1 to 5 are recorded again from user_version and 6 is added. A new migration in the
    // real directory makes this list longer, and the expectation must grow with it.
    expect(recorded(db)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'catalogue_state'").all()).toHaveLength(1);
    db.close();
  });
});
