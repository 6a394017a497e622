import { expect, test } from '@playwright/test';

const kFrames = [
  'unlockContent',
  'watchAd',
  'insufficientCoins',
  'message',
  'reward',
  'earnedCoins',
  'forcedUpdate',
] as const;

test('the gallery draws every dialog frame and every picture without a console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?gallery');

  for (const name of kFrames) {
    const tile = page.locator(`[data-frame="${name}"]`);
    await expect(tile).toBeVisible();
    // Until its content is measured a frame is hidden and its picture a pixel or two high.
    await expect(tile.locator('img').first()).toBeVisible();
    await expect
      .poll(async () => (await tile.locator('img').first().boundingBox())?.height ?? 0)
      .toBeGreaterThan(60);
    await expect(tile.getByRole('button', { name: 'إغلاق' })).toHaveCount(1);
  }
  // A misspelt asset name comes back as the page itself, which no console reports: check every picture.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
  // The coin animations are drawn by the vector player.
  await expect(page.locator('[data-frame="unlockContent"] svg')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the vector player and the gallery stay out of the start-up bundle', async ({ page }) => {
  await page.goto('/');
  // What the page loads before anything runs: its entry script and the chunks that script imports.
  const startUp = await page
    .locator('script[type="module"][src], link[rel="modulepreload"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('src') ?? element.getAttribute('href')),
    );
  expect(startUp.length).toBeGreaterThan(0);
  expect(startUp.filter((path) => /lottie|gallery/.test(path ?? ''))).toEqual([]);

  // Away first, so that the start page's splash, still loading its balloons, adds nothing to the count.
  await page.goto('about:blank');
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/?gallery');
  await expect(page.locator('[data-frame="reward"] svg')).toHaveCount(1);
  expect(scripts.filter((path) => /lottie_light/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /gallery/.test(path))).toHaveLength(1);
});
