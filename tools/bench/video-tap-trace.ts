/*
 * Drives the built app up to the moment before one tap, then records a DevTools trace and a CPU
 * profile around that tap and reduces both to console text. A probe put into the page leaves
 * `lumzi-` marks in the trace, and its `framed` flag tells the script when to stop recording. The
 * tap mark and the frame mark then bound the window in which main-thread events and profile
 * samples are counted. The probe has to be in place before the measured tap, and recording has to
 * be running by then.
 */
import { parseArgs } from 'node:util';
import type { CDPSession } from '@playwright/test';
import { startBenchSite } from './player-screen-kit.ts';

/**
 * What the main thread does between a tap on a video of the home screen and that video's first frame,
 * from a DevTools trace and a CPU profile of an unminified build with the CPU slowed four times: how busy
 * it is, every forced layout and style recalculation with the script that forced it, and the functions
 * that took the most time. `--playlist` traces a tap on a playlist entry of the player screen instead.
 * Usage: npx tsx tools/bench/video-tap-trace.ts [--throttle 4] [--playlist] [--top 25]
 */
const { values } = parseArgs({
  options: {
    throttle: { type: 'string', default: '4' },
    playlist: { type: 'boolean', default: false },
    top: { type: 'string', default: '25' },
  },
});

/**
 * `ts` and `dur` are in microseconds, so sums are divided by 1000 before printing. Only events of
 * phase `X` are read for a duration; a missing `dur` counts as 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
    data?: { type?: string; stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

/**
 * `lineNumber` counts from 0. The profile's samples refer to nodes by `id`.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

// In the page: marks in the trace at the finger down and at the first frame of the video shown after it.
const kProbe = () => {
  // Shared by the hooks below: `tapped` opens the interval in which they leave marks and `framed`
  // closes it. The script polls `framed` through `window`.
  const state = { tapped: false, framed: false };
  Object.assign(window, { lumziTrace: state });
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src') as PropertyDescriptor;
  // Spreading the native descriptor keeps its getter; only the setter is replaced. The listeners
  // are attached before the native setter runs, so they are there before loading starts.
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...source,
    set(this: HTMLMediaElement, value: string) {
      if (state.tapped && !state.framed && value !== '') {
        performance.mark('lumzi-source');
        this.addEventListener('loadeddata', () => performance.mark('lumzi-loadeddata'), { once: true });
        this.addEventListener('playing', () => performance.mark('lumzi-playing'), { once: true });
      }
      source.set?.call(this, value);
    },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (state.tapped && !state.framed) performance.mark('lumzi-play');
    return play.call(this);
  };
  // Listens in the capture phase on the window, so the tap is marked before handlers further down
  // the page run.
  addEventListener(
    'pointerdown',
    () => {
      // One tap is measured per page: later ones must not move the start of the window.
      if (state.tapped) return;
      state.tapped = true;
      performance.mark('lumzi-tap');
      // Checks at once and then every animation frame until a video with a source in the player's
      // route is attached and not paused. It then stops polling and asks for a single frame
      // callback, which sets the end mark.
      const look = () => {
        const video = document.querySelector<HTMLVideoElement>('[data-route="MyVideoPlayer"] video[src]');
        if (video?.isConnected && !video.paused) {
          video.requestVideoFrameCallback(() => {
            performance.mark('lumzi-frame');
            state.framed = true;
          });
        } else requestAnimationFrame(look);
      };
      look();
    },
    true,
  );
};

const where = (frame: { functionName: string; url: string; lineNumber: number }) =>
  `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}`;

/**
 * Starts tracing and answers the function that ends it and hands over the events. With
 * `ReportEvents` they arrive in batches, so the listener is registered before the start.
 */
async function collect(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'blink.user_timing',
      'toplevel',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    // The remaining batches come after `Tracing.end`; returning before the completion event would
    // lose them.
    await complete;
    return events;
  };
}

async function main(): Promise<void> {
  const throttle = Math.max(1, Number(values.throttle));
  const site = await startBenchSite({ minify: false });
  try {
    const context = await site.browser.newContext({ viewport: { width: 961, height: 553 }, hasTouch: true });
    const page = await context.newPage();
    // `kProbe` is sent to the page as source text and may call this helper for its named inner
    // functions, so it is defined before the page loads.
    await page.addInitScript('globalThis.__name ??= (target) => target;');
    await page.route(/lottie/, (route) => route.abort());
    await page.goto(site.appUrl);
    await page.locator('[data-route="Home"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-route="Home"] nav').getByRole('button', { name: 'حيوانات', exact: true }).tap();
    const cell = page
      .locator('[data-route="Home"]')
      .getByRole('button', { name: 'القطة المرحة', exact: true });
    await cell.waitFor();
    let target = cell;
    // The first tap only opens the player screen; the entry with index 1 becomes the measured
    // target.
    if (values.playlist) {
      await cell.tap();
      const entry = page.locator('nav[aria-label="قائمة الفيديوهات"] li[data-index="1"] button');
      await entry.waitFor();
      target = entry;
      await page.waitForTimeout(1500);
    }
    // Installed only now because the probe takes the first tap it sees: the taps on the category
    // and, with `--playlist`, on the cell would otherwise use it up.
    await page.evaluate(kProbe);
    // Everything fetched ahead after the home screen has painted is in by now.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    // Slowed only from here, so that loading and navigation run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Profiler.enable');
    // In microseconds: 100 asks for about ten samples a millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // The trace starts before the profiler and ends after it, so the whole profile lies within the
    // trace.
    const stop = await collect(cdp);
    await cdp.send('Profiler.start');
    await target.tap();
    await page.waitForFunction(
      () => (window as unknown as { lumziTrace: { framed: boolean } }).lumziTrace.framed,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const { profile } = await cdp.send('Profiler.stop');
    const events = await stop();

    const mark = (name: string) =>
      events.find((event) => event.name === name && event.cat.includes('user_timing'));
    const tap = mark('lumzi-tap');
    const frame = mark('lumzi-frame');
    if (tap === undefined || frame === undefined) throw new Error('The trace has no tap or frame mark');
    // Thread names come as metadata events. The tap mark's process picks the page's own renderer;
    // if no name is found, the filter below accepts every thread of that process.
    const main = events.find(
      (event) =>
        event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.pid === tap.pid,
    );
    // An event belongs to the window by its start alone, and its duration is not cut at the frame.
    // A task already running when the tap was marked is left out.
    const onMain = events.filter(
      (event) =>
        event.pid === tap.pid &&
        (main === undefined || event.tid === main.tid) &&
        event.ts >= tap.ts &&
        event.ts <= frame.ts,
    );
    const span = (frame.ts - tap.ts) / 1000;
    // Only `RunTask` is summed: the events nested inside a task would count the same time again.
    const busy =
      onMain
        .filter((event) => event.name === 'RunTask' && event.ph === 'X')
        .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
    console.log(
      `tap → first frame ${span.toFixed(1)} ms; main thread busy ${busy.toFixed(1)} ms (${((100 * busy) / span).toFixed(0)} %)`,
    );

    // Taken from all events rather than the window, so marks set after the frame are listed too.
    // `slice(6)` drops the `lumzi-` prefix.
    const marks = events
      .filter(
        (event) => event.cat.includes('user_timing') && event.name.startsWith('lumzi-') && event.ts >= tap.ts,
      )
      .map((event) => `${event.name.slice(6)} ${((event.ts - tap.ts) / 1000).toFixed(0)}`);
    console.log(`marks, ms after the tap: ${marks.join(', ')}`);
    const longTasks = onMain.filter(
      (event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) > 5000,
    );
    // `42+13` means a task that started 42 ms after the tap and lasted 13 ms.
    console.log(
      `tasks over 5 ms: ${longTasks.map((task) => `${((task.ts - tap.ts) / 1000).toFixed(0)}+${((task.dur ?? 0) / 1000).toFixed(0)}`).join(', ')}`,
    );
    const byKind = new Map<string, number>();
    for (const event of onMain) {
      // The task wrappers are skipped because they enclose the other work and would head the list.
      if (event.ph !== 'X' || event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
        continue;
      const type = event.args?.data?.type;
      const kind =
        event.name === 'EventDispatch' && type !== undefined ? `${event.name}(${type})` : event.name;
      byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const kinds = [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(
      `main thread by kind (nested counted in each): ${kinds.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}`,
    );
    const forced = new Map<string, { count: number; ms: number }>();
    for (const event of onMain) {
      if ((event.name !== 'Layout' && event.name !== 'UpdateLayoutTree') || event.ph !== 'X') continue;
      // The stack may sit in either place, depending on the event. Without one, no script is known
      // to have forced the work and the event is skipped.
      const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace;
      if (stack === undefined || stack.length === 0) continue;
      // The top three frames make the key, so repeats from the same call path add up in one entry.
      const key = `${event.name} from ${stack.slice(0, 3).map(where).join(' ← ')}`;
      const entry = forced.get(key) ?? { count: 0, ms: 0 };
      entry.count++;
      entry.ms += (event.dur ?? 0) / 1000;
      forced.set(key, entry);
    }
    console.log(forced.size === 0 ? 'no forced layout or style recalculation' : 'forced by script:');
    for (const [key, { count, ms }] of [...forced].sort((a, b) => b[1].ms - a[1].ms)) {
      console.log(`  ${ms.toFixed(1)} ms in ${count}: ${key}`);
    }

    // Self time per function, within the same window (the profile's clock is the trace's).
    const nodes = new Map<number, ProfileNode>(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<string, number>();
    let time = profile.startTime;
    for (let i = 0; i < (profile.samples ?? []).length; i++) {
      // A delta is the gap before its sample, and a sample is taken to last until the next one.
      // From a start of 1000 with deltas 50, 100 and 300, the first sample is at 1050 and lasts
      // 0.1 ms, the second at 1150 lasts 0.3 ms, and the last counts 0. The clock must advance
      // before any `continue`, or later samples would shift.
      time += profile.timeDeltas?.[i] ?? 0;
      const next = (profile.timeDeltas?.[i + 1] ?? 0) / 1000;
      if (time < tap.ts || time > frame.ts) continue;
      const node = nodes.get(profile.samples?.[i] ?? -1);
      if (node === undefined || node.callFrame.functionName === '(idle)') continue;
      const key = where(node.callFrame);
      self.set(key, (self.get(key) ?? 0) + next);
    }
    // Each long task with the functions that took most of it.
    const samplesAt: { time: number; key: string; ms: number }[] = [];
    // A second walk without the window's limits: a long task may start before the frame and end
    // after it, and its later samples are needed too.
    let at = profile.startTime;
    for (let i = 0; i < (profile.samples ?? []).length; i++) {
      at += profile.timeDeltas?.[i] ?? 0;
      const node = nodes.get(profile.samples?.[i] ?? -1);
      if (node === undefined || node.callFrame.functionName === '(idle)') continue;
      samplesAt.push({ time: at, key: where(node.callFrame), ms: (profile.timeDeltas?.[i + 1] ?? 0) / 1000 });
    }
    for (const task of longTasks) {
      const inTask = new Map<string, number>();
      for (const sample of samplesAt) {
        if (sample.time < task.ts || sample.time > task.ts + (task.dur ?? 0)) continue;
        inTask.set(sample.key, (inTask.get(sample.key) ?? 0) + sample.ms);
      }
      const top = [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(
        `  task at ${((task.ts - tap.ts) / 1000).toFixed(0)} ms: ${top.map(([key, ms]) => `${key} ${ms.toFixed(1)}`).join('; ')}`,
      );
    }
    console.log('self time:');
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top))) {
      console.log(`  ${ms.toFixed(1)} ms ${key}`);
    }
    // Counts only requests whose send event was recorded on the main thread between tap and frame.
    const requests = onMain.filter((event) => event.name === 'ResourceSendRequest').length;
    console.log(`requests sent in the window: ${requests}`);
    await context.close();
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
