import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { DatabaseOpenError } from '../database-open-error.ts';
import { kMigrationsRoot, migrationFiles } from '../migration-files.ts';

export const kSqliteMigrations = join(kMigrationsRoot, 'sqlite');

/** Runs `work` in one transaction: all of it or none of it. */
export function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // A commit that failed on a full disk may have rolled back already; the first error is the one to tell.
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

/** How long a migration waits for another server that is migrating the same file. */
const kMigrationWaitMs = 30_000;
const kBusyWaitMs = 2000;

/**
 * Applies the migrations the database has not recorded, all in one transaction that holds the write
 * lock, so a second server starting on the same file waits and then finds them applied. A database
 * from before the migrations table counted them in user_version; those count as applied.
 */
export function migrate(db: DatabaseSync, migrationsDir = kSqliteMigrations): number[] {
  const migrations = migrationFiles(migrationsDir);
  db.exec(`PRAGMA busy_timeout = ${kMigrationWaitMs}`);
  try {
    return inTransaction(db, () => {
      db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
      const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
      const recorded = db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[];
      const applied = new Set(recorded.map((row) => row.version));
      if (applied.size === 0) {
        const { user_version: counted } = db.prepare('PRAGMA user_version').get() as { user_version: number };
        for (const m of migrations.filter((m) => m.version <= counted)) {
          record.run(m.version, m.name, new Date().toISOString());
          applied.add(m.version);
        }
      }
      const done: number[] = [];
      for (const m of migrations.filter((m) => !applied.has(m.version))) {
        db.exec(m.sql);
        record.run(m.version, m.name, new Date().toISOString());
        done.push(m.version);
      }
      // Kept for servers from before the migrations table. A pragma takes no bound value; the version is
      // a number parsed from our own file name.
      const newest = migrations.at(-1)?.version ?? 0;
      db.exec(`PRAGMA user_version = ${newest}`);
      return done;
    });
  } finally {
    db.exec(`PRAGMA busy_timeout = ${kBusyWaitMs}`);
  }
}

/** Why SQLite could not use the file, in words an operator can act on. */
function openFailureReason(path: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const notWritable = (target: string) => {
    try {
      accessSync(target, constants.W_OK);
      return undefined;
    } catch (cause) {
      return (cause as { code?: string }).code;
    }
  };
  if (existsSync(path) && !statSync(path).isFile()) return 'it is not a file';
  const file = existsSync(path) ? notWritable(path) : undefined;
  if (file !== undefined)
    return `the file is not writable (${file}); the server stores devices and purchases in it`;
  const folder = existsSync(dirname(path)) ? notWritable(dirname(path)) : undefined;
  if (folder !== undefined)
    return `its folder is not writable (${folder}); SQLite writes its log beside the file`;
  return message;
}

function openFile(path: string): DatabaseSync {
  if (path === ':memory:') return new DatabaseSync(path);
  try {
    mkdirSync(dirname(path), { recursive: true });
  } catch (error) {
    const code = (error as { code?: string }).code ?? String(error);
    throw new DatabaseOpenError(`Cannot open the database ${path}: its folder cannot be made (${code})`);
  }
  let db: DatabaseSync | undefined;
  try {
    db = new DatabaseSync(path);
    // Another server on the same file may hold the write lock for a moment.
    db.exec(`PRAGMA busy_timeout = ${kBusyWaitMs}`);
    db.exec('PRAGMA journal_mode = WAL');
    // A read-only file opens and reads; only taking the write lock tells, better now than at the first write.
    db.exec('BEGIN IMMEDIATE');
    db.exec('ROLLBACK');
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseOpenError(`Cannot open the database ${path}: ${openFailureReason(path, error)}`);
  }
}

/** True for an error SQLite raised (a full disk, a constraint), as against one of our own. */
export function isSqliteError(error: unknown): error is Error {
  return error instanceof Error && (error as { code?: unknown }).code === 'ERR_SQLITE_ERROR';
}

export function openSqlite(path: string, migrationsDir = kSqliteMigrations): DatabaseSync {
  const db = openFile(path);
  db.exec('PRAGMA foreign_keys = ON');
  try {
    migrate(db, migrationsDir);
  } catch (error) {
    db.close();
    if (!isSqliteError(error)) throw error;
    throw new DatabaseOpenError(`Cannot migrate the database ${path}: ${error.message}`);
  }
  return db;
}
