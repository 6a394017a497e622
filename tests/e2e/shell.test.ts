/*
 * Checks what surrounds the app's screens: the log line at start, the landscape layout in either
 * viewport shape, and the routing of Escape and the browser's back button. Each test opens the app
 * afresh and sets up its listeners or viewport first, because the start itself is part of what is
 * observed.
 */
import { expect, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { openApp } from '../fixtures/pass-splash.ts';

/** The home screen, known by the app's icon in its top bar. */
const homeScreen = (page: Page) => page.locator('[data-route="Home"]').getByRole('img', { name: 'Lumzi' });

/**
 * The fraction of a second has either three or six digits: .123 and .123456 match, .1234 does not.
 */
const logLine = /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\]\[Lumzi\]APP INIT$/;

test('starts, logs its start in the log line format and shows a landscape first screen', async ({ page }) => {
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await openApp(page);
  await expect(homeScreen(page)).toBeVisible();
  // Exactly one match is required, so a start that logs itself twice fails just as a silent one
  // does.
  expect(debugLines.filter((line) => logLine.test(line))).toHaveLength(1);
  const box = await page.getByTestId('app').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 961, height: 553 });
});

test('stays landscape in a portrait viewport by turning the app', async ({ page }) => {
  await page.setViewportSize({ width: 553, height: 961 });
  await openApp(page);
  const app = page.getByTestId('app');
  await expect(homeScreen(page)).toBeVisible();
  // `offsetWidth` and `offsetHeight` ignore CSS transforms while `boundingBox` includes them. The
  // app is thus laid out at 961×553 and, once turned, covers 553×961 on the screen.
  const layout = await app.evaluate((element: HTMLElement) => ({
    width: element.offsetWidth,
    height: element.offsetHeight,
  }));
  expect(layout).toEqual({ width: 961, height: 553 });
  expect(await app.boundingBox()).toEqual({ x: 0, y: 0, width: 553, height: 961 });
});

test('Escape and the browser’s back button reach the navigator', async ({ page }) => {
  await openApp(page);
  await page
    .getByRole('navigation', { name: kAccessibleNames.categories })
    .getByRole('button', { name: 'حيوانات' })
    .click();
  const locked = page.getByRole('button', { name: 'الدب اللطيف' });
  const dialog = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });

  await locked.click();
  await expect(dialog).toContainText('70');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // The dialog is opened a second time so that the back button has one of its own to close; it
  // must be visible first, or going back would act on the home screen instead.
  await locked.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(homeScreen(page)).toBeVisible();

  // Back on the first screen stays in the app.
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  // The balance is unchanged, so neither way of leaving the dialog counted as agreeing to unlock.
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('2000');
});
