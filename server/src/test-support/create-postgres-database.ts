import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** What every database the tests make starts with, so a run can find and drop its own. */
export const kTestDatabasePrefix = 'lumzi_test_';

const kSafeName = /^[a-z_][a-z0-9_]{0,62}$/;

/** The URL of `database` on the server `adminUrl` reaches, with the same user and password. */
export function databaseUrl(adminUrl: string, database: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${database}`;
  return url.toString();
}

/** `adminUrl` with its password masked, fit for a log line or an error. */
export function maskedUrl(adminUrl: string): string {
  const url = new URL(adminUrl);
  if (url.password !== '') url.password = '***';
  return url.toString();
}

/** A fresh name: the prefix, the run's tag when given, and random letters. */
export function freshDatabaseName(runTag = ''): string {
  return `${kTestDatabasePrefix}${runTag === '' ? '' : `${runTag}_`}${randomBytes(6).toString('hex')}`;
}

/** Creates an empty database on the server `adminUrl` reaches and answers its URL. */
export async function createPostgresDatabase(adminUrl: string, name = freshDatabaseName()): Promise<string> {
  if (!kSafeName.test(name)) throw new Error(`unsafe database name ${JSON.stringify(name)}`);
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    // A name cannot be a bound parameter; the pattern above keeps it a plain identifier.
    await client.query(`CREATE DATABASE "${name}"`);
  } finally {
    await client.end();
  }
  return databaseUrl(adminUrl, name);
}

/** Drops every database whose name starts with `prefix`, closing whatever still uses it. */
export async function dropPostgresDatabases(adminUrl: string, prefix: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ datname: string }>(
      'SELECT datname FROM pg_database WHERE starts_with(datname, $1)',
      [prefix],
    );
    for (const { datname } of rows) {
      if (kSafeName.test(datname)) await client.query(`DROP DATABASE IF EXISTS "${datname}" WITH (FORCE)`);
    }
  } finally {
    await client.end();
  }
}
