import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ContentServerProcess, startServerWith } from './bench-processes.ts';

/** Server settings every measured instance shares. */
export const kStoreBenchEnv = {
  // The load comes from one address: neither its connections nor its new devices may be the limit.
  LUMZI_CONNECTIONS_PER_IP: '10000',
  LUMZI_NEW_DEVICES_PER_MINUTE: '1000000',
};

/** Server processes on one database, and how to stop them and drop what they stored. */
export interface StoreSetup {
  instances: ContentServerProcess[];
  stop(): Promise<void>;
}

/**
 * autocannon ends a run by closing its connections, leaving the handlers of their last requests running;
 * a server stopped at once ends its pool under them, so it is given a moment first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 1000));

async function stopAll(instances: readonly ContentServerProcess[]): Promise<void> {
  await settle();
  await Promise.all(instances.map((instance) => instance.stop()));
}

/** Starts `count` server processes one after the other, the first seeding the demo catalogue. */
async function startInstances(count: number, env: Record<string, string>): Promise<ContentServerProcess[]> {
  const instances: ContentServerProcess[] = [];
  try {
    for (let index = 0; index < count; index++) instances.push(await startServerWith(env));
  } catch (error) {
    await Promise.all(instances.map((instance) => instance.stop()));
    throw error;
  }
  return instances;
}

/** `count` server processes on a fresh SQLite file. */
export async function startSqliteSetup(
  count: number,
  env: Record<string, string> = {},
): Promise<StoreSetup & { file: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-store-bench-'));
  const file = join(dir, 'lumzi.db');
  try {
    const instances = await startInstances(count, { ...kStoreBenchEnv, ...env, LUMZI_DB: file });
    return {
      file,
      instances,
      async stop() {
        await stopAll(instances);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** `count` server processes on the PostgreSQL database `url` (fresh, and left to its server to drop). */
export async function startPostgresSetup(
  count: number,
  url: string,
  env: Record<string, string> = {},
): Promise<StoreSetup> {
  const instances = await startInstances(count, { ...kStoreBenchEnv, ...env, LUMZI_DATABASE_URL: url });
  return {
    instances,
    stop: () => stopAll(instances),
  };
}
