import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { loadConfig } from '../../server/src/config.ts';
import { kBuildOriginsFile } from '../../server/src/http/app-files.ts';
import { buildOrigins } from './build-origins.ts';
import { servedGamesOrigin } from './games-origin.ts';
import { precompress } from './precompress.ts';

/**
 * `npm run serve`: builds the app for this server's own origin, precompresses it, and has the reference
 * server serve it beside the API on one port. The server's flags and variables apply (`-- --port 8412`);
 * VITE_SERVER_ORIGIN, when set, names another origin the app reaches its server at (a proxy in front).
 * The server's games are linked on an origin other than the app's (on loopback, its other loopback name).
 */
const kRoot = fileURLToPath(new URL('../..', import.meta.url));
const kOutDir = join(kRoot, 'dist');

const config = loadConfig(process.env, process.argv.slice(2));
if (config.port === 0) throw new Error('npm run serve needs a fixed port: the app is built for its origin');
process.env.VITE_SERVER_ORIGIN ||= config.publicOrigin ?? `http://localhost:${config.port}`;
const gamesOrigin = servedGamesOrigin(process.env.VITE_SERVER_ORIGIN, config.gamesOrigin);

await build({
  root: kRoot,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: kOutDir, emptyOutDir: true, manifest: true },
});
const env = loadEnv('production', kRoot, 'VITE_');
writeFileSync(join(kOutDir, kBuildOriginsFile), `${JSON.stringify(buildOrigins(env), null, 2)}\n`);
const packed = precompress(kOutDir);
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
console.log(
  `The app for ${process.env.VITE_SERVER_ORIGIN}, in ${kOutDir}: ${packed.files} files of ${kb(packed.bytes)} precompressed to ${kb(packed.brotliBytes)} brotli, ${kb(packed.gzipBytes)} gzip`,
);
console.log(`Its games at ${gamesOrigin}, an origin of their own`);

process.env.LUMZI_APP_DIR = kOutDir;
process.env.LUMZI_GAMES_ORIGIN = gamesOrigin;
await import('../../server/src/main.ts');
