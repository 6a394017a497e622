import type { Browser, Page } from '@playwright/test';
import { bytesUntilSignal } from '../../../tests/fixtures/bytes-until.ts';
import { kHomePaintedSignal } from '../../../tests/fixtures/home-painted.ts';
import {
  backToHome,
  heapInUse,
  homeMarks,
  kCpuSlowdown,
  kViewport,
  markedPage,
  median,
  routes,
  tapCategory,
} from './app-pages.ts';
import { openCategoryByScript, type TouchScrollFigures, touchScrollToEnd } from './touch-scroll.ts';

export interface StartFigures {
  /** Navigation start to the home screen painted with its pictures, the splash's six seconds included. */
  startToHomeMs: number;
  /** The home screen in the DOM (the splash's hand-over) to its pictures painted. */
  homeShownToPaintedMs: number;
  bytesBeforeHome: number;
  heapAfterHome: number;
}

/** `runs` first starts, each in a fresh page with nothing cached; the medians. */
export async function measureStart(browser: Browser, url: string, runs: number): Promise<StartFigures> {
  const starts: number[] = [];
  const homeShares: number[] = [];
  const bytes: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, cdp, close } = await markedPage(browser);
    let marks = { homeShown: 0, painted: 0 };
    const fetched = await bytesUntilSignal(page, kHomePaintedSignal, async () => {
      await page.goto(url);
    });
    marks = await homeMarks(page);
    starts.push(marks.painted);
    homeShares.push(marks.painted - marks.homeShown);
    bytes.push(fetched.total);
    // What the screen holds once what it asked for after painting (the later screens' code) is in.
    await page.waitForLoadState('networkidle');
    heaps.push(await heapInUse(cdp));
    await close();
  }
  return {
    startToHomeMs: median(starts),
    homeShownToPaintedMs: median(homeShares),
    bytesBeforeHome: median(bytes),
    heapAfterHome: median(heaps),
  };
}

/** A page on the painted home screen. */
async function homePage(browser: Browser, url: string) {
  const marked = await markedPage(browser);
  await marked.page.goto(url);
  await homeMarks(marked.page);
  await marked.page.waitForLoadState('networkidle');
  return marked;
}

/**
 * In the page: resolves with the time from the next finger down to the first moment `ready` holds,
 * checked every frame; `ready` may wait for an event of its own by resolving later.
 */
function timeTap(page: Page, ready: string): Promise<number> {
  // Evaluated as text, as the page's own policy allows no script made at run time.
  return page.evaluate(`new Promise((resolve, reject) => {
    const done = ${ready};
    setTimeout(() => reject(new Error('nothing was shown within 30 s of the tap')), 30000);
    addEventListener('pointerdown', () => {
      const tapped = performance.now();
      const look = async () => {
        const at = await done();
        if (at === null) requestAnimationFrame(() => void look());
        else resolve(at - tapped);
      };
      void look();
    }, { capture: true, once: true });
  })`);
}

// The first frame of the player screen's video presented, through the video's own frame callback.
const kVideoFramePresented = `() => {
  const video = document.querySelector('[data-route="MyVideoPlayer"] video');
  if (video === null) return null;
  return new Promise((resolve) => video.requestVideoFrameCallback(() => resolve(performance.now())));
}`;

// The game view's page loaded in its frame, and the frame after it drawn. The frame's load is heard on
// its way down from the document, so that a page that loads before the next frame is not missed.
const kGamePageShown = `(() => {
  let at = 0;
  const heard = (event) => {
    if (!(event.target instanceof HTMLIFrameElement) || !event.target.closest('[data-route="MyGameWebView"]')) return;
    document.removeEventListener('load', heard, true);
    requestAnimationFrame(() => (at = performance.now()));
  };
  document.addEventListener('load', heard, true);
  return () => (at > 0 ? at : null);
})()`;

export interface TapFigures {
  videoTapToFrameMs: number;
  heapAfterTenVideos: number;
  gameTapToShownMs: number;
}

async function tapTimes(page: Page, cell: string, ready: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  const button = page.locator('[data-route="Home"]').getByRole('button', { name: cell, exact: true });
  for (let run = 0; run < runs; run++) {
    await button.waitFor();
    const measured = timeTap(page, ready);
    await button.click();
    times.push(await measured);
    await backToHome(page);
  }
  return times;
}

/**
 * Taps on an unlocked video of the home screen, to the first frame of its video, `runs` times (each a
 * new player screen playing it); the heap after them; and taps on an unlocked game to its page shown.
 */
export async function measureTaps(browser: Browser, url: string, runs: number): Promise<TapFigures> {
  const { page, cdp, close } = await homePage(browser, url);
  try {
    await tapCategory(page, 'حيوانات');
    const videos = await tapTimes(page, 'القطة المرحة', kVideoFramePresented, runs);
    const heapAfterTenVideos = await heapInUse(cdp);
    await tapCategory(page, 'ألعاب');
    const games = await tapTimes(page, 'فرقعة البالونات', kGamePageShown, runs);
    const stack = (await routes(page)).join(', ');
    if (stack !== 'Home') throw new Error(`The taps did not end on the home screen but on ${stack}`);
    return { videoTapToFrameMs: median(videos), heapAfterTenVideos, gameTapToShownMs: median(games) };
  } finally {
    await close();
  }
}

/**
 * A finger's swipes across the 500-item category's list to its end, its pages loading on the way, on a
 * touch screen with the CPU slowed: the frames drawn on time, the most item cells in the DOM.
 */
export async function measureCategoryScroll(
  browser: Browser,
  url: string,
  category: string,
): Promise<TouchScrollFigures> {
  const context = await browser.newContext({ viewport: kViewport, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await openCategoryByScript(page, category);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    return await touchScrollToEnd(page, cdp, category, kViewport);
  } finally {
    await context.close();
  }
}
