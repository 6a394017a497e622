/*
 * Scrolls the category with the most items to its end on a touch screen and checks the share of
 * frames on time and the number of cells kept in the DOM. The content server says which category
 * is largest, and the shared touch-scroll helpers do the swiping and counting. The processor is
 * slowed only once the category is open, so the opening does not weigh on the figures.
 */
import { expect, test } from '@playwright/test';
import {
  kMaxSwipes,
  openCategoryByScript,
  touchScrollToEnd,
  untilCategoryBar,
} from '../../tools/bench/app/touch-scroll.ts';
import { kCpuSlowdown } from './bench-kit.ts';
import { largestCategory } from './home-kit.ts';

test('scrolling the largest category by touch, end to end, paging on the way', async ({ browser }) => {
  // A touch screen, as the phones the app runs on: a finger's scroll is the compositor's. Only scripts of
  // the page find and press things here (see `until`).
  const viewport = { width: 961, height: 553 };
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/');
  await untilCategoryBar(page);
  const category = await largestCategory(page);
  // Gives the cell limit below its meaning: with at least 500 items, fewer than 150 cells in the
  // DOM shows that the list holds only a part of them at once.
  expect(category.total).toBeGreaterThanOrEqual(500);
  await openCategoryByScript(page, category.name);
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  const figures = await touchScrollToEnd(page, cdp, category.name, viewport);
  await context.close();

  const share = (value: number) => `${(value * 100).toFixed(2)} %`;
  console.log(
    `touch scroll of "${category.name}" (${category.total} items), 4× CPU, ${figures.swipes} swipes:`,
  );
  console.log(
    `  ${figures.frames} frames while scrolling, ${share(figures.onTimeShare)} within 16.7 ms (${share(figures.partialShare)} with the newest cells a frame late); ${figures.onMainThread} scrolled by the main thread; at most ${figures.mostCells} item cells in the DOM`,
  );
  expect(figures.swipes).toBeLessThan(kMaxSwipes);
  expect(figures.mostCells).toBeLessThan(150);
  // One late frame in a hundred is allowed: of 600 frames, 594 have to be on time.
  expect(figures.onTimeShare).toBeGreaterThanOrEqual(0.99);
});
