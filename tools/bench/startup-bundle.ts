import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { buildApp, kRepoRoot } from './build-app.ts';

/**
 * The start-up bundle: what the page loads before anything runs (its entry script, the chunks it
 * preloads and its style sheets), in gzip bytes; and the size of the chunks loaded later that matter.
 * Usage: npx tsx tools/bench/startup-bundle.ts [--root <checkout of the app>]
 */
const { values } = parseArgs({ options: { root: { type: 'string', default: kRepoRoot } } });
const root = values.root ?? kRepoRoot;

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`;

const outDir = await buildApp(root, 'http://localhost:8080');
try {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startUp = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="\/([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] ?? '',
  );
  let js = 0;
  let css = 0;
  for (const file of startUp) {
    const size = gzipped(join(outDir, file));
    if (file.endsWith('.css')) css += size;
    else js += size;
    console.log(`  ${file.padEnd(48)} ${kb(size)}`);
  }
  console.log(`start-up bundle (gzip): ${kb(js)} of scripts, ${kb(css)} of styles, ${kb(js + css)} in all`);
  const later = readdirSync(join(outDir, 'assets')).filter((file) =>
    /^(my-custom-video-player|youtube-iframe-api|lazy-custom-video-player).*\.js$/.test(file),
  );
  for (const file of later)
    console.log(`  loaded later: ${file.padEnd(40)} ${kb(gzipped(join(outDir, 'assets', file)))}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
