import { expect, type Locator, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { openApp } from '../fixtures/pass-splash.ts';

test.use({ hasTouch: true });

const kRetry = 'حاول مرة أخرى';
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const categoryBar = (page: Page) => page.getByRole('navigation', { name: kAccessibleNames.categories });
const failureFace = (page: Page) => homeScreen(page).getByRole('alert');

/** A finger's tap in the middle of the element. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The face's line against its panel: the lowest contrast of the line's colour over every colour the
 * panel is painted with (a gradient's stops included). A panel that lets the page through counts as none.
 */
async function lineContrast(face: Locator): Promise<number> {
  return face.evaluate((panel: HTMLElement) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const line = panel.querySelector('p');
    if (line === null) return 0;
    const text = luminance(channels(getComputedStyle(line).color));
    const style = getComputedStyle(panel);
    const painted = [style.backgroundColor, ...(style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [])]
      .map(channels)
      .filter((colour) => (colour[3] ?? 1) > 0);
    if (painted.length === 0 || painted.some((colour) => (colour[3] ?? 1) < 1)) return 0;
    return Math.min(
      ...painted.map((colour) => {
        const [light, dark] = [text, luminance(colour)].sort((a, b) => b - a);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      }),
    );
  });
}

/** The face is the page: its picture, its line readable at 4.5:1 and the retry's word in plain sight. */
async function expectReadableFace(page: Page, line: string): Promise<void> {
  const face = failureFace(page);
  await expect(face).toBeVisible({ timeout: 15_000 });
  await expect(face.getByText(line)).toBeVisible();
  await expect(face.getByText(kRetry)).toBeVisible();
  await expect(face.locator('svg, img').first()).toBeVisible();
  expect(await lineContrast(face)).toBeGreaterThanOrEqual(4.5);
  const box = await face.boundingBox();
  const area = await homeScreen(page).boundingBox();
  // It fills the page area rather than sitting small at its edge.
  expect(box?.width ?? 0).toBeGreaterThan((area?.width ?? 0) / 2);
}

test('with the server gone, the home screen shows the failure face, and its retry brings the categories back', async ({
  page,
}) => {
  await page.route(`${kTestServerOrigin}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await expectReadableFace(page, 'لا يوجد اتصال الآن');
  await page.screenshot({ path: 'test-results/failure-face-home.png' });

  await page.unroute(`${kTestServerOrigin}/**`);
  await tap(page, failureFace(page).getByRole('button', { name: kRetry }));
  await expect(categoryBar(page).getByRole('button', { name: 'حيوانات', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The categories' face is gone (the first page may wait for the device's registration, retried later).
  await expect(homeScreen(page).getByText('لا يوجد اتصال الآن')).toHaveCount(0);
});

test('a category page that cannot load is the failure face, of every kind of page, and its retry loads it', async ({
  page,
}) => {
  const pages = /\/api\/v1\/(layouts|contents)\b/;
  await page.route(pages, (route) => route.abort('connectionrefused'));
  await openApp(page);

  for (const [category, name] of [
    ['المفضل', 'layouts'],
    ['حيوانات', 'videos'],
    ['ألعاب', 'games'],
  ] as const) {
    await tap(page, categoryBar(page).getByRole('button', { name: category, exact: true }));
    await expect(categoryBar(page).getByRole('button', { name: category, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expectReadableFace(page, 'لا يمكن فتح هذه الصفحة الآن');
    await page.screenshot({ path: `test-results/failure-face-${name}.png` });
  }

  await page.unroute(pages);
  await tap(page, failureFace(page).getByRole('button', { name: kRetry }));
  await expect(homeScreen(page).getByRole('button', { name: 'فرقعة البالونات', exact: true })).toBeVisible();
  await expect(failureFace(page)).toHaveCount(0);
});
