import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { dropPostgresDatabases, kTestDatabasePrefix } from './create-postgres-database.ts';
import { startPostgres } from './postgres-server.ts';
import './provided-postgres.ts';

/**
 * Gives the run one PostgreSQL: the server `LUMZI_TEST_DATABASE_URL` names, else one of its own. Without
 * one the PostgreSQL cases are skipped, except under CI, which installs it and so must have it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const runTag = randomBytes(3).toString('hex');
  const external = process.env.LUMZI_TEST_DATABASE_URL;
  if (external !== undefined && external !== '') {
    project.provide('postgres', { adminUrl: external, runTag });
    // A shared server keeps what it is given: drop this run's databases, and only this run's.
    return () => dropPostgresDatabases(external, `${kTestDatabasePrefix}${runTag}_`);
  }
  const started = await startPostgres();
  if ('unavailable' in started) {
    if (process.env.CI) throw new Error(`PostgreSQL is needed under CI: ${started.unavailable}`);
    console.warn(`PostgreSQL tests skipped: ${started.unavailable}`);
    // The log's tail went to the console; a test's name takes the first line.
    project.provide('postgres', { adminUrl: null, skipped: started.unavailable.split('\n')[0] ?? '' });
    return async () => {};
  }
  project.provide('postgres', { adminUrl: started.adminUrl, runTag });
  return () => started.stop();
}
