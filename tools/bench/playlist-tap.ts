import { parseArgs } from 'node:util';
import { median } from './app/app-pages.ts';
import { galleryPage, openPlayerScreen, startBenchSite } from './player-screen-kit.ts';

/**
 * Time from a tap on a playlist entry of the player screen to the first frame drawn with that video's
 * picture on screen, and to the first drawn with it moving, on loopback with the CPU slowed
 * down four times through the DevTools protocol; the median of the taps, each on a video not played yet.
 * Usage: npx tsx tools/bench/playlist-tap.ts [--runs 10] [--throttle 4]
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    throttle: { type: 'string', default: '4' },
  },
});

interface Marks {
  tap: number;
  source: number;
  loaded: number;
  firstFrame: number;
  play: number;
  playingFrame: number;
}

// In the page: the tap on a playlist entry; for the video given a source after it, the source and its
// first frame decoded; then, frame by frame, the first frame drawn with that video in the page holding a
// decoded picture, and the first drawn once it has moved on from its start.
const kProbe = () => {
  const empty = { tap: 0, source: 0, loaded: 0, firstFrame: 0, play: 0, playingFrame: 0 };
  const marks = { ...empty };
  Object.assign(window, { lumziBenchMarks: marks });
  let watched: HTMLVideoElement | null = null;
  const watch = (time: number) => {
    const video = watched;
    if (video === null || marks.playingFrame > 0) return;
    const drawn = video.isConnected && video.readyState >= 2 && video.getBoundingClientRect().width > 0;
    if (drawn) marks.firstFrame ||= time;
    if (drawn && video.currentTime > 0) marks.playingFrame = time;
    requestAnimationFrame(watch);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('nav[aria-label="قائمة الفيديوهات"]')) {
        Object.assign(marks, empty, { tap: performance.now() });
        watched = null;
      }
    },
    true,
  );
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src') as PropertyDescriptor;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...source,
    set(this: HTMLMediaElement, value: string) {
      if (this instanceof HTMLVideoElement && marks.tap > 0 && watched === null && value !== '') {
        watched = this;
        marks.source = performance.now();
        this.addEventListener('loadeddata', () => (marks.loaded ||= performance.now()), { once: true });
        requestAnimationFrame(watch);
      }
      source.set?.call(this, value);
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (this === watched) marks.play ||= performance.now();
    return play.call(this);
  };
};

async function main(): Promise<void> {
  const runs = Math.max(1, Number(values.runs));
  const throttle = Math.max(1, Number(values.throttle));
  const site = await startBenchSite();
  try {
    const page = await galleryPage(site);
    // tsx keeps function names with a helper of its own, which the page lacks.
    await page.addInitScript('globalThis.__name ??= (target) => target;');
    await page.addInitScript(kProbe);
    await page.reload();
    await openPlayerScreen(page, 'animals · first video');
    const entry = (index: number) =>
      page.locator(`nav[aria-label="قائمة الفيديوهات"] li[data-index="${index}"] button`);
    await entry(1).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const samples: Marks[] = [];
    let index = 0;
    for (let run = 1; run <= runs; run++) {
      // Each time the next open entry after the active one: a video not played yet on this page. A
      // locked one would ask for its price instead, and the countdown would play the next video.
      do {
        index++;
        await entry(index).scrollIntoViewIfNeeded();
      } while ((await entry(index).locator('[data-testid="lock"]').count()) > 0);
      await page.waitForTimeout(500);
      await entry(index).click();
      const done = await page.waitForFunction(
        () => {
          const marks = (window as unknown as { lumziBenchMarks: Marks }).lumziBenchMarks;
          return marks.firstFrame > 0 && marks.playingFrame > 0 ? { ...marks } : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const marks = (await done.jsonValue()) as Marks;
      samples.push(marks);
      const at = (time: number) => `${(time - marks.tap).toFixed(0)}`;
      console.log(
        `tap ${run}: first frame ${at(marks.firstFrame)} ms, playing ${at(marks.playingFrame)} ms (source ${at(marks.source)}, decoded ${at(marks.loaded)}, play ${at(marks.play)})`,
      );
    }
    const first = median(samples.map((marks) => marks.firstFrame - marks.tap));
    const playing = median(samples.map((marks) => marks.playingFrame - marks.tap));
    const source = median(samples.map((marks) => marks.source - marks.tap));
    const decoded = median(samples.map((marks) => marks.loaded - marks.source));
    console.log(
      `median of ${runs}, CPU ${throttle}× slower: playlist tap → first frame drawn with the new video ${first.toFixed(1)} ms, with it moving ${playing.toFixed(1)} ms (tap → source ${source.toFixed(1)} ms, source → first frame decoded ${decoded.toFixed(1)} ms)`,
    );
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
