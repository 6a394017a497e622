/*
 * Asks for two PostgreSQL databases at once and connects to each, so that the server itself says
 * which database a URL leads to.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { freshPostgresUrl, postgresSkipReason } from './test-databases.ts';

const reason = postgresSkipReason();

describe.skipIf(reason !== undefined)(
  reason === undefined ? 'the run’s PostgreSQL' : `the run’s PostgreSQL (skipped: ${reason})`,
  () => {
    it('gives each call a database of its own', async () => {
      const urls = await Promise.all([freshPostgresUrl(), freshPostgresUrl()]);
      const names = [];
      for (const url of urls) {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        names.push((await client.query('SELECT current_database() AS name')).rows[0].name);
        await client.end();
      }
      expect(new Set(names).size).toBe(2);
      // The name the server reports must also be the last path part of the URL at the same
      // position.
      expect(names.map((name, index) => urls[index]?.endsWith(`/${name}`))).toEqual([true, true]);
    });
  },
);
