import type pg from 'pg';
import type { Catalogue } from '../../catalogue/catalogue.ts';
import { DatabaseOpenError } from '../database-open-error.ts';
import type { Stores } from '../stores.ts';
import { createPool, isPgError } from './pg-pool.ts';
import { PostgresCatalogue } from './postgres-catalogue.ts';
import { exportFromPostgres, importIntoPostgres } from './postgres-catalogue-import.ts';
import { PostgresDevices } from './postgres-devices.ts';
import { migratePostgres } from './postgres-migrations.ts';
import { PostgresNewDeviceLimit } from './postgres-new-device-limit.ts';

export interface PostgresOptions {
  url: string;
  /** The URL as messages may show it, without its password. */
  shownUrl: string;
  poolSize: number;
  newDevicesPerMinute: number;
}

/** The stores on PostgreSQL, and the pool itself for the tests that look underneath. */
export interface PostgresStores extends Stores {
  pool: pg.Pool;
}

/** Connects, migrates under the lock and starts listening for imports; closing drains the pool. */
export async function openPostgresStores(options: PostgresOptions): Promise<PostgresStores> {
  const pool = createPool(options.url, options.poolSize);
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end().catch(() => {});
    if (!isPgError(error)) throw error;
    throw new DatabaseOpenError(`Cannot open the database ${options.shownUrl}: ${error.message}`);
  }
  const catalogue = new PostgresCatalogue(pool, options.url);
  await catalogue.listener.start();
  return {
    kind: 'postgres',
    pool,
    catalogue,
    devices: new PostgresDevices(pool),
    newDevices: new PostgresNewDeviceLimit(pool, options.newDevicesPerMinute),
    async importCatalogue(c: Catalogue, opts = {}) {
      const summary = await importIntoPostgres(pool, c, opts.onlyIfEmpty);
      // Its own replies show the new catalogue at once; the others', once the notification comes.
      catalogue.forget();
      return summary;
    },
    exportCatalogue: () => exportFromPostgres(pool),
    async ping() {
      await pool.query('SELECT 1');
      return true;
    },
    async close() {
      await catalogue.listener.close();
      if (!pool.ending) await pool.end();
    },
  };
}
