import { parseArgs } from 'node:util';
import { traceScrollFrames } from './app/frame-trace.ts';
import { galleryPage, openPlayerScreen, startBenchSite, until } from './player-screen-kit.ts';

/**
 * Scrolling the player screen's playlist of 500 videos with the CPU slowed down four times: the share of
 * frames drawn on time (a DevTools protocol trace of the compositor's frames, a frame being late when it
 * missed its 16.7 ms display refresh) and the most playlist entries in the DOM at any one frame.
 * Usage: npx tsx tools/bench/playlist-scroll.ts [--swipes 20] [--speed 3000] [--throttle 4]
 */
const { values } = parseArgs({
  options: {
    swipes: { type: 'string', default: '20' },
    // The finger's speed down the screen, in pixels a second.
    speed: { type: 'string', default: '3000' },
    throttle: { type: 'string', default: '4' },
  },
});

const kRefreshMs = 1000 / 60;

async function main(): Promise<void> {
  const swipes = Math.max(1, Number(values.swipes));
  const speed = Number(values.speed);
  const throttle = Math.max(1, Number(values.throttle));
  const site = await startBenchSite();
  try {
    const page = await galleryPage(site);
    // tsx keeps function names with a helper of its own, which the page lacks.
    await page.evaluate('globalThis.__name ??= (target) => target;');
    await openPlayerScreen(page, 'all clips · the last of 500 (every page first)');
    await until(
      page,
      () =>
        document.querySelector('nav[aria-label="قائمة الفيديوهات"] li[aria-setsize="500"]') !== null &&
        document.querySelector('[data-testid="inline-player"] video') !== null,
    );
    // The list alone: the clip is stopped so that its pictures and its end do not count, and the full
    // screen that opens ten seconds after its start is closed first.
    await page.evaluate(() =>
      document.querySelector<HTMLVideoElement>('[data-testid="inline-player"] video')?.pause(),
    );
    await until(page, () => document.querySelector('[data-testid="full-screen-player"]') !== null, 20_000);
    await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await until(page, () => document.querySelector('[data-testid="full-screen-player"]') === null);
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const stopTrace = await traceScrollFrames(cdp);
    // The entries in the DOM, counted at every frame while the list scrolls.
    await page.evaluate(() => {
      const items = document.querySelector('nav[aria-label="قائمة الفيديوهات"] ul') as HTMLElement;
      const counter = { most: items.childElementCount, on: true };
      Object.assign(window, { lumziEntryCounter: counter });
      const count = () => {
        counter.most = Math.max(counter.most, items.childElementCount);
        if (counter.on) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    // A finger's swipes down the list, from its end towards its start, a touch move each display refresh.
    const box = await page.evaluate(() => {
      const rect = document.querySelector('nav[aria-label="قائمة الفيديوهات"]')?.getBoundingClientRect();
      return rect === undefined ? null : { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    if (box === null) throw new Error('The playlist is not on screen');
    const x = Math.round(box.x + box.width / 2);
    for (let swipe = 0; swipe < swipes; swipe++) {
      // Down the screen: the content follows the finger and the list scrolls towards its start.
      let y = Math.round(box.y + box.height * 0.15);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      const end = Math.round(box.y + box.height * 0.85);
      while (y < end) {
        y = Math.min(end, y + Math.round(speed / 60));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await new Promise((resolve) => setTimeout(resolve, 1000 / 60));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    const { mostEntries, scrolled } = await page.evaluate(() => {
      const counter = (window as unknown as { lumziEntryCounter: { most: number; on: boolean } })
        .lumziEntryCounter;
      counter.on = false;
      const list = document.querySelector('nav[aria-label="قائمة الفيديوهات"] [tabindex="0"]') as HTMLElement;
      return { mostEntries: counter.most, scrolled: list.scrollHeight - list.clientHeight - list.scrollTop };
    });
    const { frames, whole, partial, late, onMainThread } = await stopTrace();
    const share = (count: number) => `${((count / frames) * 100).toFixed(1)} %`;
    console.log(
      `CPU ${throttle}× slower, ${swipes} swipes, ${Math.round(scrolled)} px in all: ${frames} frames while scrolling, ${share(whole + partial)} within ${kRefreshMs.toFixed(1)} ms (${share(whole)} with every entry drawn, ${share(partial)} with the newest entries a frame late), ${share(late)} late; ${onMainThread} scrolled by the main thread; at most ${mostEntries} playlist entries in the DOM`,
    );
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
