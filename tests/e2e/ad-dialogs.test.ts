/*
 * Checks dialogs that offer an ad, and the banner strip: which coins are paid, whether the
 * server's video counter is reset, and what is shown when no ad loads. The gallery's flow buttons
 * open the dialogs, and a status line tells what a flow returned. Tests that depend on values held
 * by the server call registered before openFlows; the device id stays in the page's storage
 * between the two.
 */
import { expect, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';

/** The gallery's flows panel, where each dialog opens for real over the gallery with the test ads. */
async function openFlows(page: Page, query = '') {
  // A further parameter must bring its own ampersand: &testAds=fail-load gives
  // /?gallery&testAds=fail-load.
  await page.goto(`/?gallery${query}`);
  const flows = page.getByTestId('gallery-flows');
  await flows.scrollIntoViewIfNeeded();
  return flows;
}

/**
 * Gives null until the app has stored an id, which is what registered polls for.
 */
const storedDeviceId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null') as string | null);

/**
 * Starts the app once so that the server knows the device: a new device starts from the server's
 * starting values, whatever the installation earned or counted before it was registered.
 */
async function registered(page: Page): Promise<string> {
  await page.goto('/');
  await expect.poll(() => storedDeviceId(page)).not.toBeNull();
  // The poll has already seen an id, so the empty string only satisfies the type.
  return (await storedDeviceId(page)) ?? '';
}

test('watching the ad of the video limit resets the counter on the server', async ({ page, request }) => {
  const deviceId = await registered(page);
  await page.evaluate(() => localStorage.setItem('lumzi.number_of_videos', '5'));
  await page.reload();
  const storedVideos = async () =>
    (await (await request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`)).json()).data.number_of_videos;
  // The server has to hold 5 first; otherwise the 0 at the end could be a counter that had never
  // risen.
  await expect.poll(storedVideos).toBe(5);

  const flows = await openFlows(page);
  await flows.getByRole('button', { name: 'unlockWatchAd()' }).click();
  const dialog = page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd });
  await dialog.getByRole('button', { name: 'شاهد الاعلان' }).click();
  // The test ad is a dialog of its own above the first one. Closing it completes the watch: the
  // dialog beneath then hides and the flow returns true.
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(dialog).toBeHidden();
  await expect(flows.getByRole('status', { name: 'last result' })).toHaveText('unlockWatchAd() → true');
  await expect.poll(storedVideos).toBe(0);
});

test('X2 and a closed ad pay the earned coins twice, and the badge shows it', async ({ page }) => {
  await registered(page);
  const flows = await openFlows(page);
  const badge = flows.getByRole('status', { name: kAccessibleNames.coins });
  await expect(badge).toHaveText('2000');

  await flows.getByRole('button', { name: 'earnDialog(25, 0)' }).click();
  // The 25 coins are paid on opening, 2000 + 25 = 2025, before a button is pressed. X2 then pays
  // the same 25 again, giving 2050; it does not double the balance.
  await expect(badge).toHaveText('2025');
  await page
    .getByRole('dialog', { name: kDialogLabels.earnDialog })
    .getByRole('button', { name: 'X2' })
    .click();
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('dialog', { name: kDialogLabels.rewardedDialog })).toBeVisible();
  await expect(badge).toHaveText('2050');
});

test.describe('on a touch screen with no ad to show', () => {
  // Playwright's tap calls fail in a context without touch.
  test.use({ hasTouch: true });

  test('the watch-an-ad dialog says so and is left by its close button or a tap outside', async ({
    page,
  }) => {
    // The outcome here depends on no value held by the server, so the device is not registered
    // first.
    const flows = await openFlows(page, '&testAds=fail-load');
    const dialog = page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd });
    const result = flows.getByRole('status', { name: 'last result' });
    await flows.getByRole('button', { name: 'unlockWatchAd(isVideo: false)' }).tap();
    await expect(dialog.getByRole('button', { name: 'لا يوجد إعلان الآن' })).toBeDisabled();
    // The force option skips the wait for an enabled button, which would time out here; the tap
    // must leave the dialog open.
    await dialog.getByRole('button', { name: 'لا يوجد إعلان الآن' }).tap({ force: true });
    await expect(dialog).toBeVisible();
    // A finger's tap on it would land on the gallery's buttons beneath as well: the mouse closes it here.
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toBeHidden();
    // Leaving without an ad gives the flow no result, unlike the true of a watched ad.
    await expect(result).toHaveText('unlockWatchAd(isVideo: false) → nothing');

    await flows.getByRole('button', { name: 'unlockWatchAd(isVideo: false)' }).tap();
    await expect(dialog).toBeVisible();
    // A point near the corner of the page, outside the dialog's panel.
    await page.touchscreen.tap(20, 20);
    await expect(dialog).toBeHidden();
    await expect(result).toHaveText('unlockWatchAd(isVideo: false) → nothing');
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('the insufficient-coins and earned-coins dialogs say so on their ad buttons', async ({ page }) => {
    await registered(page);
    const flows = await openFlows(page, '&testAds=fail-load');
    const badge = flows.getByRole('status', { name: kAccessibleNames.coins });
    await flows.getByRole('button', { name: 'insufficientCoins(25)' }).tap();
    const short = page.getByRole('dialog', { name: kDialogLabels.insufficientCoins });
    // Awaited before the absence check below, which would pass at once on a dialog that is not
    // drawn yet.
    await expect(short.getByRole('button', { name: 'لا يوجد إعلان الآن' })).toBeDisabled();
    await expect(short.getByRole('button', { name: 'شاهد الاعلان' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(short).toBeHidden();

    await flows.getByRole('button', { name: 'earnDialog(25, 0)' }).tap();
    const earned = page.getByRole('dialog', { name: kDialogLabels.earnDialog });
    await expect(earned.getByRole('button', { name: 'لا يوجد إعلان الآن' })).toBeDisabled();
    await expect(earned.getByRole('button', { name: 'X2' })).toHaveCount(0);
    // The earned coins are paid even with no ad to show, 2000 + 25; only the doubling is
    // unavailable.
    await expect(badge).toHaveText('2025');
  });
});

test('the banner strip gives way to a dialog drawn over it and comes back after', async ({ page }) => {
  const flows = await openFlows(page);
  const banner = flows.getByRole('img', { name: 'Test ad banner' });
  // Seen first, so that its absence under the dialog means it was taken away, not that it had
  // never appeared.
  await expect(banner).toBeVisible();
  await flows.getByRole('button', { name: 'messageDialog' }).click();
  const dialog = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
  await expect(dialog).toBeVisible();
  // A count of zero asks for the element to be gone from the DOM, not merely hidden.
  await expect(banner).toHaveCount(0);
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(banner).toBeVisible();
});
