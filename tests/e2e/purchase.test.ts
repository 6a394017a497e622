/*
 * Buys a locked item by touch and checks that page and server agree on the outcome. Before each
 * test the app is opened on the animals category; the tests then read the installation's id and
 * key from localStorage, which lets them look up the server's record and act as the same device
 * outside the page. One test has a balance that covers the price, the other lowers it on the
 * server behind the page's back.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { openApp } from '../fixtures/pass-splash.ts';

test.use({ hasTouch: true });

const badge = (page: Page) => page.getByRole('status', { name: kAccessibleNames.coins });
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const item = (page: Page, name: string) => homeScreen(page).getByRole('button', { name, exact: true });

/** A finger's tap in the middle of what the locator finds. */
async function tap(page: Page, target: Locator): Promise<void> {
  // Must come before the measuring: the touch goes to viewport coordinates, so a box taken before
  // scrolling would point elsewhere.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // An element that is not visible has no box, and the tap stops here with a plain reason.
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface Installation {
  deviceId: string;
  deviceKey: string;
}

async function installation(page: Page): Promise<Installation> {
  const read = () =>
    page.evaluate(() => ({
      deviceId: JSON.parse(localStorage.getItem('lumzi.device-id') ?? '""') as string,
      deviceKey: JSON.parse(localStorage.getItem('lumzi.device-key') ?? '""') as string,
    }));
  // The key appears once registration has succeeded, so this waits for the server to know the
  // device. Until then the missing entry reads as blank text, which the pattern does not match.
  await expect.poll(async () => (await read()).deviceKey, { timeout: 10_000 }).toMatch(/\S/);
  // Read again after the wait, so that id and key come from the same moment.
  return read();
}

async function stored(page: Page, { deviceId }: Installation) {
  const reply = await page.request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`);
  return (await reply.json()).data as { coins: number; coins_spent: number };
}

async function buyByTouch(page: Page, name: string): Promise<void> {
  await tap(page, item(page, name));
  const confirmation = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });
  await tap(page, confirmation.getByRole('button', { name: 'فتح' }));
  // The dialog must be gone before the caller looks at the item or at a dialog that follows.
  await expect(confirmation).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await tap(
    page,
    page
      .getByRole('navigation', { name: kAccessibleNames.categories })
      .getByRole('button', { name: 'حيوانات' }),
  );
});

test('a purchase the balance covers takes its price on the server once', async ({ page }) => {
  // Waits for the registration first, so the purchase is made by a device the server knows.
  const device = await installation(page);
  await buyByTouch(page, 'الدب اللطيف');
  await expect(item(page, 'الدب اللطيف').getByTestId('lock')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1930');
  // The registration after the purchase reports the balance it reflects: the price is not taken twice.
  await expect
    .poll(() => stored(page, device))
    .toEqual(expect.objectContaining({ coins: 1930, coins_spent: 70 }));
});

test('a purchase the server’s balance no longer covers is refused kindly, the item stays locked and the balance becomes the server’s', async ({
  page,
}) => {
  const device = await installation(page);
  // Another screen of the same device bought these meanwhile: the server holds 60 coins, the page 2000.
  for (const contentId of [405, 215, 303, 315, 503, 603, 403, 207]) {
    // Sent by the test and not by the page, so the page hears nothing of these purchases.
    const bought = await page.request.post(`${kTestServerOrigin}/api/v1/device_games/create`, {
      headers: { 'x-device-key': device.deviceKey },
      data: { device_id: device.deviceId, content_id: String(contentId) },
    });
    // Each one has to succeed, or the sums below would not come out.
    expect(bought.status()).toBe(200);
  }
  // The eight items cost 1940 together: 2000 - 1940 = 60, which is 10 short of the bear's 70.
  expect(await stored(page, device)).toEqual(expect.objectContaining({ coins: 60, coins_spent: 1940 }));
  // The page still believes in 2000, so it lets the purchase through to the server, and it is the
  // server that refuses.
  await expect(badge(page)).toHaveText('2000');

  await buyByTouch(page, 'الدب اللطيف');
  const offer = page.getByRole('dialog', { name: kDialogLabels.insufficientCoins });
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('ليس لديك نقود كافية');
  await expect(item(page, 'الدب اللطيف').getByTestId('lock')).toBeVisible();
  // The registration after the refusal brings the server's balance; nothing was taken for the bear.
  await expect(badge(page)).toHaveText('60');
  // Both numbers are as before the attempt, so the refused purchase left no trace in the record.
  expect(await stored(page, device)).toEqual(expect.objectContaining({ coins: 60, coins_spent: 1940 }));
});
