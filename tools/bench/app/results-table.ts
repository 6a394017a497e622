/*
 * Turns the figures of a benchmark run into the Markdown text of its results page. The app section
 * is written in every case, the single-screen and server sections only when they have lines or
 * rows. App figures arrive with their verdicts already decided, while the server's goals are
 * worked out here from the benchmark rows; both then pass through the same four-column table. The
 * text is returned to the caller, which does the writing.
 */
import {
  type ServerBenchOptions,
  type ServerBenchResult,
  type ServerBenchRow,
  serverBenchTable,
  workerCheckTable,
} from '../../../server/bench/server-bench.ts';

/** One figure of the table, with its goal where the project has set one. */
export interface Goal {
  figure: string;
  value: string;
  goal?: string;
  /**
   * Left undefined for a figure without a goal, which keeps its verdict cell blank; false is
   * printed as not met.
   */
  met?: boolean;
}

export interface Results {
  machine: string[];
  runs: number;
  app: Goal[];
  /** The summary lines of the single-screen benchmarks. */
  screens: string[];
  server: ServerBenchResult;
  serverOptions: ServerBenchOptions;
}

const verdict = (goal: Goal) => (goal.met === undefined ? '' : goal.met ? 'met' : '**not met**');

/**
 * Cells go in unescaped, so a pipe character in a figure or value would split its row.
 */
function goalRows(goals: readonly Goal[]): string[] {
  return [
    '| figure | value | goal | |',
    '| --- | ---: | ---: | --- |',
    ...goals.map((goal) => `| ${goal.figure} | ${goal.value} | ${goal.goal ?? ''} | ${verdict(goal)} |`),
  ];
}

/** The server's goals, read off its rows: each a ratio to the plain server in the same rounds. */
function serverGoals(rows: readonly ServerBenchRow[]): Goal[] {
  const demo16 = rows.find((row) => row.catalogue === 'demo' && row.page === 1 && row.connections === 16);
  // The highest median decides: 1.4, 1.9 and 1.7 give 1.90×, which meets the goal.
  const worstP99 = Math.max(
    ...rows.filter((row) => row.connections === 64).map((row) => row.p99Ratio.median),
  );
  // Without that one demo row both goals are left out, the p99 one too.
  if (demo16 === undefined) return [];
  return [
    {
      figure: 'contents, demo page 1, 16 connections: requests/s over the plain Node server, median',
      value: `${demo16.ratio.median.toFixed(2)} (${demo16.ratio.min.toFixed(2)}–${demo16.ratio.max.toFixed(2)})`,
      goal: '≥ 0.6',
      met: demo16.ratio.median >= 0.6,
    },
    {
      figure: 'contents at 64 connections: the worst row’s p99 over the plain Node server’s, median',
      value: `${worstP99.toFixed(2)}×`,
      goal: '≤ 2×',
      met: worstP99 <= 2,
    },
  ];
}

export function resultsMarkdown(results: Results): string {
  // The date is the UTC day. The CPU slowdown in the app paragraph is fixed text, so it has to be
  // changed together with kCpuSlowdown.
  const lines = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}, on ${results.machine.join(', ')}.`,
    '',
    '## App',
    '',
    `A production build served as \`npm run serve\` serves it (brotli, the app's policy), on loopback; headless Chromium with the CPU slowed four times; each figure the median of ${results.runs} runs, a first start each time for the start-up figures.`,
    '',
    ...goalRows(results.app),
  ];
  if (results.screens.length > 0) {
    lines.push('', '## Single screens', '', ...results.screens.map((line) => `- ${line}`));
  }
  if (results.server.rows.length > 0) {
    const { seconds, rounds, workers } = results.serverOptions;
    lines.push(
      '',
      '## Server',
      '',
      `\`npm run bench:server\`: \`contents\` beside a plain Node \`http\` server sending the same bytes; ${rounds} rounds of ${seconds} s per figure, the two servers taking turns, each figure ours over the plain server's in the same round (median and range over the rounds); the load generator on ${workers} threads.`,
      '',
      ...goalRows(serverGoals(results.server.rows)),
      '',
      ...serverBenchTable(results.server.rows),
      '',
      'The plain server by load-generator threads: more threads no longer raising its rate show that the load generator does not cap it.',
      '',
      ...workerCheckTable(results.server.workerCheck),
    );
  }
  // Each empty string in the lines becomes a blank line, and the text ends in a single newline.
  return `${lines.join('\n')}\n`;
}
