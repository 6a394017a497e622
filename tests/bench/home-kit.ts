/*
 * Brings a page to the home screen, presses a category there and finds the largest category. The
 * buttons and the device id come from the page, but the sizes are asked of the server directly, so
 * largestCategory needs a page in which the app has already stored its id.
 */
import { expect, type Page } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';

const categoryBar = (page: Page) => page.locator('[data-route="Home"] nav');

/** Opens the app and waits, in real time, until the splash has handed over to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="Home"]')).toBeVisible({ timeout: 30_000 });
  // A visible screen is not enough: at least one category button must exist before a caller can
  // press one.
  await expect(categoryBar(page).getByRole('button')).not.toHaveCount(0);
}

export async function tapCategory(page: Page, name: string): Promise<void> {
  const button = categoryBar(page).getByRole('button', { name, exact: true });
  await button.click();
  // The pressed state shows that the tap took effect; the items of the category are not waited
  // for.
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/** The catalogue's largest category, as the content server counts it. */
export async function largestCategory(page: Page): Promise<{ name: string; total: number }> {
  const api = `${kTestServerOrigin}/api/v1`;
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'));
  const sections = (await (await page.request.get(`${api}/sections`)).json()).data as {
    id: number;
    name: string;
  }[];
  let largest = { name: '', total: 0 };
  for (const section of sections) {
    const reply = await page.request.get(
      `${api}/contents?device_id=${device}&section_id=${section.id}&page=1`,
    );
    // The reply's total is taken as the size of the whole section, so the first page is enough.
    const total = (await reply.json()).total as number;
    // The strict comparison keeps the first of equals: totals of 120, 500 and 500 choose the
    // second section. With no sections the result is an empty name and 0.
    if (total > largest.total) largest = { name: section.name, total };
  }
  return largest;
}
