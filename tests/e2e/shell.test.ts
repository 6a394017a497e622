import { expect, test } from '@playwright/test';
import { openApp } from '../fixtures/pass-splash.ts';

const logLine = /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\]\[Lumzi\]APP INIT$/;

test('starts, logs its start in the log line format and shows a landscape first screen', async ({ page }) => {
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Lumzi' })).toBeVisible();
  expect(debugLines.filter((line) => logLine.test(line))).toHaveLength(1);
  const box = await page.getByTestId('app').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 961, height: 553 });
});

test('stays landscape in a portrait viewport by turning the app', async ({ page }) => {
  await page.setViewportSize({ width: 553, height: 961 });
  await openApp(page);
  const app = page.getByTestId('app');
  await expect(page.getByRole('heading', { name: 'Lumzi' })).toBeVisible();
  const layout = await app.evaluate((element: HTMLElement) => ({
    width: element.offsetWidth,
    height: element.offsetHeight,
  }));
  expect(layout).toEqual({ width: 961, height: 553 });
  expect(await app.boundingBox()).toEqual({ x: 0, y: 0, width: 553, height: 961 });
});

test('Escape and the browser’s back button reach the navigator', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'VERSION DIALOG' });

  await page.getByRole('button', { name: 'version' }).click();
  await expect(dialog).toContainText('1.27.0 (94)');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'version' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Lumzi' })).toBeVisible();

  // Back on the first screen stays in the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Lumzi' })).toBeVisible();
});
