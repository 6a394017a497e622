import type { ServerConfig } from '../config.ts';
import { redactedDatabaseUrl } from '../setting-parsers.ts';
import { isPgError } from './postgres/pg-pool.ts';
import { openPostgresStores } from './postgres/postgres-stores.ts';
import { isSqliteError } from './sqlite/open-sqlite.ts';
import { openSqliteStores } from './sqlite/sqlite-stores.ts';
import type { Stores } from './stores.ts';

/** PostgreSQL when the settings name one, else the SQLite file; migrated and ready either way. */
export async function openStores(
  config: Pick<ServerConfig, 'databaseUrl' | 'databasePoolSize' | 'dbPath' | 'newDevicesPerMinute'>,
): Promise<Stores> {
  if (config.databaseUrl === null) return openSqliteStores(config.dbPath, config.newDevicesPerMinute);
  return openPostgresStores({
    url: config.databaseUrl,
    shownUrl: redactedDatabaseUrl(config.databaseUrl),
    poolSize: config.databasePoolSize,
    newDevicesPerMinute: config.newDevicesPerMinute,
  });
}

/** The database as messages may name it: the file, or the URL without its password. */
export function shownDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'dbPath'>): string {
  if (config.databaseUrl !== null) return redactedDatabaseUrl(config.databaseUrl);
  return config.dbPath === ':memory:' ? 'in memory' : config.dbPath;
}

/** True for an error the database raised (a full disk, a constraint, a lost connection), not one of ours. */
export function isDatabaseError(error: unknown): error is Error {
  return isSqliteError(error) || isPgError(error);
}
