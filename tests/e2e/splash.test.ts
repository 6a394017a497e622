import { expect, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { answerGate } from '../fixtures/parental-gate-page.ts';
import { splashPage } from '../fixtures/pass-splash.ts';
import { startReferenceServer } from '../fixtures/reference-server.ts';

/** The screen the splash hands over to. */
const homePage = (page: Page) => page.locator('[data-route="Home"]');

const splashVideo = (page: Page) => page.getByTestId('splash-video').locator('video');

/** How far the splash video has played, in seconds, and whether it is still going. */
const playback = (page: Page) =>
  splashVideo(page).evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    playing: !video.paused && !video.ended,
    loop: video.loop,
  }));

test('a cold start plays the splash video and reaches the home screen six seconds after the version reply, for good', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  const versionReply = page.waitForResponse((response) => response.url().includes('/api/v1/app-version'));
  await page.goto('/');
  await versionReply;
  // Stop the page's clock half a second after the answer; from here the test moves it.
  const answeredAt = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(answeredAt + 500);

  await expect(splashPage(page)).toBeVisible();
  await expect.poll(async () => (await playback(page)).time).toBeGreaterThan(2.5);
  expect(await playback(page)).toMatchObject({ playing: true, loop: false });
  const balloons = page.getByTestId('splash-balloons');
  await expect(balloons.locator('svg')).toHaveCount(2);
  const [left, right] = await Promise.all(
    [0, 1].map((i) => balloons.locator(':scope > *').nth(i).boundingBox()),
  );
  expect(left?.x).toBe(0);
  expect((right?.x ?? 0) + (right?.width ?? 0)).toBeCloseTo(961, 0);
  await testInfo.attach('splash', { body: await page.screenshot(), contentType: 'image/png' });

  await page.clock.runFor(5_000);
  await expect(splashPage(page)).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(homePage(page)).toBeVisible();
  await expect(splashPage(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);

  // The browser's back button and Escape stay on the home screen: the splash is gone from the stack.
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.clock.runFor(10_000);
  await expect(homePage(page)).toBeVisible();
  await expect(splashPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('nothing on the start moves once drawn: the balloons have their size from the start', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { lumziShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-balloons').locator('svg')).toHaveCount(2);
  await page.clock.runFor(7_000);
  await expect(homePage(page)).toBeVisible();
  const shifts = await page.evaluate(() => (window as unknown as { lumziShifts: number[] }).lumziShifts);
  // Lighthouse calls a page's shifts good below 0.1; a box that changes size once drawn scores above it.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.05);
});

test.describe('with the server announcing a newer version', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  test.beforeAll(async () => {
    // 2.0.0 against the app's 1.27.0: read as one number with the dots removed, it would have looked older.
    server = await startReferenceServer({ LUMZI_ANDROID_APP_VERSION: '2.0.0' });
  });
  test.afterAll(async () => {
    await server.stop();
  });

  test('the forced-update dialog stays over the splash, and the home screen never comes', async ({
    page,
  }, testInfo) => {
    await page.route(`${kTestServerOrigin}/**`, async (route) => {
      const url = route.request().url().replace(kTestServerOrigin, server.origin);
      await route.continue({ url });
    });
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: kDialogLabels.updateDialog });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('التحديث اجباري');
    await expect(dialog).toContainText('يرجى تحديث التطبيق');
    await testInfo.attach('update dialog', { body: await page.screenshot(), contentType: 'image/png' });

    await page.clock.fastForward(60_000);
    await expect(dialog).toBeVisible();
    await expect(splashPage(page)).toBeVisible();
    await expect(homePage(page)).toHaveCount(0);

    // Each press of the update button opens the store page in a tab of its own, once a grown-up has
    // passed the parental gate; the dialog stays.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    for (let press = 0; press < 2; press++) {
      const tab = page.waitForEvent('popup');
      await dialog.getByRole('button', { name: 'تحديث' }).click();
      await answerGate(page);
      const store = await tab;
      await store.waitForURL('https://play.google.com/store/apps/details?id=app.lumzi.kids');
      expect(await store.evaluate(() => window.opener)).toBeNull();
      await store.close();
    }
    await expect(dialog).toBeVisible();

    // A browser tab cannot end the app: both closing buttons leave the dialog up, saying why.
    await dialog.getByRole('button', { name: 'اغلاق' }).click();
    await expect(dialog.getByRole('status')).toHaveText('يجب تحديث التطبيق أولاً');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toBeVisible();
    await testInfo.attach('update dialog, closing refused', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // A tap outside closes the dialog alone; the splash stays, since the check has given its answer.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeHidden();
    await page.clock.fastForward(60_000);
    await expect(splashPage(page)).toBeVisible();
    await expect(homePage(page)).toHaveCount(0);
  });
});
