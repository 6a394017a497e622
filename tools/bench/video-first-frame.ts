import { parseArgs } from 'node:util';
import { median } from './app/app-pages.ts';
import { startBenchSite } from './player-screen-kit.ts';

/**
 * Time from the player's `play` to the first painted frame of the video, on loopback with the CPU
 * slowed down four times through the DevTools protocol; and from the child's tap on a video to that
 * frame. A production build against the reference server, a fresh page each run, the median of the runs.
 * Usage: npx tsx tools/bench/video-first-frame.ts [--runs 10] [--throttle 4] [--source "demo clip (4 s)"]
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    throttle: { type: 'string', default: '4' },
    source: { type: 'string', default: 'demo clip (4 s)' },
  },
});

interface Sample {
  tapToFrame: number;
  playToFrame: number;
}

// In the page: the time of the tap, of each `play` call and of the first frame painted after it.
const kProbe = () => {
  const marks = { tap: 0, play: 0, frame: 0 };
  Object.assign(window, { lumziBenchMarks: marks });
  document.addEventListener('pointerdown', () => (marks.tap ||= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (marks.play === 0 && this instanceof HTMLVideoElement) {
      marks.play = performance.now();
      this.requestVideoFrameCallback((_, frame) => (marks.frame ||= frame.presentationTime));
    }
    return play.call(this);
  };
};

async function main(): Promise<void> {
  const runs = Math.max(1, Number(values.runs));
  const throttle = Math.max(1, Number(values.throttle));
  const { appUrl, browser, close } = await startBenchSite();
  try {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 961, height: 553 } });
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('lumzi.limit_number_of_videos', '1000000'));
      await page.addInitScript(kProbe);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`${appUrl}?gallery`);
      const section = page.getByTestId('gallery-player');
      await section.scrollIntoViewIfNeeded();
      await section.getByRole('button', { name: values.source }).click();
      const marks = await page.waitForFunction(
        () => {
          const marks = (
            window as unknown as { lumziBenchMarks: { tap: number; play: number; frame: number } }
          ).lumziBenchMarks;
          return marks.frame > 0 ? marks : null;
        },
        undefined,
        { timeout: 30_000 },
      );
      const { tap, play, frame } = (await marks.jsonValue()) as { tap: number; play: number; frame: number };
      samples.push({ tapToFrame: frame - tap, playToFrame: frame - play });
      console.log(
        `run ${run + 1}: play → frame ${(frame - play).toFixed(1)} ms, tap → frame ${(frame - tap).toFixed(1)} ms`,
      );
      await context.close();
    }
    const play = median(samples.map((sample) => sample.playToFrame));
    const tap = median(samples.map((sample) => sample.tapToFrame));
    console.log(
      `median of ${runs}, CPU ${throttle}× slower: play → first painted frame ${play.toFixed(1)} ms; tap → first painted frame ${tap.toFixed(1)} ms`,
    );
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
