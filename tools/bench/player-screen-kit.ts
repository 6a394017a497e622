import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { preview } from 'vite';
import { kDefaultConfig } from '../../server/src/config.ts';
import { createServer } from '../../server/src/create-server.ts';
import { quietSqliteWarning } from '../../server/src/quiet-sqlite-warning.ts';
import { launchChromium } from './app/app-pages.ts';
import { buildApp, kRepoRoot } from './build-app.ts';

export interface BenchSite {
  appUrl: string;
  serverOrigin: string;
  /** The served build's folder: a page written there is served from the app's origin. */
  outDir: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The reference server on loopback with its demo catalogue (no video limit), a production build of the
 * app pointed at it, its preview and Chromium: what the player screen's benchmarks run against.
 */
export async function startBenchSite({ minify = true }: { minify?: boolean } = {}): Promise<BenchSite> {
  quietSqliteWarning();
  const { app: server } = await createServer({
    ...kDefaultConfig,
    host: 'localhost',
    port: 0,
    dbPath: ':memory:',
    devChannels: true,
    logRequests: false,
    limitNumberOfVideos: 1_000_000,
  });
  await server.listen({ host: 'localhost', port: 0 });
  const serverOrigin = `http://localhost:${(server.server.address() as AddressInfo).port}`;
  const outDir = await buildApp(kRepoRoot, serverOrigin, { minify });
  const site = await preview({
    root: kRepoRoot,
    configFile: join(kRepoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    preview: { port: 0, host: 'localhost' },
    build: { outDir },
  });
  const browser = await launchChromium();
  return {
    appUrl: site.resolvedUrls?.local[0] ?? '',
    serverOrigin,
    outDir,
    browser,
    close: async () => {
      await browser.close();
      await site.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A page of its own on the gallery. */
export async function galleryPage(site: BenchSite): Promise<Page> {
  // A touch screen, as the phones the app runs on: a finger's scroll is the compositor's.
  const context = await site.browser.newContext({
    viewport: { width: 961, height: 553 },
    hasTouch: true,
  });
  const page = await context.newPage();
  // The gallery's looping vector animations would keep running under the player screen, which has none
  // of its own while nothing has ended: their player is left out.
  await page.route(/lottie/, (route) => route.abort());
  await page.goto(`${site.appUrl}?gallery`);
  return page;
}

/**
 * Opens the player screen from the gallery's section for it and waits until the screen is drawn. Only
 * through scripts of the page: Playwright's own element lookups leave blocking touch listeners on the
 * window, which would keep every touch scroll off the compositor.
 */
export async function openPlayerScreen(page: Page, opening: string): Promise<void> {
  await until(page, () => document.querySelector('[data-testid="gallery-player-screen"]') !== null);
  await page.evaluate((label) => {
    const buttons = document.querySelectorAll('[data-testid="gallery-player-screen"] button');
    const button = [...buttons].find((candidate) => candidate.textContent === label);
    if (!(button instanceof HTMLButtonElement)) throw new Error(`The gallery has no button ${label}`);
    button.click();
  }, opening);
  await until(page, () => document.querySelector('[data-testid="video-player-screen"]') !== null);
  // The gallery's own pages stay laid out beneath: out of the way, as in the app.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '[data-testid^="gallery-"] { display: none !important; }';
    document.head.append(style);
  });
}

/** Polls the page until the check holds, with plain evaluations (see `openPlayerScreen`). */
export async function until(page: Page, check: () => boolean, timeoutMs = 120_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
