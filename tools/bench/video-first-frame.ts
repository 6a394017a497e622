import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { median } from './app/app-pages.ts';
import { startBenchSite } from './player-screen-kit.ts';

/**
 * A child's tap on a video of the home screen to the first painted frame of that video, and the player's
 * `play` to that frame, on loopback with the CPU slowed down four times through the DevTools protocol;
 * beside it, in the same run and taking turns with it, a bare page that plays the same file on a tap. A
 * production build against the reference server, the median of the runs.
 * Usage: npx tsx tools/bench/video-first-frame.ts [--runs 10] [--throttle 4] [--json FILE]
 * (`--json` also writes the medians, for `npm run bench`'s table).
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    throttle: { type: 'string', default: '4' },
    json: { type: 'string' },
  },
});

/** The medians `--json` writes. */
export interface FirstFrameFigures {
  tapToFrameMs: number;
  playToFrameMs: number;
  bareTapToFrameMs: number;
}

interface Marks {
  tap: number;
  play: number;
  frame: number;
}

const kVideoPath = '/media/videos/animals-cat.mp4';
const kVideoName = 'القطة المرحة';
const kViewport = { width: 961, height: 553 };

// In the app: the finger down, the first `play` after it and the first frame that video presents.
const kAppProbe = () => {
  const marks = { tap: 0, play: 0, frame: 0 };
  Object.assign(window, { lumziBenchMarks: marks });
  document.addEventListener(
    'pointerdown',
    () => Object.assign(marks, { tap: performance.now(), play: 0, frame: 0 }),
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (marks.tap > 0 && marks.play === 0 && this instanceof HTMLVideoElement) {
      marks.play = performance.now();
      this.requestVideoFrameCallback((_, frame) => (marks.frame ||= frame.presentationTime));
    }
    return play.call(this);
  };
};

/** The bare page: a button that, tapped, puts a new `<video>` in the page, gives it the file and plays it. */
const bareHtml = (videoUrl: string) => `<!doctype html><meta charset="utf-8">
<style>body{margin:0;display:flex;gap:8px}button{width:200px;height:100px}video{width:640px;height:360px}</style>
<button id="play">play</button><div id="stage"></div>
<script>
  const marks = { tap: 0, play: 0, frame: 0 };
  window.lumziBenchMarks = marks;
  const button = document.getElementById('play');
  button.addEventListener('pointerdown', () => Object.assign(marks, { tap: performance.now(), play: 0, frame: 0 }));
  button.addEventListener('click', () => {
    const stage = document.getElementById('stage');
    stage.replaceChildren();
    const video = document.createElement('video');
    video.playsInline = true;
    stage.append(video);
    video.src = ${JSON.stringify(videoUrl)};
    marks.play = performance.now();
    video.play().catch(() => {});
    video.requestVideoFrameCallback((_, frame) => (marks.frame ||= frame.presentationTime));
  });
</script>`;

async function marksOf(page: Page): Promise<Marks> {
  const found = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { lumziBenchMarks: Marks }).lumziBenchMarks;
      return marks.frame > 0 ? { ...marks } : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await found.jsonValue()) as Marks;
}

async function throttled(browser: Browser, throttle: number): Promise<Page> {
  const context = await browser.newContext({ viewport: kViewport, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(values.runs));
  const throttle = Math.max(1, Number(values.throttle));
  const site = await startBenchSite();
  try {
    const app = await throttled(site.browser, throttle);
    // tsx keeps function names with a helper of its own, which the page lacks.
    await app.addInitScript('globalThis.__name ??= (target) => target;');
    await app.addInitScript(kAppProbe);
    // The looping vector animations of the home screen are left out: the figure is the video's.
    await app.route(/lottie/, (route) => route.abort());
    await app.goto(site.appUrl);
    const home = app.locator('[data-route="Home"]');
    await home.waitFor({ timeout: 60_000 });
    await home.locator('nav').getByRole('button', { name: 'حيوانات', exact: true }).tap();
    const cell = home.getByRole('button', { name: kVideoName, exact: true });
    await cell.waitFor();
    // What the home screen fetches ahead once it has painted (the player's code) is in by now.
    await app.waitForTimeout(3000);

    const bare = await throttled(site.browser, throttle);
    const bareUrl = `${site.appUrl}bare-video.html`;
    writeFileSync(join(site.outDir, 'bare-video.html'), bareHtml(`${site.serverOrigin}${kVideoPath}`));
    await bare.goto(bareUrl);

    const appRuns: Marks[] = [];
    const bareRuns: Marks[] = [];
    for (let run = 1; run <= runs; run++) {
      await cell.tap();
      const marks = await marksOf(app);
      appRuns.push(marks);
      await app.keyboard.press('Escape');
      await app.locator('[data-route="MyVideoPlayer"]').waitFor({ state: 'detached' });
      await cell.waitFor();
      await app.waitForTimeout(500);

      await bare.locator('#play').tap();
      const bareMarks = await marksOf(bare);
      bareRuns.push(bareMarks);
      await bare.waitForTimeout(500);
      console.log(
        `run ${run}: app tap → frame ${(marks.frame - marks.tap).toFixed(1)} ms (play → frame ${(marks.frame - marks.play).toFixed(1)} ms); bare page tap → frame ${(bareMarks.frame - bareMarks.tap).toFixed(1)} ms`,
      );
    }
    const tap = median(appRuns.map((marks) => marks.frame - marks.tap));
    const play = median(appRuns.map((marks) => marks.frame - marks.play));
    const bareTap = median(bareRuns.map((marks) => marks.frame - marks.tap));
    console.log(
      `median of ${runs}, CPU ${throttle}× slower: tap → first painted frame ${tap.toFixed(1)} ms; play → first painted frame ${play.toFixed(1)} ms; bare page tap → first painted frame ${bareTap.toFixed(1)} ms; the app takes ${(tap / bareTap).toFixed(2)}× the bare page`,
    );
    if (values.json !== undefined) {
      const figures: FirstFrameFigures = {
        tapToFrameMs: tap,
        playToFrameMs: play,
        bareTapToFrameMs: bareTap,
      };
      writeFileSync(values.json, JSON.stringify(figures));
    }
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
