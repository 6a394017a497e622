import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { startServedApp } from './app/served-app.ts';
import { kRepoRoot } from './build-app.ts';

/**
 * Pictures of the splash at fixed moments, so that a change to it can be looked at beside the splash
 * before: bench/splash/<prefix>-1s.png and <prefix>-4s.png, in landscape at 961 × 553. The page's clock
 * stands still from the start and is moved by hand, the video is stopped on the same moment, and so are
 * any animations the browser runs itself, so every run takes the same pictures.
 * Usage: npx tsx tools/bench/splash-frames.ts [--prefix after] [--port 8611]
 */
const { values } = parseArgs({
  options: {
    prefix: { type: 'string', default: 'after' },
    port: { type: 'string', default: '8611' },
  },
});
const kMoments = [1, 4];
const outDir = join(kRepoRoot, 'bench/splash');
mkdirSync(outDir, { recursive: true });

const served = await startServedApp(Number(values.port));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const seconds of kMoments) {
    const page = await browser.newPage({ viewport: { width: 961, height: 553 } });
    await page.clock.install({ time: new Date('2026-01-01T09:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T09:00:01Z'));
    await page.goto(served.url);
    const video = page.getByTestId('splash-video').locator('video');
    await video.waitFor();
    await page.getByTestId('splash-balloons').locator('svg').nth(1).waitFor();
    // Animations the page drives by its clock move on by this much; those the browser runs are set to it.
    await page.clock.runFor(seconds * 1_000);
    await video.evaluate(async (element: HTMLVideoElement, at) => {
      element.pause();
      const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      element.currentTime = at;
      await seeked;
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = at * 1_000;
      }
    }, seconds);
    const file = join(outDir, `${values.prefix}-${seconds}s.png`);
    await page.screenshot({ path: file });
    console.log(`${file.slice(kRepoRoot.length)}`);
    await page.close();
  }
} finally {
  await browser.close();
  await served.close();
}
