/*
 * Joins the catalogue, the devices and the new-device limit into one object over a single SQLite
 * connection. Sharing the connection means that closing the stores ends them together, and that an
 * import through them is seen by the catalogue reads at their next version check.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Catalogue } from '../../catalogue/catalogue.ts';
import type { ImportSummary, Stores } from '../stores.ts';
import { openSqlite } from './open-sqlite.ts';
import { SqliteCatalogue } from './sqlite-catalogue.ts';
import { exportFromSqlite, importIntoSqlite } from './sqlite-catalogue-import.ts';
import { SqliteDevices } from './sqlite-devices.ts';
import { SqliteNewDeviceLimit } from './sqlite-new-device-limit.ts';

/** The stores on one SQLite file, and the handle itself for the tests that look underneath. */
export interface SqliteStores extends Stores {
  db: DatabaseSync;
}

/** Over an opened, migrated database; closing the stores closes it. */
export function sqliteStores(db: DatabaseSync, newDevicesPerMinute: number): SqliteStores {
  return {
    kind: 'sqlite',
    db,
    catalogue: new SqliteCatalogue(db),
    devices: new SqliteDevices(db),
    newDevices: new SqliteNewDeviceLimit(db, newDevicesPerMinute),
    // A missing `onlyIfEmpty` falls back to false, which replaces the catalogue.
    async importCatalogue(catalogue: Catalogue, options = {}): Promise<ImportSummary | null> {
      return importIntoSqlite(db, catalogue, options.onlyIfEmpty);
    },
    async exportCatalogue() {
      return exportFromSqlite(db);
    },
    // Rejects if the handle is closed, rather than resolving to false.
    async ping() {
      db.prepare('SELECT 1').get();
      return true;
    },
    async close() {
      // Closing a closed handle would throw; the check makes a second call do nothing.
      if (db.isOpen) db.close();
    },
  };
}

export function openSqliteStores(path: string, newDevicesPerMinute: number): SqliteStores {
  return sqliteStores(openSqlite(path), newDevicesPerMinute);
}
