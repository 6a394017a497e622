import { expect, type Locator, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';

/**
 * Turns the wheel over the list in steps until its 500th item is in view (pressing the error face when
 * it shows); answers the most items the list had in the DOM meanwhile and whether the face showed.
 */
async function wheelToLast(
  page: Page,
  list: Locator,
  step: number,
): Promise<{ most: number; failed: boolean }> {
  const retry = page.getByRole('button', { name: 'حاول مرة أخرى' });
  await list.locator('xpath=../..').hover();
  let most = 0;
  let failed = false;
  for (let turn = 0; turn < 600; turn++) {
    const seen = await list.evaluate((element) => {
      const view = element.parentElement?.parentElement?.getBoundingClientRect();
      const last = element.querySelector('[aria-label="tile 500"]')?.getBoundingClientRect();
      const inView =
        view !== undefined &&
        last !== undefined &&
        last.right <= view.right + 1 &&
        last.bottom <= view.bottom + 1;
      return { items: element.querySelectorAll('li').length, inView };
    });
    most = Math.max(most, seen.items);
    if (seen.inView) break;
    if (await retry.isVisible()) {
      failed = true;
      await retry.click();
    }
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(20);
  }
  return { most, failed };
}

// Ten pages behind a pretend wait each, on a machine that may be busy.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  await page.goto('/?gallery');
  await page.getByTestId('gallery-lists').scrollIntoViewIfNeeded();
});

test('a column of 500 keeps fewer than 100 entries in the DOM from its top to its end', async ({ page }) => {
  const column = page.getByRole('list', { name: 'column of 500' });
  await expect(column.getByRole('button', { name: 'tile 1', exact: true })).toBeVisible();
  const { most } = await wheelToLast(page, column, 900);
  expect(most).toBeLessThan(100);
  await expect(column.getByRole('button', { name: 'tile 500' })).toBeInViewport();
});

test('a row of 500 loads page by page under a vertical wheel, with fewer than 150 cells in the DOM, and tries its failed page again', async ({
  page,
}) => {
  const row = page.getByRole('list', { name: 'row of 500' });
  await expect(row.getByRole('button', { name: 'tile 1', exact: true })).toBeVisible();
  // The pretend server fails the fourth page once: the error face stands until it is pressed.
  const { most, failed } = await wheelToLast(page, row, 1200);
  expect(failed).toBe(true);
  expect(most).toBeLessThan(150);
  await expect(row.getByRole('button', { name: 'tile 500' })).toBeInViewport();
  // The last page said there is no more: no load-more end is laid out.
  await expect(page.getByRole('progressbar', { name: kAccessibleNames.loading })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'حاول مرة أخرى' })).toHaveCount(0);
});

test('the keyboard moves a focused row along and back to its start', async ({ page }) => {
  const row = page.getByRole('list', { name: 'row of 500' });
  const scroller = row.locator('xpath=../..');
  await expect(row.getByRole('button', { name: 'tile 1', exact: true })).toBeVisible();
  await scroller.focus();
  await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => scroller.evaluate((element) => element.scrollLeft)).toBeGreaterThan(300);
  await page.keyboard.press('Home');
  await expect.poll(() => scroller.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect(row.getByRole('button', { name: 'tile 1', exact: true })).toBeInViewport();
});
