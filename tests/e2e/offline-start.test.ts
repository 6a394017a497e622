/*
 * Aborts the app's requests to the test server before the app opens, so startup meets a refused
 * connection. A retry by hand fails while the block stands; then the block is lifted and the app
 * must recover without a further click.
 */
import { expect, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { openApp } from '../fixtures/pass-splash.ts';

test('started with the server down, the first screen says so, retries, and shows the categories once the server answers', async ({
  page,
}) => {
  // Collected from before the app opens, because the failure is logged while it starts.
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.route(`${kTestServerOrigin}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);

  await expect(page.getByText('لا يوجد اتصال الآن')).toBeVisible();
  await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  // The block still stands, so the retry fails too and the message has to remain.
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
