import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each database has its own folder of migrations, numbered in the order they apply. */
export const kMigrationsRoot = fileURLToPath(new URL('../../migrations/', import.meta.url));

const kMigrationName = /^(\d{4})-[a-z0-9-]+\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** The folder's migrations in order; a name out of the pattern is not one. */
export function migrationFiles(dir: string): Migration[] {
  return readdirSync(dir)
    .filter((name) => kMigrationName.test(name))
    .sort()
    .map((name) => ({
      version: Number(kMigrationName.exec(name)?.[1]),
      name,
      sql: readFileSync(join(dir, name), 'utf8'),
    }));
}
