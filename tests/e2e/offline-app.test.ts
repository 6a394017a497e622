import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { kOutDir } from '../../playwright.config.ts';
import { splashPage } from '../fixtures/pass-splash.ts';

test.use({ serviceWorkers: 'allow' });

const kOfflineLine = 'لا يوجد اتصال بالإنترنت، وهذه صفحات شاهدتها من قبل';
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const categoryBar = (page: Page) => homeScreen(page).getByRole('navigation').first();

/**
 * Opens the app and waits for the splash to hand over on the real clock: a faked clock fakes the page's
 * resource timings too, which is how the page tells the worker what it loaded before it ran.
 */
async function openOnRealClock(page: Page, open: () => Promise<unknown>): Promise<void> {
  await open();
  await expect(splashPage(page)).toHaveCount(0, { timeout: 20_000 });
}

/** Settles once the app's worker runs the page and keeps the categories and the home layouts. */
async function workerKeepsHome(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (navigator.serviceWorker.controller === null) return 'no worker yet';
          const kept = await (await caches.open('lumzi-api')).keys();
          return kept.map((request) => new URL(request.url).pathname.split('/').pop()).sort();
        }),
      { timeout: 20_000 },
    )
    .toEqual(['layouts', 'sections']);
}

test('after one visit online the app opens without a network on its kept home, which says it is offline; a video then says it needs the network', async ({
  page,
  context,
}) => {
  await openOnRealClock(page, () => page.goto('/'));
  await expect(homeScreen(page).getByRole('button', { name: 'القطة المرحة', exact: true })).toBeVisible();
  await expect(page.getByText(kOfflineLine)).toHaveCount(0);
  await workerKeepsHome(page);
  // Every chunk of the build is kept, the ones fetched only later (the rest screen, the lock) included.
  const chunks = readdirSync(join(kOutDir, 'assets')).filter((file) => /\.(js|css)$/.test(file));
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    const kept = name === undefined ? [] : await (await caches.open(name)).keys();
    return kept.map((request) => new URL(request.url).pathname.replace('/assets/', ''));
  });
  expect(chunks.filter((file) => !file.startsWith('push-worker-') && !precached.includes(file))).toEqual([]);
  expect(chunks.filter((file) => /^(rest-screen|toddler-lock-layer)-.*\.js$/.test(file))).toHaveLength(2);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // The page left behind by the reload has its requests still under way cut, which says nothing offline.
    if (reason !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${reason}`);
  });
  await openOnRealClock(page, () => page.reload());

  await expect(page.getByText(kOfflineLine)).toBeVisible();
  await expect(categoryBar(page).getByRole('button', { name: 'حيوانات', exact: true })).toBeVisible();
  const video = homeScreen(page).getByRole('button', { name: 'القطة المرحة', exact: true });
  await expect(video.locator('img')).toHaveJSProperty('complete', true);
  expect(
    await video.locator('img').evaluate((picture: HTMLImageElement) => picture.naturalWidth),
  ).toBeGreaterThan(0);
  // Every file of the app came from the worker: the later screens' chunks fetched after the home painted too.
  const appOrigin = new URL(page.url()).origin;
  expect(failed.filter((line) => line.startsWith(`${appOrigin}/`))).toEqual([]);

  await video.click();
  const dialog = page.locator('[data-route="needsNetwork"]');
  await expect(dialog.getByText('هذا يحتاج إلى الإنترنت.')).toBeVisible();
  await expect(page.locator('[data-route="MyVideoPlayer"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline-home-needs-network.png' });
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline-home.png' });

  await context.setOffline(false);
  await expect(page.getByText(kOfflineLine)).toHaveCount(0);
});
