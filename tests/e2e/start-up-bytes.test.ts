import { expect, test } from '@playwright/test';
import { bytesUntilSignal } from '../fixtures/bytes-until.ts';
import { kHomePaintedSignal, kWatchHomeScript } from '../fixtures/home-painted.ts';
import { passSplash } from '../fixtures/pass-splash.ts';

/**
 * What a first start may fetch before the home screen has painted. The project's goal is 400 kB. A start
 * fetches 360 kB of the app's own by then (the splash's video near 100 kB of it), and 105 to 215 kB of
 * the catalogue's pictures as more or fewer of those beyond the screen's edge are in: 465 to 575 kB. This
 * holds the line just above, to catch what would add to it.
 */
const kBudgetBytes = 600_000;

test('a first start fetches at most 600 kB before the home screen has painted, and no dialog picture', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(kWatchHomeScript);
  const fetched = await bytesUntilSignal(page, kHomePaintedSignal, async () => {
    await page.goto('/');
    await passSplash(page);
  });
  const listing = fetched.byUrl.map(([url, bytes]) => `${bytes} ${url}`).join('\n');
  expect(fetched.byUrl.filter(([url]) => url.includes('/assets/dialogs/'))).toEqual([]);
  expect(
    fetched.total,
    `${fetched.total} bytes before the home screen painted:\n${listing}`,
  ).toBeLessThanOrEqual(kBudgetBytes);
});
