import type { CDPSession, Page } from '@playwright/test';
import { traceScrollFrames } from './frame-trace.ts';

const kRefreshMs = 1000 / 60;
/** The finger's speed across the screen, in pixels a second, and the most swipes to reach the end. */
const kSwipeSpeed = 3000;
export const kMaxSwipes = 150;

/**
 * Waits until the page answers true, asking it through plain evaluations: Playwright's own waiting and
 * lookups install listeners of theirs on the window that keep every touch scroll on the main thread.
 */
export async function until(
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

/** Waits for the home screen's category bar to have its categories. */
export function untilCategoryBar(page: Page): Promise<void> {
  return until(page, () => document.querySelector('[data-route="Home"] nav button') !== null);
}

/** Selects a category of the home screen's bar by its name and waits for its first item, by scripts alone. */
export async function openCategoryByScript(page: Page, name: string): Promise<void> {
  await untilCategoryBar(page);
  await page.evaluate((category) => {
    const button = [...document.querySelectorAll('[data-route="Home"] nav button')].find(
      (candidate) => candidate.getAttribute('aria-label') === category,
    );
    if (!(button instanceof HTMLElement)) throw new Error(`No category ${category}`);
    button.click();
  }, name);
  await until(
    page,
    (category) => document.querySelector(`ul[aria-label="${category}"] li button`) !== null,
    name,
  );
}

export interface TouchScrollFigures {
  swipes: number;
  /** Frames begun while the list was scrolling. */
  frames: number;
  /** Share of them drawn within their refresh, whole or with the newest cells a frame late. */
  onTimeShare: number;
  /** Share drawn on time with the newest cells a frame late. */
  partialShare: number;
  /** Frames scrolled by the main thread instead of the compositor. */
  onMainThread: number;
  mostCells: number;
}

/**
 * Swipes a finger from right to left across the named list, a touch move each display refresh, until its
 * last page is in and shown; the frames come from Chromium's trace, the item cells in the DOM are counted
 * at every frame. The page must be on a touch screen (a finger's scroll is then the compositor's).
 */
export async function touchScrollToEnd(
  page: Page,
  cdp: CDPSession,
  listName: string,
  viewport: { width: number; height: number },
): Promise<TouchScrollFigures> {
  const stopTrace = await traceScrollFrames(cdp);
  // As text: a function of this file would carry the helpers tsx adds to named inner functions.
  await page.evaluate(`(() => {
    const list = document.querySelector('ul[aria-label=${JSON.stringify(listName)}]');
    const counter = { most: 0, on: true };
    window.lumziCellCounter = counter;
    const count = () => {
      counter.most = Math.max(counter.most, list.querySelectorAll('button').length);
      if (counter.on) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  })()`);

  const atEnd = () =>
    page.evaluate((name) => {
      const scroller = document.querySelector(`ul[aria-label="${name}"]`)?.parentElement?.parentElement;
      if (!scroller) return false;
      const shown = scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 2;
      // The last page has come when the list lays out no load-more end any more.
      return shown && scroller.querySelector(':scope > div > div[data-index]') === null;
    }, listName);
  const y = Math.round(viewport.height * 0.6);
  let swipes = 0;
  while (swipes < kMaxSwipes && !(await atEnd())) {
    let x = Math.round(viewport.width * 0.85);
    const end = Math.round(viewport.width * 0.15);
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
  const { frames, whole, partial, onMainThread } = await stopTrace();
  return {
    swipes,
    frames,
    onTimeShare: frames === 0 ? 0 : (whole + partial) / frames,
    partialShare: frames === 0 ? 0 : partial / frames,
    onMainThread,
    mostCells,
  };
}
