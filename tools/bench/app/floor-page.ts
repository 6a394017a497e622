import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { bytesUntilSignal } from '../../../tests/fixtures/bytes-until.ts';
import { precompress } from '../../serve/precompress.ts';
import { kRepoRoot } from '../build-app.ts';
import { markedPage, median } from './app-pages.ts';

/** Called by the floor page once it has painted its line. */
const kFloorPaintedSignal = 'lumziFloorPainted';

const kFloorHtml = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Floor</title></head><body><div id="root"></div><script type="module" src="./floor.ts"></script></body></html>
`;

// React renders one Arabic line; the page tells once the frame after it has been painted.
const kFloorScript = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(createElement('p', null, 'مرحباً بك في لوميزي'));
requestAnimationFrame(() => setTimeout(() => globalThis.${kFloorPaintedSignal}?.('')));
`;

/**
 * The floor beside the app's first-start bytes: a Vite + React page with one Arabic line, built as the
 * app is and put beside it in the served build (`served/floor/`), so it is served the same way.
 */
export async function buildFloorPage(servedDir: string): Promise<string> {
  // Inside the repository, so that the page's imports resolve to its React.
  const source = join(kRepoRoot, 'node_modules', '.cache', 'lumzi-floor-page');
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), kFloorHtml);
  writeFileSync(join(source, 'floor.ts'), kFloorScript);
  const outDir = join(servedDir, 'floor');
  await build({
    root: source,
    configFile: false,
    base: '/floor/',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  precompress(outDir);
  return 'floor/';
}

/** Bytes the floor page fetches until it has painted, over `runs` first visits; the median. */
export async function measureFloorBytes(browser: Browser, url: string, runs: number): Promise<number> {
  const bytes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, close } = await markedPage(browser);
    const fetched = await bytesUntilSignal(page, kFloorPaintedSignal, async () => {
      await page.goto(url);
    });
    bytes.push(fetched.total);
    await close();
  }
  return median(bytes);
}
