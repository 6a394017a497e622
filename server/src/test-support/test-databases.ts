import { inject } from 'vitest';
import { createPostgresDatabase, freshDatabaseName } from './create-postgres-database.ts';
import type { ProvidedPostgres } from './provided-postgres.ts';

export type DatabaseKind = 'sqlite' | 'postgres';

/**
 * The stores every store and route test runs on, for `describe.each`; a PostgreSQL suite goes under
 * `describe.skipIf(reason)` with `(skipped: ${reason})` in its name, so a skip is never a silent pass.
 */
export const kDatabases: { name: DatabaseKind }[] = [{ name: 'sqlite' }, { name: 'postgres' }];

function provided(): ProvidedPostgres {
  return inject('postgres') ?? { adminUrl: null, skipped: 'the run started no PostgreSQL (no global setup)' };
}

/** Why the PostgreSQL cases cannot run here, or undefined when they can. */
export function postgresSkipReason(): string | undefined {
  const postgres = provided();
  return postgres.adminUrl === null ? postgres.skipped : undefined;
}

/** The URL of a new, empty database on the run's PostgreSQL: one per call, so no two tests share state. */
export async function freshPostgresUrl(): Promise<string> {
  const postgres = provided();
  if (postgres.adminUrl === null) throw new Error(`no PostgreSQL for this run: ${postgres.skipped}`);
  return createPostgresDatabase(postgres.adminUrl, freshDatabaseName(postgres.runTag));
}
