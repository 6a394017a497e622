import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { kDefaultConfig } from '../../../server/src/config.ts';
import { createServer } from '../../../server/src/create-server.ts';
import { kBuildOriginsFile } from '../../../server/src/http/app-files.ts';
import { quietSqliteWarning } from '../../../server/src/quiet-sqlite-warning.ts';
import { buildOrigins } from '../../serve/build-origins.ts';
import { precompress } from '../../serve/precompress.ts';
import { kRepoRoot } from '../build-app.ts';

export interface ServedApp {
  /** The app's page, on the server that also answers its API. */
  url: string;
  /** The build the server serves. */
  dir: string;
  close(): Promise<void>;
}

/**
 * The app as `npm run serve` deploys it, on loopback at `port`: a production build for the server's own
 * origin, precompressed, served by the reference server beside the API with its demo catalogue and a
 * fresh in-memory database. The server's video limit is lifted, so that repeated plays never meet an ad.
 */
export async function startServedApp(port: number): Promise<ServedApp> {
  quietSqliteWarning();
  const origin = `http://localhost:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'lumzi-bench-app-'));
  process.env.VITE_SERVER_ORIGIN = origin;
  await build({
    root: kRepoRoot,
    configFile: join(kRepoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const env = loadEnv('production', kRepoRoot, 'VITE_');
  writeFileSync(join(outDir, kBuildOriginsFile), JSON.stringify(buildOrigins({ ...env, ...process.env })));
  precompress(outDir);
  const { app } = await createServer({
    ...kDefaultConfig,
    host: 'localhost',
    port,
    dbPath: ':memory:',
    appDir: outDir,
    gamesOrigin: `http://127.0.0.1:${port}`,
    logRequests: false,
    limitNumberOfVideos: 1_000_000,
    limitNumberOfGames: 1_000_000,
  });
  await app.listen({ host: 'localhost', port });
  return {
    url: `${origin}/`,
    dir: outDir,
    close: async () => {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
