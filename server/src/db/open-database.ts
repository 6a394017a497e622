import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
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
    db.exec('ROLLBACK');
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

export function openDatabase(path: string, migrationsDir = kMigrationsDir): DatabaseSync {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  db.exec('PRAGMA foreign_keys = ON');
  if (path !== ':memory:') {
    db.exec('PRAGMA journal_mode = WAL');
    // Another process (a second server on the same file) may hold the write lock for a moment.
    db.exec('PRAGMA busy_timeout = 2000');
  }
  migrate(db, migrationsDir);
  return db;
}
