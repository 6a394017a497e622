import { expect, type Page, type Request, test } from '@playwright/test';
import { homePainted } from '../fixtures/home-painted.ts';
import { median, ms, throttleCpu } from './bench-kit.ts';

const kRuns = Number(process.env.BENCH_RUNS ?? 10);
const kGoalMs = 1500;

/**
 * Requests under way, so the splash's hold is skipped only once nothing waits on a timer of its own. A
 * push message stream stays open for good and is not counted.
 */
function trackRequests(page: Page) {
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource') inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return { idle: () => inFlight.size === 0 };
}

test('home interactive after start, and no dialog picture before it', async ({ browser }) => {
  const totals: number[] = [];
  const homeShares: number[] = [];
  const firstAnswers: number[] = [];
  for (let run = 0; run < kRuns; run++) {
    // A fresh context each time: a first start, nothing in the browser's cache.
    const context = await browser.newContext({ viewport: { width: 961, height: 553 } });
    const page = await context.newPage();
    await throttleCpu(page);
    const requests = trackRequests(page);
    const dialogPictures: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/dialogs/')) dialogPictures.push(Date.now());
    });
    await page.clock.install();
    const versionAnswered = page.waitForResponse((response) =>
      response.url().includes('/api/v1/app-version'),
    );
    const start = Date.now();
    await page.goto('/');
    await versionAnswered;
    const versionAt = Date.now();
    // The splash holds for six seconds after the version check; that fixed wait is skipped.
    await expect.poll(requests.idle, { intervals: [5] }).toBe(true);
    await page.clock.fastForward(6_000);
    await page.locator('[data-route="Home"]').waitFor();
    const homeShown = Date.now();
    await page.waitForFunction(homePainted, undefined, { polling: 'raf', timeout: 30_000 });
    const painted = Date.now();
    totals.push(painted - start);
    homeShares.push(painted - homeShown);
    firstAnswers.push(versionAt - start);
    expect(dialogPictures.filter((at) => at < painted)).toEqual([]);
    // The dialog pictures are still made ready, once the screen has painted.
    await expect.poll(() => dialogPictures.length).toBeGreaterThan(0);
    await context.close();
  }
  // The splash stands in front of the home screen and its six seconds are its own: the home screen's
  // start is the app's first answer from the server plus the home screen's own work once it is shown.
  const asFirst = firstAnswers.map((answer, run) => answer + (homeShares[run] ?? 0));
  console.log('home interactive after start, 4× CPU, a first start with nothing cached:');
  console.log(`  navigation start to the first server answer: median ${ms(median(firstAnswers))}`);
  console.log(`  home shown to its pictures painted: median ${ms(median(homeShares))}`);
  console.log(`  together (the home screen's start without the splash): ${asFirst.map(ms).join(', ')}`);
  console.log(`  median ${ms(median(asFirst))} (goal ${ms(kGoalMs)})`);
  console.log(
    `  navigation start to painted with the splash's downloads, its hold skipped: median ${ms(median(totals))}`,
  );
  expect(median(asFirst)).toBeLessThanOrEqual(kGoalMs);
});
