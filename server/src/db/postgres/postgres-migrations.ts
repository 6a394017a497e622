import { join } from 'node:path';
import type pg from 'pg';
import { kMigrationsRoot, migrationFiles } from '../migration-files.ts';

export const kPostgresMigrations = join(kMigrationsRoot, 'postgres');

/** The advisory lock every Lumzi server takes to migrate: one at a time, the others wait, then find them done. */
const kMigrationLock = 0x4c756d7a; // "Lumz"

/** Applies the migrations the database has not recorded, each in its own transaction, under the lock. */
export async function migratePostgres(pool: pg.Pool, migrationsDir = kPostgresMigrations): Promise<number[]> {
  const migrations = migrationFiles(migrationsDir);
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [kMigrationLock]);
    try {
      await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TIMESTAMPTZ NOT NULL DEFAULT now())`);
      const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
      const applied = new Set(rows.map((row) => row.version));
      const done: number[] = [];
      for (const m of migrations.filter((m) => !applied.has(m.version))) {
        await client.query('BEGIN');
        try {
          await client.query(m.sql);
          await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
            m.version,
            m.name,
          ]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
        done.push(m.version);
      }
      return done;
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [kMigrationLock]);
    }
  } finally {
    client.release();
  }
}
