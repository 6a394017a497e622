import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const kRepoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A production build of the app at `root` into a fresh folder, with its settings pointed at a content
 * server (and its video stand-ins) at `serverOrigin`. Answers the folder. Unminified, a trace names
 * the app's own functions.
 */
export async function buildApp(
  root: string,
  serverOrigin: string,
  { minify = true }: { minify?: boolean } = {},
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumzi-bench-'));
  Object.assign(process.env, {
    VITE_SERVER_ORIGIN: serverOrigin,
    VITE_ANALYTICS_SINK: 'console',
    VITE_GALLERY: 'on',
    VITE_VIMEO_API_ORIGIN: `${serverOrigin}/dev/vimeo`,
    VITE_YOUTUBE_API_ORIGIN: `${serverOrigin}/dev/youtube`,
    VITE_VIMEO_TOKEN: '0000000000000000000000000000b0b0',
    VITE_YOUTUBE_API_KEY: 'benchmark-key-for-the-stand-ins-0000000',
  });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  });
  return outDir;
}
