import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

export const kMigrationsDir = fileURLToPath(new URL('../../migrations/', import.meta.url));

const kMigrationName = /^(\d{4})-[a-z0-9-]+\.sql$/;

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

/** Applies the migrations newer than the database's user_version, each in its own transaction. */
export function migrate(db: DatabaseSync, migrationsDir = kMigrationsDir): number[] {
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  const applied: number[] = [];
  const files = readdirSync(migrationsDir)
    .filter((name) => kMigrationName.test(name))
    .sort();
  for (const file of files) {
    const version = Number(kMigrationName.exec(file)?.[1]);
    if (version <= row.user_version) continue;
    const sql = readFileSync(join(migrationsDir, file), 'utf8');
    inTransaction(db, () => {
      db.exec(sql);
      // A pragma takes no bound value; the version is a number parsed from our own file name.
      db.exec(`PRAGMA user_version = ${version}`);
    });
    applied.push(version);
  }
  return applied;
}

/** The database file cannot be opened, read or written: the message names the file and why. */
export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';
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
    db.exec('PRAGMA journal_mode = WAL');
    // Another process (a second server on the same file) may hold the write lock for a moment.
    db.exec('PRAGMA busy_timeout = 2000');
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

export function openDatabase(path: string, migrationsDir = kMigrationsDir): DatabaseSync {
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
