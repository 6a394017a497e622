import { expect, type Locator, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/shared/config/accessible-names.ts';
import { kDialogLabels } from '../../src/shared/config/dialog-labels.ts';
import { openApp } from '../fixtures/pass-splash.ts';

test.use({ hasTouch: true });

const badge = (page: Page) => page.getByRole('status', { name: kAccessibleNames.coins });
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const item = (page: Page, name: string) => homeScreen(page).getByRole('button', { name, exact: true });

/** A finger's tap in the middle of what the locator finds. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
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
  await expect.poll(async () => (await read()).deviceKey, { timeout: 10_000 }).toMatch(/\S/);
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
  const device = await installation(page);
  await buyByTouch(page, 'الدب اللطيف');
  await expect(item(page, 'الدب اللطيف').getByTestId('lock')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1930');
  // The registration after the purchase reports the balance it reflects: the price is not taken twice.
  await expect
    .poll(() => stored(page, device))
    .toEqual(expect.objectContaining({ coins: 1930, coins_spent: 70 }));
});

test('a purchase the server’s balance no longer covers is refused kindly, and the item stays locked', async ({
  page,
}) => {
  const device = await installation(page);
  // Another screen of the same device spent the coins meanwhile: the server holds 50, the page shows 2000.
  const elsewhere = await page.request.post(`${kTestServerOrigin}/api/v1/add_update_device`, {
    headers: { 'x-device-key': device.deviceKey },
    data: {
      device_id: device.deviceId,
      token: '',
      device_type: '1',
      coins: '50',
      energy: '50',
      number_of_videos: '0',
      number_of_games: '0',
    },
  });
  expect(elsewhere.status()).toBe(200);
  await expect(badge(page)).toHaveText('2000');

  await buyByTouch(page, 'الدب اللطيف');
  const offer = page.getByRole('dialog', { name: kDialogLabels.insufficientCoins });
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('ليس لديك نقود كافية');
  await expect(item(page, 'الدب اللطيف').getByTestId('lock')).toBeVisible();
  expect(await stored(page, device)).toEqual(expect.objectContaining({ coins: 50, coins_spent: 0 }));
});
