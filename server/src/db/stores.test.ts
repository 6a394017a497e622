/*
 * Puts the stores through the same tests on each database in `kDatabases`, so they have to answer
 * alike. Before each test a fresh database is set up, and every call to `open` adds another
 * instance on it, which is how a test plays several servers at once. What was opened is closed
 * afterwards. The token bucket arithmetic is tested first, without a database, on times passed in
 * by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { kDefaultConfig } from '../config.ts';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { freshPostgresUrl, kDatabases, postgresSkipReason } from '../test-support/test-databases.ts';
import { drainingStores } from './draining-stores.ts';
import { kMigrationsRoot, migrationFiles } from './migration-files.ts';
import { openStores } from './open-stores.ts';
import type { PostgresStores } from './postgres/postgres-stores.ts';
import type { SqliteStores } from './sqlite/sqlite-stores.ts';
import type { Stores } from './stores.ts';
import { takeToken } from './token-bucket.ts';

/**
 * 100 coins cover item 204 of the fixture, which costs 15, and leave 85.
 */
const kWallet = { token: '', device_type: 1, coins: 100, energy: 0, number_of_videos: 0, number_of_games: 0 };

/** Waits for what an instance reads to come true; a notification takes a moment to arrive. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  // Reads again every 25 ms for about 3 seconds at most.
  const deadline = Date.now() + 3000;
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) === JSON.stringify(expected) || Date.now() > deadline) {
      // Passes on a match; past the deadline it fails and shows the last value read.
      expect(value).toEqual(expected);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('takeToken', () => {
  it('grants a minute’s share at once, then one more every 60/n seconds', () => {
    let bucket: { tokens: number; at: number } | undefined;
    const take = (now: number) => {
      const taken = takeToken(bucket, now, 4);
      // A refused take brings no `next`, so the bucket stays as it was, just as `take` in the
      // SQLite limit leaves its row.
      bucket = taken.next ?? bucket;
      return taken.wait;
    };
    // Four a minute is one every 15 seconds: four pass at once and the fifth is told to wait 15.
    expect([1, 2, 3, 4, 5].map(() => take(0))).toEqual([0, 0, 0, 0, 15]);
    // 14 of the 15 seconds have gone by, so 1 is left.
    expect(take(14_000)).toBe(1);
    expect(take(15_000)).toBe(0);
    // The token that came in at 15 seconds was spent by the call before, so a full wait starts
    // again.
    expect(take(15_000)).toBe(15);
    // A quiet bucket fills up again, and no further than its share.
    expect([1, 2, 3, 4, 5].map(() => take(15_000 + 10 * 60_000))).toEqual([0, 0, 0, 0, 15]);
  });
});

describe.each(kDatabases)('the stores on $name', ({ name }) => {
  const skip = name === 'postgres' ? postgresSkipReason() : undefined;
  let dir: string;
  let open: () => Promise<Stores>;
  // Holds the instances a test opened, so that they are closed even when the test fails.
  const opened: Stores[] = [];

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumzi-stores-'));
    const settings = { ...kDefaultConfig, newDevicesPerMinute: 4 };
    // Built once per test, so each `open` reaches the same database. When Postgres is skipped the
    // plain settings remain, and the tests that would open them are skipped too.
    const config =
      name === 'sqlite'
        ? { ...settings, dbPath: join(dir, 'lumzi.db') }
        : skip === undefined
          ? { ...settings, databaseUrl: await freshPostgresUrl() }
          : settings;
    open = async () => {
      const stores = await openStores(config);
      opened.push(stores);
      return stores;
    };
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so the next test starts with none. Closing
    // comes before the folder is removed, and a test may have closed its stores already, so a
    // second close must do no harm.
    await Promise.all(opened.splice(0).map((stores) => stores.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  describe.skipIf(skip !== undefined)(
    skip === undefined ? 'catalogue' : `catalogue (skipped: ${skip})`,
    () => {
      it('exports what it imported, in order; importing it again changes nothing but the version', async () => {
        const stores = await open();
        const withSettings: Catalogue = {
          ...kFixtureSeed,
          settings: { limit_number_of_videos: 9, ios_app_version: '2.0.0' },
        };
        expect(await stores.importCatalogue(withSettings)).toEqual({
          sections: kFixtureSeed.sections.length,
          contents: kFixtureSeed.contents.length,
          layouts: kFixtureSeed.layouts.length,
          version: 1,
        });
        expect(await stores.exportCatalogue()).toEqual(withSettings);
        // The rows are replaced by equal ones, yet the version still goes from 1 to 2.
        expect(await stores.importCatalogue(withSettings)).toMatchObject({ version: 2 });
        expect(await stores.exportCatalogue()).toEqual(withSettings);
        expect(await stores.catalogue.settings()).toEqual(withSettings.settings);
        // The catalogue has sections by now, so this import is turned down with null.
        expect(await stores.importCatalogue(kFixtureSeed, { onlyIfEmpty: true })).toBeNull();
      });

      it('keeps what a device bought when an import reprices, drops and brings back the item', async () => {
        const stores = await open();
        await stores.importCatalogue(kFixtureSeed);
        const { device } = await stores.devices.create(kWallet);
        // No key is sent; a new device is not held to its key yet, so the purchase goes through.
        expect(await stores.devices.buy(device.device_id, undefined, 204)).toMatchObject({
          kind: 'bought',
          priceTaken: 15,
        });
        const without = { ...kFixtureSeed, contents: kFixtureSeed.contents.filter((c) => c.id !== 204) };
        await stores.importCatalogue(without);
        // The ownership row is still there, but an item without a price in the catalogue cannot be
        // bought.
        expect(await stores.devices.buy(device.device_id, undefined, 204)).toEqual({
          kind: 'unknownContent',
        });
        const repriced = {
          ...kFixtureSeed,
          contents: kFixtureSeed.contents.map((c) => (c.id === 204 ? { ...c, price: 99 } : c)),
        };
        await stores.importCatalogue(repriced);
        // The balance is still 85, from 100 less the first 15. A new charge of 99 would not have
        // been covered, so this result shows that the old ownership was found.
        expect(await stores.devices.buy(device.device_id, undefined, 204)).toMatchObject({
          kind: 'bought',
          created: false,
          priceTaken: 0,
          device: { coins: 85 },
        });
      });

      it('an import refused half way leaves the catalogue as it was', async () => {
        const stores = await open();
        await stores.importCatalogue(kFixtureSeed);
        // The layout names a content that the import does not have. In the SQLite import, layouts
        // are written last, so the failure comes after the old rows were deleted and the new
        // contents written, and the rollback has to bring everything back.
        const broken = { ...kFixtureSeed, layouts: [{ id: 9, layout_type: 1, content_ids: [999_999] }] };
        await expect(stores.importCatalogue(broken)).rejects.toThrow();
        expect(await stores.exportCatalogue()).toEqual(kFixtureSeed);
      });

      it('several instances starting at once on an empty database migrate once and import once', async () => {
        const starting = await Promise.all([open(), open(), open(), open()]);
        const imports = await Promise.all(
          starting.map((stores) => stores.importCatalogue(kFixtureSeed, { onlyIfEmpty: true })),
        );
        // Which instance wins is left open; the test asks for exactly one summary and null from
        // the others.
        expect(imports.filter((summary) => summary !== null)).toHaveLength(1);
        const query =
          name === 'sqlite'
            ? (starting[0] as SqliteStores).db.prepare('SELECT version FROM schema_migrations').all()
            : (await (starting[0] as PostgresStores).pool.query('SELECT version FROM schema_migrations'))
                .rows;
        const migrations = migrationFiles(join(kMigrationsRoot, name)).map((m) => m.version);
        // Matching the file list one for one shows that no migration was left out or recorded
        // twice.
        expect(query.map((row) => Number(row.version)).sort()).toEqual(migrations);
      });

      it('a second instance sees an import made by the first, without a restart', async () => {
        const first = await open();
        const second = await open();
        await first.importCatalogue(kFixtureSeed);
        // This read also makes the second instance load the sections, so the next import has to
        // replace something it already knows.
        expect((await second.catalogue.sections()).map((s) => s.id)).toEqual(
          kFixtureSeed.sections.map((s) => s.id),
        );
        // Contents and layouts are emptied as well, since they could name the sections that are
        // cut.
        const fewer = {
          ...kFixtureSeed,
          sections: kFixtureSeed.sections.slice(0, 2),
          contents: [],
          layouts: [],
        };
        await first.importCatalogue({ ...fewer, settings: { android_app_version: '3.1.0' } });
        await eventually(
          async () => (await second.catalogue.sections()).map((s) => s.id),
          [kFixtureSeed.sections[0]?.id, kFixtureSeed.sections[1]?.id],
        );
        expect(await second.catalogue.settings()).toEqual({ android_app_version: '3.1.0' });
      });
    },
  );

  describe.skipIf(skip !== undefined)(skip === undefined ? 'devices' : `devices (skipped: ${skip})`, () => {
    it('counts new devices per address across instances, at the rate one instance allows', async () => {
      const first = await open();
      const second = await open();
      // Wrapped in functions so that nothing starts yet; the loop below runs them one after
      // another, which settles which one is fifth.
      const takes = [first, second, first, second, first].map(
        (stores) => () => stores.newDevices.take('203.0.113.7'),
      );
      const waits: number[] = [];
      for (const take of takes) waits.push(await take());
      // Counted apart, the first instance would have seen three takes and the second two, both
      // within the share of 4, and all five would have passed. The wait of 15 shows one shared
      // count.
      expect(waits).toEqual([0, 0, 0, 0, 15]);
      // Another address has a bucket of its own, still full.
      expect(await second.newDevices.take('203.0.113.8')).toBe(0);
    });

    it('closing lets the work in flight finish, with the calls it chains', async () => {
      const stores = drainingStores(await open());
      await stores.importCatalogue(kFixtureSeed);
      const { device } = await stores.devices.create(kWallet);
      // A registration, then the limits its reply announces, as a request that outlives the stop does.
      const reply = stores.devices
        .register(device.device_id, undefined, { ...kWallet, coins: 90 }, undefined)
        .then(async (result) => ({ result, settings: await stores.catalogue.settings() }));
      // Called while the registration is pending and not awaited yet, so the close has to wait for
      // the reply and the settings read chained to it.
      const closed = stores.close();
      await expect(reply).resolves.toMatchObject({ result: { kind: 'updated', device: { coins: 90 } } });
      await closed;
      // Once closed, a new call is refused.
      await expect(stores.catalogue.sections()).rejects.toThrow();
    });

    it('refuses a change without the key once the device is held to it', async () => {
      const stores = await open();
      await stores.importCatalogue(kFixtureSeed);
      const { device, key } = await stores.devices.create(kWallet);
      // An app that never sends the key goes on working until one change carries it.
      expect(await stores.devices.register(device.device_id, undefined, kWallet, undefined)).toMatchObject({
        kind: 'updated',
      });
      // This is the change that carries the key, and from here on the device is held to it.
      expect(await stores.devices.register(device.device_id, key, kWallet, undefined)).toMatchObject({
        kind: 'updated',
      });
      // The same call that was accepted before the key was sent is now refused.
      expect(await stores.devices.register(device.device_id, undefined, kWallet, undefined)).toEqual({
        kind: 'wrongKey',
      });
      expect(await stores.devices.buy(device.device_id, 'not-the-key', 204)).toEqual({ kind: 'wrongKey' });
      // The device is looked up before the key is checked, so an unknown id gives `unknownDevice`
      // even with a key that is valid for another device.
      expect(await stores.devices.buy('nobody', key, 204)).toEqual({ kind: 'unknownDevice' });
      expect(await stores.devices.register('nobody', key, kWallet, undefined)).toEqual({
        kind: 'unknownDevice',
      });
    });
  });
});
