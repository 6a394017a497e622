import { expect, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { splashPage } from '../fixtures/pass-splash.ts';

test('started with the server down, the first screen says so, retries, and shows the categories once the server answers', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.route(`${kTestServerOrigin}/**`, (route) => route.abort('connectionrefused'));
  await page.clock.install();
  await page.goto('/');
  // The version check is tried three times, with the request frame's pauses, before its failure starts
  // the splash's six seconds: the clock jumps a second at a time until the splash has handed over.
  await expect(async () => {
    await page.clock.fastForward(1_000);
    await expect(splashPage(page)).toHaveCount(0, { timeout: 200 });
  }).toPass({ timeout: 20_000 });

  await expect(page.getByText('لا يوجد اتصال الآن')).toBeVisible();
  await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(page.getByText('لا يوجد اتصال الآن')).toBeVisible();
  expect(
    logs.some((line) => line.startsWith('CATEGORIES FAILED TO LOAD: sections: no connection to the server')),
  ).toBe(true);

  await page.unroute(`${kTestServerOrigin}/**`);
  // No tap: the screen tries again by itself.
  await expect(page.getByRole('button', { name: 'حيوانات' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('لا يوجد اتصال الآن')).toBeHidden();
  // The first registration failed too; it is tried again until the installation has its device id.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('lumzi.device-id')), { timeout: 20_000 })
    .toMatch(/\S/);
});
