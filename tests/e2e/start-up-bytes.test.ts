import { expect, test } from '@playwright/test';
import { bytesUntilSignal } from '../fixtures/bytes-until.ts';
import { kHomePaintedSignal, kWatchHomeScript } from '../fixtures/home-painted.ts';
import { passSplash } from '../fixtures/pass-splash.ts';

/**
 * What a first start may fetch before the home screen has painted. The project's goal is 450 kB; the
 * splash's own video and balloon player (near 300 kB) and the home screen's first pictures keep a first
 * start above it, so this holds the line just above where it stands, to catch what would add to it. A
 * start fetches 790 to 850 kB by then, as more or fewer of the pictures beyond the screen's edge are in.
 */
const kBudgetBytes = 900_000;

test('a first start fetches at most 900 kB before the home screen has painted, and no dialog picture', async ({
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
