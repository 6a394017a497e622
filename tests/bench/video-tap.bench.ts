/*
 * Measures the time from a press on a video cell to the first frame shown, over repeated runs on a
 * slowed processor, and holds the median to the goal. A run resets the video counter, plants its
 * listeners in the page, clicks the cell and closes the player again, so the next run starts from
 * the same home screen. All times are taken by the page's own clock, which keeps the test runner's
 * messages out of them.
 */
import { expect, test } from '@playwright/test';
import { median, ms, throttleCpu } from './bench-kit.ts';
import { openHome, tapCategory } from './home-kit.ts';

const kRuns = Number(process.env.BENCH_RUNS ?? 10);
const kGoalMs = 300;

/**
 * The three times are milliseconds from the same press, not spans that follow each other: 40, 90
 * and 250 mean that the frame came 160 ms after the screen.
 */
interface TapTimes {
  /** Finger down to the gate's push of the player screen. */
  pushed: number;
  /** Finger down to the player screen in the DOM. */
  screen: number;
  /** Finger down to the first frame its video presents. */
  frame: number;
}

test('tap on an unlocked video to its first frame', async ({ page }) => {
  await openHome(page);
  await tapCategory(page, 'حيوانات');
  const cell = page.locator('[data-route="Home"]').getByRole('button', { name: 'القطة المرحة', exact: true });
  await expect(cell).toBeVisible();
  // Slowed only here, so that opening the app and the category runs at full speed.
  await throttleCpu(page);
  const runs: TapTimes[] = [];
  for (let run = 0; run < kRuns; run++) {
    // Below the server's video limit every time, so the player plays rather than asking for an ad.
    await page.evaluate(() => window.lumziTestHooks?.wallet().resetNumberOfVideos());
    // The page times it itself, from the finger down.
    const measured = page.evaluate(
      () =>
        new Promise<TapTimes>((resolve) => {
          // Zero stands for not seen yet: the guards below use it to write pushed and screen once
          // only, and only after the press.
          let tapped = 0;
          let pushed = 0;
          let screen = 0;
          const stop = window.lumziTestHooks?.platform().navigator.$routes.listen((routes) => {
            if (tapped > 0 && pushed === 0 && routes.at(-1)?.name === 'MyVideoPlayer') {
              pushed = performance.now() - tapped;
            }
          });
          // Capturing on the window runs ahead of handlers further down the tree, so their work
          // counts in the times.
          addEventListener(
            'pointerdown',
            () => {
              tapped = performance.now();
            },
            { capture: true, once: true },
          );
          // Looks once per animation frame until the player holds a video element, so the screen
          // time can be late by about a frame.
          const look = () => {
            const player = document.querySelector('[data-route="MyVideoPlayer"]');
            if (tapped > 0 && player !== null && screen === 0) screen = performance.now() - tapped;
            const video = player?.querySelector('video');
            if (tapped > 0 && video) {
              // Runs when a frame of the video is presented, which is later than the element's
              // arrival or the start of playing.
              video.requestVideoFrameCallback(() => {
                stop?.();
                resolve({ pushed, screen, frame: performance.now() - tapped });
              });
            } else {
              requestAnimationFrame(look);
            }
          };
          look();
        }),
    );
    // The evaluation is started but not awaited before this click: it ends only after a press, so
    // awaiting it earlier would hang.
    await cell.click();
    runs.push(await measured);
    await page.keyboard.press('Escape');
    // A player left in the DOM would be found by the next run straight after its press and give a
    // far too short time.
    await expect(page.locator('[data-route="MyVideoPlayer"]')).toHaveCount(0);
    await expect(cell).toBeVisible();
  }
  const frames = runs.map((times) => times.frame);
  console.log('tap on an unlocked video to its first frame, 4× CPU:');
  console.log(`  runs: ${frames.map(ms).join(', ')}`);
  console.log(
    `  median ${ms(median(frames))} (goal ${ms(kGoalMs)}); the gate pushes the player screen after a median ${ms(median(runs.map((times) => times.pushed)))}, which is drawn after ${ms(median(runs.map((times) => times.screen)))}`,
  );
  // Judged by the median, so one slow run among ten does not fail the benchmark.
  expect(median(frames)).toBeLessThanOrEqual(kGoalMs);
});
