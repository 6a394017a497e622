/*
 * Plays through the home screen against the test server: choosing categories, buying locked items,
 * playing games and watching ads. Each test gets a fresh browser context, so it has its own local
 * storage and device id, and its sums start from a wallet of 2000 coins. The hook opens the app
 * and waits for the category bar. Tests that read the wallet then call `registered`, because
 * `storedDevice` finds the server's record by the id kept in local storage. Coins are checked
 * twice, on the badge and in that record.
 */
import { expect, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { openApp } from '../fixtures/pass-splash.ts';

const badge = (page: Page) => page.getByRole('status', { name: kAccessibleNames.coins });
const categoryBar = (page: Page) => page.getByRole('navigation', { name: kAccessibleNames.categories });
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');

async function tapCategory(page: Page, name: string): Promise<void> {
  await categoryBar(page).getByRole('button', { name, exact: true }).click();
  // The pressed state says the category is chosen, not that its page has loaded, so callers still
  // wait for an item of that page.
  await expect(categoryBar(page).getByRole('button', { name, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** An item of the page shown, by its name. */
const item = (page: Page, name: string) => homeScreen(page).getByRole('button', { name, exact: true });

/** Plays the game of the card until the child closes it with the close picture. */
async function playGame(page: Page, name: string): Promise<void> {
  // The item must open at its first tap: a locked one would bring up a dialog instead, and the
  // wait for the frame would fail.
  await item(page, name).click();
  const game = page.locator('[data-route="MyGameWebView"]');
  await expect(game.locator('iframe')).toBeVisible();
  // Looked up inside the game view, since dialogs have a button of the same name.
  await game.getByRole('button', { name: 'إغلاق' }).click();
  await expect(game).toHaveCount(0);
}

/** The installation's wallet as the server stored it. */
async function storedDevice(page: Page): Promise<{ coins: number; number_of_games: number }> {
  // The id is stored as JSON. Before registration the fallback parses to null and the address
  // would name no device, so call `registered` first.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'));
  const reply = await page.request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`);
  return (await reply.json()).data;
}

async function registered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('lumzi.device-id')), { timeout: 10_000 })
    .toMatch(/\S/);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  // Retries until at least one category has come, so no test starts on an empty bar.
  await expect(categoryBar(page).getByRole('button')).not.toHaveCount(0);
});

test('each category picture shows its page: layouts, videos, games', async ({ page }) => {
  await expect(categoryBar(page).getByRole('button', { name: 'المفضل' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(item(page, 'القطة المرحة')).toBeVisible();

  await tapCategory(page, 'حيوانات');
  await expect(item(page, 'الكلب الصغير')).toBeVisible();
  // This item belongs to the category opened in the server-gone test. The absence is checked after
  // an item of the right page is seen, as a count of zero would also pass on a page still empty.
  await expect(item(page, 'السمكة الحمراء')).toHaveCount(0);

  await tapCategory(page, 'ألعاب');
  await expect(item(page, 'فرقعة البالونات')).toBeVisible();
  await expect(item(page, 'الكلب الصغير')).toHaveCount(0);
});

test('a locked video is bought once on the server, and opens the player at the next tap', async ({
  page,
}) => {
  await registered(page);
  await tapCategory(page, 'حيوانات');
  const bear = item(page, 'الدب اللطيف');
  await expect(bear.getByTestId('lock')).toBeVisible();

  await bear.click();
  const confirmation = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });
  await expect(confirmation).toContainText('70');
  await confirmation.getByRole('button', { name: 'فتح' }).click();
  await expect(confirmation).toBeHidden();
  await expect(bear.getByTestId('lock')).toHaveCount(0);
  // 2000 − 70 = 1930. The badge and the server's record can change at different moments, so both
  // are waited for.
  await expect(badge(page)).toHaveText('1930');
  await expect.poll(async () => (await storedDevice(page)).coins).toBe(1930);
  // The first tap only buys. Checked after the server has stored the price, when a player opened
  // by the purchase would have had time to show.
  await expect(page.locator('[data-route="MyVideoPlayer"]')).toHaveCount(0);

  await bear.click();
  await expect(page.locator('[data-route="MyVideoPlayer"]')).toBeVisible();
  // With the player open the badge's locator may match more than one element, which a strict check
  // refuses, hence the first.
  await expect(badge(page).first()).toHaveText('1930');
});

test('an item the wallet cannot pay offers coins for an ad, and the ad pays them', async ({ page }) => {
  await registered(page);
  await tapCategory(page, 'ألعاب');
  await item(page, 'البيانو الكبير').click();
  const offer = page.getByRole('dialog', { name: kDialogLabels.insufficientCoins });
  await offer.getByRole('button', { name: 'شاهد الاعلان' }).click();
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('dialog', { name: kDialogLabels.earnDialog })).toBeVisible();
  // The ad pays 25: 2000 + 25 = 2025. The item stays locked, for the ad gives coins and buys
  // nothing.
  await expect(badge(page)).toHaveText('2025');
  await expect.poll(async () => (await storedDevice(page)).coins).toBe(2025);
  await expect(item(page, 'البيانو الكبير').getByTestId('lock')).toBeVisible();
});

test.describe('on a touch screen', () => {
  // `tap()` and `touchscreen` throw in a context without touch.
  test.use({ hasTouch: true });

  test('a game bought on the home page opens at the next tap, there and on the games page, and counts once it opens', async ({
    page,
  }) => {
    await registered(page);
    const stars = item(page, 'النجوم الذهبية');
    const gameView = page.locator('[data-route="MyGameWebView"]');
    // The game lies at the far end of the favourites' strip.
    await page.getByRole('list', { name: 'المفضل' }).locator('xpath=../..').focus();
    await page.keyboard.press('End');
    await stars.tap();
    await page
      .getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation })
      .getByRole('button', { name: 'فتح' })
      .click();
    // The game costs 1500: 2000 − 1500 = 500.
    await expect(badge(page)).toHaveText('500');
    await expect(stars.getByTestId('lock')).toHaveCount(0);
    await expect(gameView).toHaveCount(0);
    await expect.poll(async () => (await storedDevice(page)).coins).toBe(500);
    // Read once, after the purchase is stored: buying must not count as playing.
    expect((await storedDevice(page)).number_of_games).toBe(0);

    // Dearer than what is left, it is the child's now: it opens, with no offer of coins.
    await stars.tap();
    await expect(gameView.locator('iframe')).toBeVisible();
    await expect(page.getByRole('dialog', { name: kDialogLabels.insufficientCoins })).toHaveCount(0);
    await gameView.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('dialog', { name: kDialogLabels.earnDialog })).toContainText('30');
    await expect.poll(async () => (await storedDevice(page)).number_of_games).toBe(1);
    // Closes the earned-coins dialog before the category bar is used again.
    await page.keyboard.press('Escape');

    await tapCategory(page, 'ألعاب');
    // Bought on the home page, the game is owned here too: one tap opens it, with no confirmation.
    await stars.tap();
    await expect(gameView.locator('iframe')).toBeVisible();
  });

  test('at the games limit the watch-an-ad dialog is left by a tap outside, and nothing opens or counts', async ({
    page,
  }) => {
    await registered(page);
    await tapCategory(page, 'ألعاب');
    const piano = item(page, 'البيانو الملون');
    const gameView = page.locator('[data-route="MyGameWebView"]');
    for (let game = 1; game <= 3; game++) {
      await piano.tap();
      await expect(gameView.locator('iframe')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(gameView).toHaveCount(0);
    }
    // The limit is judged by the count, so the fourth tap waits until the server holds all three
    // games.
    await expect.poll(async () => (await storedDevice(page)).number_of_games).toBe(3);

    const watchAd = page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd });
    await piano.tap();
    await expect(watchAd.getByRole('button', { name: 'إغلاق' })).toBeVisible();
    // A point near the middle of the bottom edge of the 961 × 553 page, 13 pixels above it, clear
    // of the dialog.
    await page.touchscreen.tap(480, 540);
    await expect(watchAd).toBeHidden();
    await expect(gameView).toHaveCount(0);
    expect((await storedDevice(page)).number_of_games).toBe(3);
  });
});

test('with the server gone, the pages stay usable and come back with the retry', async ({ page }) => {
  // Registration and the first visit to this category need the server, so both come before the
  // requests are cut off.
  await registered(page);
  await tapCategory(page, 'حيوانات');
  await expect(item(page, 'الدب اللطيف')).toBeVisible();
  await page.route(`${kTestServerOrigin}/**`, (route) => route.abort('connectionrefused'));

  // Not opened before, so there is no kept page to show and the load has to fail.
  await tapCategory(page, 'البحر');
  const retry = homeScreen(page).getByRole('button', { name: 'حاول مرة أخرى' });
  await expect(retry).toBeVisible({ timeout: 15_000 });

  // The page kept from before shows at once; a purchase that cannot reach the server ends quietly: no
  // loader left, nothing paid, still locked.
  await tapCategory(page, 'حيوانات');
  const bear = item(page, 'الدب اللطيف');
  await bear.click();
  await page
    .getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation })
    .getByRole('button', { name: 'فتح' })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 15_000 });
  // The wallet is still the full 2000: the 70 coins were not taken.
  await expect(badge(page)).toHaveText('2000');
  await expect(bear.getByTestId('lock')).toBeVisible();

  await page.unroute(`${kTestServerOrigin}/**`);
  // Choosing the category again loads it now that the server answers, and the retry goes away with
  // the failure.
  await tapCategory(page, 'البحر');
  await expect(item(page, 'السمكة الحمراء')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a game played and closed pays its coins in the earned-coins dialog', async ({ page }) => {
  await registered(page);
  await tapCategory(page, 'ألعاب');
  await playGame(page, 'فرقعة البالونات');
  const earned = page.getByRole('dialog', { name: kDialogLabels.earnDialog });
  await expect(earned).toContainText('20');
  // The coins come after the game is closed: 2000 + 20 = 2020.
  await expect(badge(page)).toHaveText('2020');
  await expect.poll(async () => (await storedDevice(page)).coins).toBe(2020);
  await earned.getByRole('button', { name: 'إغلاق' }).click();
  await expect(earned).toBeHidden();
});

test('at the games limit the test ad comes first, and the game after it is not counted', async ({ page }) => {
  await registered(page);
  await tapCategory(page, 'ألعاب');
  // The server allows three games before an ad; this game pays nothing, so no dialog follows it.
  for (let game = 1; game <= 3; game++) await playGame(page, 'البيانو الملون');
  await expect.poll(async () => (await storedDevice(page)).number_of_games).toBe(3);

  await item(page, 'البيانو الملون').click();
  const watchAd = page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd });
  await watchAd.getByRole('button', { name: 'شاهد الاعلان' }).click();
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  const game = page.locator('[data-route="MyGameWebView"]');
  // Closing the ad leads straight into the game, without another tap on its card.
  await expect(game.locator('iframe')).toBeVisible();
  await game.getByRole('button', { name: 'إغلاق' }).click();
  // The count goes from 3 to 0. A result of 1 would mean that the game paid for by the ad had been
  // counted.
  await expect.poll(async () => (await storedDevice(page)).number_of_games).toBe(0);
});

test('a portrait game stands upright in the middle of a landscape screen, and the app is landscape after it', async ({
  page,
}) => {
  // No wait for registration here, as this test never reads the server's record.
  await tapCategory(page, 'ألعاب');
  await item(page, 'صيد النجوم').click();
  const frame = page.locator('[data-route="MyGameWebView"] iframe');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  // A missing width falls back to infinity, which no height can exceed, so a frame without a box
  // fails.
  expect(box?.height).toBeGreaterThan(box?.width ?? Number.POSITIVE_INFINITY);
  // The frame's middle may lie up to 2 pixels from the page's, 961 / 2 = 480.5.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 961 / 2)).toBeLessThan(2);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: kDialogLabels.earnDialog })).toContainText('15');
  const app = await page.getByTestId('app').boundingBox();
  // The app fills the whole landscape page again from its top left corner, with nothing left of
  // the portrait layout.
  expect(app).toEqual({ x: 0, y: 0, width: 961, height: 553 });
});
