/*
 * Starts real servers through startPostgres and checks their databases, flush settings, name check
 * and cleanup. One server is shared, and the tests depend on their order: the fourth stops it, so
 * a test that needs it must come earlier. The durable case and the signal case start servers of
 * their own.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPostgresBinaries } from './postgres-binaries.ts';
import { type RunningPostgres, startPostgres } from './postgres-server.ts';

/**
 * Looked up while the file loads, because skipIf and the suite's title need the answer before any
 * hook runs.
 */
const binaries = findPostgresBinaries();
const missing = 'unavailable' in binaries ? binaries.unavailable : undefined;
const kRoot = process.getuid?.() === 0 ? 'as root, so the server runs as a system account' : 'as this user';

async function query(url: string, sql: string): Promise<unknown[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Array rows carry values without column names, so SELECT 1 reads as [[1]].
    return (await client.query({ text: sql, rowMode: 'array' })).rows;
  } finally {
    await client.end();
  }
}

describe.skipIf(missing !== undefined)(
  missing === undefined ? `a throwaway PostgreSQL, ${kRoot}` : `a throwaway PostgreSQL (skipped: ${missing})`,
  () => {
    let server: RunningPostgres;

    beforeAll(async () => {
      const started = await startPostgres(binaries);
      // A failed start comes back as a value, not an exception. The programs were found by now, so
      // it must fail the suite instead of skipping it.
      if ('unavailable' in started) throw new Error(started.unavailable);
      server = started;
    });

    // After the fourth test this second stop returns at once, since the first took the server off
    // the live list. The ?. covers a beforeAll that failed.
    afterAll(() => server?.stop());

    it('answers over its admin URL and makes databases of its own, each new and empty', async () => {
      expect(await query(server.adminUrl, 'SELECT 1')).toEqual([[1]]);
      const [first, second] = await Promise.all([server.createDatabase(), server.createDatabase()]);
      expect(first).not.toBe(second);
      await query(first, 'CREATE TABLE kept (id int)');
      // to_regclass gives NULL for an unknown table instead of an error, so a missing table reads
      // as false.
      expect(await query(first, "SELECT to_regclass('kept') IS NOT NULL")).toEqual([[true]]);
      expect(await query(second, "SELECT to_regclass('kept') IS NOT NULL")).toEqual([[false]]);
      expect(await query(second, 'SHOW server_encoding')).toEqual([['UTF8']]);
    });

    it('flushes nothing to disk by default, and keeps every flush when asked to be durable', async () => {
      const flushing = `SELECT current_setting('fsync'), current_setting('synchronous_commit'), current_setting('full_page_writes')`;
      expect(await query(server.adminUrl, flushing)).toEqual([['off', 'off', 'off']]);
      // A durable start writes none of the three settings, so the values are PostgreSQL's own
      // defaults.
      const durable = await startPostgres(binaries, { durable: true });
      if ('unavailable' in durable) throw new Error(durable.unavailable);
      try {
        expect(await query(durable.adminUrl, flushing)).toEqual([['on', 'on', 'on']]);
      } finally {
        await durable.stop();
      }
    });

    it('takes a name it is given and refuses one that is not a plain identifier', async () => {
      expect(await server.createDatabase('lumzi_named')).toMatch(/\/lumzi_named$/);
      // The name check runs before any connection is opened, so this text never becomes part of a
      // statement.
      await expect(server.createDatabase('x"; DROP DATABASE postgres; --')).rejects.toThrow(/unsafe/);
    });

    it('stops, and leaves neither its folder nor a listening server behind', async () => {
      await server.stop();
      expect(existsSync(server.dir)).toBe(false);
      await expect(query(server.adminUrl, 'SELECT 1')).rejects.toThrow(/ECONNREFUSED/);
    });

    it('is stopped when the process that started it is ended by a signal', async () => {
      // The signal must end a separate process, not the test runner. The interval keeps that
      // process alive until the signal comes.
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--input-type=module',
          '-e',
          `const { startPostgres } = await import(${JSON.stringify(new URL('./postgres-server.ts', import.meta.url).href)});
           const started = await startPostgres();
           console.log(JSON.stringify(started));
           setInterval(() => {}, 1000);`,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // JSON drops the functions, so only adminUrl and dir are usable here, whatever the type
      // says.
      const [line] = (await once(child.stdout, 'data')) as [Buffer];
      const started = JSON.parse(line.toString()) as RunningPostgres;
      expect(await query(started.adminUrl, 'SELECT 1')).toEqual([[1]]);
      child.kill('SIGTERM');
      // The signal handler stops the server and removes its folder synchronously before the
      // process dies, so both are gone once exit is seen.
      await once(child, 'exit');
      expect(existsSync(started.dir)).toBe(false);
      await expect(query(started.adminUrl, 'SELECT 1')).rejects.toThrow(/ECONNREFUSED/);
    });
  },
);
