/*
 * Runs two servers on one database, once for each supported kind, to show that what one writes the
 * other honours. The single test registers a device on the first server, reads with it on the
 * second, then floods both with the same purchase and checks that it was paid once. Setup and
 * teardown share the directory and the server pair through variables, and both do nothing when the
 * database kind is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config.ts';
import { freshPostgresUrl, kDatabases, postgresSkipReason } from '../test-support/test-databases.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

// Fixture prices: item 202 costs 40.
const kBuyers = 500;

describe.each(kDatabases)('two servers on one $name database', ({ name }) => {
  // Worked out while tests are being collected, because both the skip condition and the test's
  // title need it before any hook runs.
  const skip = name === 'postgres' ? postgresSkipReason() : undefined;
  let dir: string;
  let servers: TestServer[];

  beforeEach(async () => {
    if (skip !== undefined) return;
    dir = mkdtempSync(join(tmpdir(), 'lumzi-shared-'));
    // SQLite needs a file here, as two servers could not share a private in-memory database.
    const database: Partial<ServerConfig> =
      name === 'sqlite' ? { dbPath: join(dir, 'lumzi.db') } : { databaseUrl: await freshPostgresUrl() };
    // The second starts on a database the first has just seeded and migrated.
    const first = await startTestServer(database);
    servers = [first, await startTestServer(database)];
  });
  afterEach(async () => {
    if (skip !== undefined) return;
    // Both servers must be closed before the directory goes, since they may still hold the
    // database file open.
    await Promise.all(servers.map((server) => server.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  it.skipIf(skip !== undefined)(
    skip === undefined
      ? `serve each other's devices, and ${kBuyers} parallel purchases of one item over both take it once`
      : `(skipped: ${skip})`,
    async () => {
      const [first, second] = servers as [TestServer, TestServer];
      const deviceId = await first.register({ coins: '100' });
      // Only the first server's helper has seen this key, so the purchases below pass it
      // explicitly to both.
      const key = first.deviceKeys.get(deviceId) as string;
      const page = await second.get('contents', { device_id: deviceId, section_id: '20', page: '1' });
      expect(page.statusCode).toBe(200);

      // Even indexes go to the first server and odd ones to the second, 250 each.
      const replies = await Promise.all(
        Array.from({ length: kBuyers }, (_, i) =>
          (i % 2 === 0 ? first : second).post(
            'device_games/create',
            { device_id: deviceId, content_id: '202' },
            { 'x-device-key': key },
          ),
        ),
      );
      expect(replies.map((reply) => reply.statusCode)).toEqual(replies.map(() => 200));
      const created = replies.filter((reply) => reply.json().data.created === true);
      expect(created).toHaveLength(1);
      // Repeats report the balance after the one payment too: 100 - 40 = 60.
      expect(replies.every((reply) => reply.json().data.coins === 60)).toBe(true);
      expect(await second.sql('SELECT content_id, price_paid FROM device_contents')).toEqual([
        { content_id: 202, price_paid: 40 },
      ]);
      expect(await first.sql('SELECT coins, coins_spent FROM devices')).toEqual([
        { coins: 60, coins_spent: 40 },
      ]);
    },
  );
});
