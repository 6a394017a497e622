import { expect, type Page, test } from '@playwright/test';
import { kCpuSlowdown } from './bench-kit.ts';
import { largestCategory } from './home-kit.ts';

const kRefreshMs = 1000 / 60;
/** The finger's speed across the screen, in pixels a second, and the most swipes to reach the end. */
const kSwipeSpeed = 3000;
const kMaxSwipes = 150;

/**
 * Waits until the page answers true, asking it through plain evaluations: Playwright's own waiting and
 * lookups install listeners of theirs on the window that keep every touch scroll on the main thread.
 */
async function until(
  page: Page,
  check: (arg: string) => boolean,
  arg = '',
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > deadline) throw new Error('The page did not get there in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { frame_sequence: number; state: string; scroll_state: string } };
}

test('scrolling the largest category by touch, end to end, paging on the way', async ({ browser }) => {
  // A touch screen, as the phones the app runs on: a finger's scroll is the compositor's. Only scripts of
  // the page find and press things here (see `until`).
  const context = await browser.newContext({ viewport: { width: 961, height: 553 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/');
  await until(page, () => document.querySelector('[data-route="Home"] nav button') !== null);
  const category = await largestCategory(page);
  expect(category.total).toBeGreaterThanOrEqual(500);
  await page.evaluate((name) => {
    const button = [...document.querySelectorAll('[data-route="Home"] nav button')].find(
      (candidate) => candidate.getAttribute('aria-label') === name,
    );
    if (!(button instanceof HTMLElement)) throw new Error(`No category ${name}`);
    button.click();
  }, category.name);
  await until(
    page,
    (name) => document.querySelector(`ul[aria-label="${name}"] li button`) !== null,
    category.name,
  );
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    // The protocol types trace events loosely; these are Chromium's trace event records.
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  // The item cells in the DOM, counted at every frame while the list scrolls.
  await page.evaluate((name) => {
    const list = document.querySelector(`ul[aria-label="${name}"]`) as HTMLElement;
    const counter = { most: 0, on: true };
    Object.assign(window, { lumziCellCounter: counter });
    const count = () => {
      counter.most = Math.max(counter.most, list.querySelectorAll('button').length);
      if (counter.on) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  }, category.name);

  // Swipes from right to left, a touch move each display refresh, until the last page is in and shown.
  const atEnd = () =>
    page.evaluate((name) => {
      const scroller = document.querySelector(`ul[aria-label="${name}"]`)?.parentElement?.parentElement;
      if (!scroller) return false;
      const shown = scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 2;
      // The last page has come when the list lays out no load-more end any more.
      return shown && scroller.querySelector(':scope > div > div[data-index]') === null;
    }, category.name);
  const y = Math.round(553 * 0.6);
  let swipes = 0;
  while (swipes < kMaxSwipes && !(await atEnd())) {
    let x = Math.round(961 * 0.85);
    const end = Math.round(961 * 0.15);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    while (x > end) {
      x = Math.max(end, x - Math.round(kSwipeSpeed / 60));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await new Promise((resolve) => setTimeout(resolve, kRefreshMs));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, 300));
    swipes++;
  }
  const mostCells = await page.evaluate(() => {
    const counter = (window as unknown as { lumziCellCounter: { most: number; on: boolean } })
      .lumziCellCounter;
    counter.on = false;
    return counter.most;
  });
  await cdp.send('Tracing.end');
  await complete;
  await context.close();

  // Each frame begun while the list was scrolling, by its sequence number: drawn whole within its
  // refresh, drawn on time with the newest cells a frame late, or late.
  const states = new Map<number, Set<string>>();
  for (const event of events) {
    const reporter = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || reporter === undefined) continue;
    if (reporter.scroll_state === 'SCROLL_NONE' || reporter.state === 'STATE_NO_UPDATE_DESIRED') continue;
    const seen = states.get(reporter.frame_sequence) ?? new Set<string>();
    seen.add(reporter.state);
    seen.add(reporter.scroll_state);
    states.set(reporter.frame_sequence, seen);
  }
  let whole = 0;
  let partial = 0;
  let late = 0;
  let onMainThread = 0;
  for (const seen of states.values()) {
    if (seen.has('SCROLL_MAIN_THREAD')) onMainThread++;
    if (seen.has('STATE_DROPPED')) late++;
    else if (seen.has('STATE_PRESENTED_PARTIAL')) partial++;
    else whole++;
  }
  const frames = whole + partial + late;
  const share = (count: number) => `${((count / frames) * 100).toFixed(2)} %`;
  console.log(`touch scroll of "${category.name}" (${category.total} items), 4× CPU, ${swipes} swipes:`);
  console.log(
    `  ${frames} frames while scrolling, ${share(whole + partial)} within ${kRefreshMs.toFixed(1)} ms (${share(partial)} with the newest cells a frame late), ${share(late)} late; ${onMainThread} scrolled by the main thread; at most ${mostCells} item cells in the DOM`,
  );
  expect(swipes).toBeLessThan(kMaxSwipes);
  expect(mostCells).toBeLessThan(150);
  expect((whole + partial) / frames).toBeGreaterThanOrEqual(0.99);
});
