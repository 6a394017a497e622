/*
 * Audits screens, dialogs and parental layers with axe and with a check of each control's name,
 * role and size, then tests the focus ring and reduced motion. The home, game, player and parental
 * parts are reached through the running app, while the next-video panel and the table of dialogs
 * are opened from the gallery page. An audit starts only after the part in question is visible,
 * because one made on an absent or half-drawn part would prove little. Two helpers limit both
 * checks to one route or one labelled layer.
 */
import { expect, type Page, test } from '@playwright/test';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { kParentalTexts } from '../../src/config/parental-texts.ts';
import {
  controlFaults,
  controlsIn,
  controlsTabMisses,
  seriousViolations,
} from '../fixtures/accessibility-audit.ts';
import { kGalleryDialogFlows } from '../fixtures/gallery-dialog-flows.ts';
import { openParentalSettings } from '../fixtures/parental-gate-page.ts';
import { openApp, passSplash } from '../fixtures/pass-splash.ts';

const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
/**
 * Searches inside the home route only, so a button of the same name in a screen or dialog above it
 * is not matched.
 */
const item = (page: Page, name: string) => homeScreen(page).getByRole('button', { name, exact: true });

/** No serious or critical axe finding, and every control with an Arabic name, a role and 48 pixels. */
async function expectAccessible(page: Page, route: string): Promise<void> {
  // Both checks return lists of findings, so comparing with an empty list makes a failure print
  // what was found.
  expect(await seriousViolations(page, `[data-route="${route}"]`)).toEqual([]);
  expect(controlFaults(await controlsIn(page.locator(`[data-route="${route}"]`)))).toEqual([]);
}

test('the home screen, each page type, the player screen and the game view', async ({ page }) => {
  await openApp(page);
  await expect(item(page, 'القطة المرحة')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await expectAccessible(page, 'Home');

  // Each pair is a category and an item that belongs to it; seeing the item proves that the page
  // has changed before it is audited.
  for (const [category, shown] of [
    ['حيوانات', 'الكلب الصغير'],
    ['ألعاب', 'فرقعة البالونات'],
  ] as const) {
    await item(page, category).click();
    await expect(item(page, shown)).toBeVisible();
    await expectAccessible(page, 'Home');
  }

  // This game belongs to the category the loop opened last, so the order of the pairs matters.
  await item(page, 'فرقعة البالونات').click();
  const game = page.locator('[data-route="MyGameWebView"]');
  await expect(game.locator('iframe')).toBeVisible();
  await expectAccessible(page, 'MyGameWebView');
  await game.getByRole('button', { name: 'إغلاق' }).click();
  // Closing the game brings up the earned-coins dialog, which has to be closed in turn before the
  // home screen can be used again.
  const earned = page.getByRole('dialog', { name: kDialogLabels.earnDialog });
  await expect(earned).toBeVisible();
  await expectAccessible(page, 'earnDialog');
  await earned.getByRole('button', { name: 'إغلاق' }).click();

  await item(page, 'حيوانات').click();
  await item(page, 'الكلب الصغير').click();
  const player = page.locator('[data-route="MyVideoPlayer"]');
  await expect(player.locator('video')).toBeVisible();
  // The keyboard brings back the hidden controls.
  await player
    .getByRole('button', { name: 'تشغيل' })
    .or(player.getByRole('button', { name: 'إيقاف مؤقت' }))
    .focus();
  // Full opacity is awaited because axe judges contrast, and half-faded controls would distort it.
  await expect(player.getByTestId('player-controls')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'MyVideoPlayer');
});

test('the next-video panel', async ({ page }) => {
  // Installed before the page loads, so that the timers the page sets run on the controlled clock.
  await page.clock.install();
  await page.goto('/?gallery');
  const section = page.getByTestId('gallery-player-screen');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'animals · first video' }).click();
  const video = page.getByTestId('inline-player').locator('video');
  // The video plays in real time whatever the controlled clock does, so its end is polled for with
  // a long timeout.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.ended), { timeout: 15_000 })
    .toBe(true);
  // Carries the page's timers two seconds past the video's end without waiting for them.
  await page.clock.runFor(2000);
  const panel = page.locator('[data-route="NextVideoDialog"]');
  await expect(panel).toBeVisible();
  expect(await seriousViolations(page, '[data-route="NextVideoDialog"]')).toEqual([]);
  expect(controlFaults(await controlsIn(panel))).toEqual([]);
});

test('every dialog', async ({ page }) => {
  await page.goto('/?gallery');
  const flows = page.getByTestId('gallery-flows');
  // The table pairs a gallery button with the route it opens, and the route also picks the
  // dialog's label.
  for (const [flow, route] of kGalleryDialogFlows) {
    await flows.getByRole('button', { name: flow }).click();
    const dialog = page.getByRole('dialog', { name: kDialogLabels[route] });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button').first()).toBeVisible();
    await expectAccessible(page, route);
    // Back closes every dialog; the forced update stays, and goes with the page.
    await page.keyboard.press('Escape');
    // The locator in flows is resolved anew at each use, so it still works after this reload.
    if (route === 'updateDialog') await page.goto('/?gallery');
    // A dialog left open would cover the button of the next flow.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

/** No serious or critical axe finding in a parental layer, and every control of it named and 48 pixels. */
async function expectLayerAccessible(page: Page, name: string): Promise<void> {
  const layer = page.getByRole('region', { name });
  await expect(layer).toBeVisible();
  // The layer is found by its label here instead of by a route. The name goes into a quoted
  // selector, so it must not contain a double quote.
  expect(await seriousViolations(page, `section[aria-label="${name}"]`)).toEqual([]);
  expect(controlFaults(await controlsIn(layer))).toEqual([]);
}

test('the rest screen and the toddler lock', async ({ page }) => {
  await openApp(page);
  const settings = await openParentalSettings(page);
  await settings
    .getByRole('group', { name: kParentalTexts.lockScreen })
    .getByRole('button', { name: 'تشغيل' })
    .click();
  await settings.getByRole('button', { name: 'إغلاق' }).click();
  await item(page, 'حيوانات').click();
  await item(page, 'الكلب الصغير').click();
  // A press near the corner brings up the player's controls, among them the full-screen button
  // used next.
  await page.getByTestId('inline-player').click({ position: { x: 40, y: 40 } });
  await page.getByRole('button', { name: 'ملء الشاشة', exact: true }).click();
  const fullScreen = page.getByTestId('full-screen-player');
  await fullScreen.click({ position: { x: 300, y: 300 } });
  await fullScreen.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await fullScreen.getByRole('button', { name: kParentalTexts.lockScreen }).click();
  await expectLayerAccessible(page, kParentalTexts.lockScreen);

  // A day already used up: the rest screen covers the app from the start.
  await page.evaluate(() => {
    const now = new Date();
    // Built from local date parts, not UTC, with months counted from 0: March has index 2 and
    // becomes 03.
    const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    // Fifteen minutes allowed and 900 seconds watched are equal, 15 × 60 = 900, so nothing of the
    // day is left.
    for (const [key, value] of Object.entries({
      daily_watch_minutes: 15,
      watch_time_day: day,
      watch_time_seconds: 900,
    })) {
      localStorage.setItem(`lumzi.${key}`, JSON.stringify(value));
      // The backup gets the same value, so that the two copies agree.
      localStorage.setItem(`lumzi.${key}.backup`, JSON.stringify(value));
    }
  });
  // Storage outlives the reload: the app starts with the day used up, and the splash has to be
  // passed a second time.
  await page.reload();
  await passSplash(page);
  await expectLayerAccessible(page, kParentalTexts.restTitle);
});

test('the keyboard stops on every control of the home screen, with the app’s own ring', async ({ page }) => {
  await openApp(page);
  await expect(item(page, 'القطة المرحة')).toBeVisible();
  expect(await controlsTabMisses(page, homeScreen(page))).toEqual([]);

  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  // The first stop is a category picture, its ring inside the scrolling bar; the grown-ups' button's is outside.
  const ring = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset} ${style.boxShadow}`;
    });
  // An offset of -4px draws the 4px outline wholly inside the button, where the bar's edge cannot
  // clip it; none means that there is no second ring.
  expect(await ring()).toBe('solid 4px rgb(255, 179, 0) -4px none');
  await homeScreen(page).getByRole('button', { name: 'للكبار' }).focus();
  // The shadow fills the first 2 pixels around the button and the outline starts beyond them,
  // which makes two rings, one around the other.
  expect(await ring()).toBe('solid 4px rgb(255, 179, 0) 2px rgb(26, 35, 126) 0px 0px 0px 2px');
  // The pictures are only saved for looking at; nothing compares them.
  await page.screenshot({ path: 'test-results/focus-ring-home.png' });
  await item(page, 'القطة المرحة').focus();
  await page.screenshot({ path: 'test-results/focus-ring-cell.png' });
});

test('with less motion asked for, cells and dialogs stand still from their first frame', async ({ page }) => {
  // Set before the app opens so that its first frames already obey it, and it stays in force for
  // the gallery page below.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const cell = item(page, 'القطة المرحة');
  await expect(cell).toBeVisible();
  // A fading cell carries its transition; a still one shows at once without it.
  const cells = await homeScreen(page).evaluate((home) =>
    [...home.querySelectorAll<HTMLElement>('[style*="opacity"]')].map((element) =>
      `${element.style.opacity} ${element.style.transition}`.trim(),
    ),
  );
  // Without this check an empty list would pass the next one.
  expect(cells.length).toBeGreaterThan(0);
  // Full opacity with a transition still attached, such as "1 opacity 300ms", counts as a fading
  // cell and fails too.
  expect(cells.filter((cell) => cell !== '1')).toEqual([]);

  await page.goto('/?gallery');
  await page.getByTestId('gallery-flows').getByRole('button', { name: 'needsNetworkDialog()' }).click();
  const dialog = page.getByRole('dialog', { name: kDialogLabels.needsNetwork });
  await expect(dialog).toBeVisible();
  // At once, and not only once an entry has run its course.
  expect(
    await dialog.evaluate(
      (layer) => getComputedStyle(layer.querySelector('[class*="popup"]') as Element).transform,
    ),
  ).toBe('none');
});
