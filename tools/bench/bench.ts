/*
 * Runs the whole benchmark as one top-level script, each stage awaited before the next so that
 * they don't compete for the machine. The app is built, served and measured first, then browser
 * and server are closed before the single-screen benchmarks run as child processes and the server
 * benchmark follows. Figures gather in the shared goals list, whose order is the order of the
 * table's rows. At the end the Markdown replaces the results file, apart from the stores' section
 * carried over from the old one, and is formatted and printed.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { kStoresHeading, resultsSection } from '../../server/bench/results-section.ts';
import { kServerBenchDefaults, runServerBench } from '../../server/bench/server-bench.ts';
import { lighthouseScores } from '../serve/lighthouse-scores.ts';
import { measureCategoryScroll, measureStart, measureTaps } from './app/app-figures.ts';
import { launchChromium } from './app/app-pages.ts';
import { bundleFigures } from './app/bundle-figures.ts';
import { buildFloorPage, measureFloorBytes } from './app/floor-page.ts';
import { type Goal, resultsMarkdown } from './app/results-table.ts';
import { startServedApp } from './app/served-app.ts';
import { kRepoRoot } from './build-app.ts';
import type { FirstFrameFigures } from './video-first-frame.ts';

/**
 * `npm run bench`: the server rows (`npm run bench:server`), the app rows (a production build served as
 * `npm run serve` serves it, headless Chromium with the CPU four times slower, medians), the start-up
 * bundle, Lighthouse's scores and the player screen's own benchmarks, as one table in bench/results.md.
 * Usage: npm run bench -- [--runs 10] [--port 8432] [--no-server] [--no-screens]
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    port: { type: 'string', default: '8432' },
    'no-server': { type: 'boolean', default: false },
    'no-screens': { type: 'boolean', default: false },
  },
});
/**
 * Options arrive as strings; zero or a negative number becomes one run.
 */
const runs = Math.max(1, Number(values.runs));
/**
 * Resolves with the child's output and rejects when it exits with an error, which screenBenchmark
 * catches but the formatting step at the end does not.
 */
const run = promisify(execFile);

/**
 * Decimal units, like the goals: 100,000 bytes print as 100.0 kB, the very limit of the gzip goal.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** The last line of an existing single-screen benchmark, run as its own command, or why it failed. */
async function screenBenchmark(script: string, args: string[]): Promise<string> {
  // A failure becomes a line of the results instead of an exception, so one broken benchmark does
  // not stop those after it.
  try {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', join(kRepoRoot, script), ...args], {
      cwd: kRepoRoot,
      maxBuffer: 16 * 1024 * 1024,
    });
    // Trimmed first, since a trailing newline would otherwise make the last line an empty one.
    return `${script}: ${stdout.trim().split('\n').at(-1) ?? ''}`;
  } catch (error) {
    // When a command fails, the first line of Node's message only repeats the command; the next
    // two hold the start of its error output.
    const reason = error instanceof Error ? error.message.split('\n').slice(1, 3).join(' ') : String(error);
    return `${script}: **failed**: ${reason}`;
  }
}

console.log('app: building and serving it as npm run serve does');
const served = await startServedApp(Number(values.port));
/**
 * Needs the finished app build, because the floor page is built into a folder inside it.
 */
const floorPath = await buildFloorPage(served.dir);
const browser = await launchChromium();
const goals: Goal[] = [];
let chromiumVersion = '';
// A failed measurement still closes the browser and the server, then ends the script before the
// results file is touched.
try {
  chromiumVersion = browser.version();
  console.log(`app: ${runs} first starts`);
  const start = await measureStart(browser, served.url, runs);
  console.log(`app: ${runs} first visits of the floor page`);
  const floorBytes = await measureFloorBytes(browser, new URL(floorPath, served.url).href, runs);
  console.log(`app: ${runs} taps on a video and on a game`);
  const taps = await measureTaps(browser, served.url, runs);
  console.log('app: the 500-item category swiped to its end');
  const scrolled = 'كل المقاطع';
  const scroll = await measureCategoryScroll(browser, served.url, scrolled);
  // Has to be read before served.close(), which deletes the build directory.
  const bundle = bundleFigures(served.dir);
  console.log('app: Lighthouse');
  const lighthouse = await lighthouseScores(served.url);
  // Verdicts compare the raw numbers, not the printed ones: an on-time share of 0.9896 prints as
  // 99.0 % and is still not met. Entries without a goal are there for information only.
  goals.push(
    { figure: 'start to home painted (the splash’s 6 s hold included)', value: ms(start.startToHomeMs) },
    {
      figure: 'home shown (the splash’s hand-over) to its pictures painted',
      value: ms(start.homeShownToPaintedMs),
    },
    { figure: 'tap → first video frame (a video of a category page)', value: ms(taps.videoTapToFrameMs) },
    { figure: 'tap → game shown (its page loaded and drawn)', value: ms(taps.gameTapToShownMs) },
    {
      figure: `touch scroll of the ${scrolled} category (500 items) to its end, ${scroll.swipes} swipes: frames within 16.7 ms`,
      value: `${(scroll.onTimeShare * 100).toFixed(1)} % of ${scroll.frames} (${scroll.onMainThread} on the main thread)`,
      goal: '≥ 99 %',
      met: scroll.onTimeShare >= 0.99,
    },
    {
      figure: 'the same scroll: most item cells in the DOM',
      value: String(scroll.mostCells),
      goal: '< 150',
      met: scroll.mostCells < 150,
    },
    { figure: 'JS heap after home painted', value: mb(start.heapAfterHome) },
    { figure: 'JS heap after ten videos', value: mb(taps.heapAfterTenVideos) },
    {
      figure: 'bytes fetched before the home screen is painted (brotli as served), splash included',
      value: `${kb(start.bytesBeforeHome)}; floor: ${kb(floorBytes)} (a Vite + React page with one Arabic line)`,
      goal: '≤ 400 kB',
      met: start.bytesBeforeHome <= 400_000,
    },
    {
      figure: 'start-up JavaScript, gzip',
      value: kb(bundle.jsGzip),
      goal: '≤ 100 kB',
      met: bundle.jsGzip <= 100_000,
    },
    { figure: 'start-up JavaScript, brotli', value: kb(bundle.jsBrotli) },
    {
      figure: 'start-up CSS, gzip',
      value: kb(bundle.cssGzip),
      goal: '≤ 2 kB',
      met: bundle.cssGzip <= 2_000,
    },
    { figure: 'start-up CSS, brotli', value: kb(bundle.cssBrotli) },
    {
      figure: 'Lighthouse performance (mobile)',
      value: String(lighthouse.performance),
      goal: '≥ 95',
      met: lighthouse.performance >= 95,
    },
    {
      figure: 'Lighthouse accessibility',
      value: String(lighthouse.accessibility),
      goal: '≥ 95',
      met: lighthouse.accessibility >= 95,
    },
    {
      figure: 'Lighthouse best practices',
      value: String(lighthouse.bestPractices),
      goal: '100',
      met: lighthouse.bestPractices === 100,
    },
  );
  // The failing audits go to the console alone; the table keeps just the scores.
  for (const [category, audits] of Object.entries(lighthouse.failing)) {
    for (const audit of audits) console.log(`  Lighthouse ${category}: ${audit}`);
  }
} finally {
  await browser.close();
  await served.close();
}

const screens: string[] = [];
if (!values['no-screens']) {
  console.log('screens: the player screen’s own benchmarks');
  // A new directory for each run, so the file can exist later only if this run's benchmark wrote
  // it.
  const figuresFile = join(mkdtempSync(join(tmpdir(), 'lumzi-first-frame-')), 'figures.json');
  screens.push(
    await screenBenchmark('tools/bench/video-first-frame.ts', [
      '--runs',
      String(runs),
      '--json',
      figuresFile,
    ]),
  );
  // If the benchmark failed before writing its figures, the row is left out and the failure shows
  // in its summary line.
  if (existsSync(figuresFile)) {
    const frame = JSON.parse(readFileSync(figuresFile, 'utf8')) as FirstFrameFigures;
    // Both limits must hold: 120 ms against a floor of 50 ms is 2.40× and passes, while 140 ms
    // against 40 ms is 3.50× and fails despite being under 150 ms.
    const ratio = frame.tapToFrameMs / frame.bareTapToFrameMs;
    goals.push({
      figure: 'tap on a home video → first painted frame',
      value: `${ms(frame.tapToFrameMs)}; floor: ${ms(frame.bareTapToFrameMs)} (a bare page playing the same file on a tap), ${ratio.toFixed(2)}×`,
      goal: '≤ 150 ms, ≤ 3× the floor',
      met: frame.tapToFrameMs <= 150 && ratio <= 3,
    });
  }
  screens.push(await screenBenchmark('tools/bench/playlist-tap.ts', ['--runs', String(runs)]));
  screens.push(await screenBenchmark('tools/bench/playlist-scroll.ts', []));
}

/**
 * Empty rows make resultsMarkdown leave out the server section. The empty print function keeps the
 * benchmark's own output off the console.
 */
const serverResult = values['no-server']
  ? { rows: [], workerCheck: [] }
  : await runServerBench({ print: () => {} });

const cpu = cpus();
/**
 * The table quotes rounds, seconds and threads from serverOptions, so if runServerBench is ever
 * given other values, the same ones must be passed here.
 */
const markdown = resultsMarkdown({
  machine: [
    `${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'})`,
    `${(totalmem() / 2 ** 30).toFixed(1)} GiB of memory`,
    `Node ${process.version}`,
    `Chromium ${chromiumVersion}`,
  ],
  runs,
  app: goals,
  screens,
  server: serverResult,
  serverOptions: kServerBenchDefaults,
});
const resultsFile = join(kRepoRoot, 'bench', 'results.md');
// Creates the folder on a first run and does nothing when it is already there.
mkdirSync(dirname(resultsFile), { recursive: true });
// The stores' figures come from their own run (`npm run bench:stores`); this one keeps them.
const stores = existsSync(resultsFile)
  ? resultsSection(readFileSync(resultsFile, 'utf8'), kStoresHeading)
  : '';
// Replaces the whole file, so the stores' section must have been read from it before this point. A
// blank line separates the two parts.
writeFileSync(resultsFile, stores === '' ? markdown : `${markdown.trimEnd()}\n\n${stores}`);
// Laid out as the project's formatter lays out its Markdown, so that the committed table passes its check.
await run(join(kRepoRoot, 'node_modules', '.bin', 'biome'), ['format', '--write', resultsFile], {
  cwd: kRepoRoot,
});
// Read back from disk to print the text as the formatter left it.
console.log(readFileSync(resultsFile, 'utf8'));
