import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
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

/**
 * Reloads the page in the offline context. Chromium gives the reloaded page `navigator.onLine` true until
 * the context's state changes again, so it is set once more, as a device that lost its network would say.
 */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await openOnRealClock(page, () => page.reload());
  await context.setOffline(false);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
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
  await reloadOffline(page, context);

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

/** What one of the worker's caches holds: each address's path, and the category it names if any. */
function keptIn(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const kept = await (await caches.open(name)).keys();
    return kept.map((request) => {
      const { pathname, searchParams } = new URL(request.url);
      const section = searchParams.get('section_id');
      return section === null ? pathname : `${pathname.split('/').pop()} of ${section}`;
    });
  }, cacheName);
}

/** The width of the picture drawn in the category's cell, once it has come (0 when it came empty). */
async function cellPictureWidth(page: Page, name: string): Promise<number> {
  const picture = categoryBar(page)
    .getByRole('button', { name, exact: true })
    .locator('img:not([src*="backlight"])');
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate((image: HTMLImageElement) => image.naturalWidth);
}

test('offline, a category opened online shows its first page, every category shows both its pictures, and one never opened shows the failure face', async ({
  page,
  context,
}) => {
  await openOnRealClock(page, () => page.goto('/'));
  await workerKeepsHome(page);
  for (const [name, item] of [
    ['حيوانات', 'الكلب الصغير'],
    ['ألعاب', 'فرقعة البالونات'],
  ]) {
    await categoryBar(page).getByRole('button', { name, exact: true }).click();
    await expect(homeScreen(page).getByRole('button', { name: item, exact: true })).toBeVisible();
  }
  await expect
    .poll(() => keptIn(page, 'lumzi-category-pages'))
    .toEqual(expect.arrayContaining(['contents of 2', 'contents of 4']));
  const names = await categoryBar(page)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(2);
  await expect
    .poll(
      async () => (await keptIn(page, 'lumzi-pictures')).filter((path) => path.includes('/sections/')).length,
    )
    .toBe(2 * names.length);

  await context.setOffline(true);
  await reloadOffline(page, context);
  await expect(page.getByText(kOfflineLine)).toBeVisible();

  for (const [name, item] of [
    ['حيوانات', 'الكلب الصغير'],
    ['ألعاب', 'فرقعة البالونات'],
  ]) {
    await categoryBar(page).getByRole('button', { name, exact: true }).click();
    const cell = homeScreen(page).getByRole('button', { name: item, exact: true });
    await expect(cell).toBeVisible();
    await expect(cell.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await cell.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
  }

  for (const name of names) {
    await categoryBar(page).getByRole('button', { name, exact: true }).click();
    await expect(categoryBar(page).getByRole('button', { name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await cellPictureWidth(page, name), `${name}, selected`).toBeGreaterThan(0);
  }
  for (const name of names.slice(0, -1)) {
    expect(await cellPictureWidth(page, name), `${name}, not selected`).toBeGreaterThan(0);
  }

  await categoryBar(page).getByRole('button', { name: 'البحر', exact: true }).click();
  const face = homeScreen(page).getByRole('alert');
  await expect(face).toContainText('لا يوجد اتصال الآن');
  await expect(face.getByText('حاول مرة أخرى')).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-category-never-opened.png' });
});
