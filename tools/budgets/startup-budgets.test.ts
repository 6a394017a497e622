import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startupFiles } from './startup-files.ts';

const kRoot = fileURLToPath(new URL('../..', import.meta.url));
const kBin = (name: string) => join(kRoot, 'node_modules', '.bin', name);

/**
 * Code that only a later screen needs: the vector-animation player, the analytics SDK, the video
 * platform's player; and the wire contract's schema library, whose types alone the app uses.
 */
const kNotAtStartUp = [
  /node_modules\/lottie-web\//,
  /node_modules\/@sinclair\/typebox\//,
  /node_modules\/(@firebase|firebase)\//,
  /src\/platform\/video\/youtube-iframe-api\.ts$/,
];

let outDir = '';

// A production web build as it ships, with its maps kept beside it (not named in the files) to tell
// where each part of the start-up chunk comes from.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'lumzi-budgets-'));
  const built = spawnSync(
    kBin('vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn'],
    {
      cwd: kRoot,
      encoding: 'utf8',
      // The test runner's NODE_ENV would give React's development build.
      env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_ORIGIN: 'http://localhost:8080' },
    },
  );
  if (built.status !== 0) throw new Error(`The build failed:\n${built.stdout}${built.stderr}`);
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the start-up bundle', () => {
  it('stays within its gzip budgets: 100 kB of JavaScript, 2 kB of CSS', () => {
    const checked = spawnSync(kBin('size-limit'), ['--config', 'tools/budgets/size-limit.config.ts'], {
      cwd: kRoot,
      encoding: 'utf8',
      env: { ...process.env, LUMZI_BUDGET_DIR: outDir, NO_COLOR: '1' },
    });
    expect(checked.status, `${checked.stdout}${checked.stderr}`).toBe(0);
  }, 60_000);

  it('carries nothing of the vector-animation player, the analytics SDK, the video platform’s player or the schema library', () => {
    const { scripts } = startupFiles(outDir);
    expect(scripts.length).toBeGreaterThan(0);
    const sources = scripts.flatMap(
      (script) => JSON.parse(readFileSync(`${script}.map`, 'utf8')).sources as string[],
    );
    expect(sources.some((source) => source.includes('node_modules/react-dom/'))).toBe(true);
    expect(sources.filter((source) => kNotAtStartUp.some((pattern) => pattern.test(source)))).toEqual([]);
  });
});
