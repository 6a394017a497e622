import {
  type ServerBenchOptions,
  type ServerBenchRow,
  serverBenchTable,
} from '../../../server/bench/server-bench.ts';

/** One figure of the table, with its goal where the project has set one. */
export interface Goal {
  figure: string;
  value: string;
  goal?: string;
  met?: boolean;
}

export interface Results {
  machine: string[];
  runs: number;
  app: Goal[];
  /** The summary lines of the single-screen benchmarks. */
  screens: string[];
  server: ServerBenchRow[];
  serverOptions: ServerBenchOptions;
}

const verdict = (goal: Goal) => (goal.met === undefined ? '' : goal.met ? 'met' : '**not met**');

function goalRows(goals: readonly Goal[]): string[] {
  return [
    '| figure | value | goal | |',
    '| --- | ---: | ---: | --- |',
    ...goals.map((goal) => `| ${goal.figure} | ${goal.value} | ${goal.goal ?? ''} | ${verdict(goal)} |`),
  ];
}

/** The server's goals, read off its rows. */
function serverGoals(rows: readonly ServerBenchRow[]): Goal[] {
  const demo16 = rows.find((row) => row.catalogue === 'demo' && row.page === 1 && row.connections === 16);
  const p99 = rows.filter((row) => row.connections === 64).map((row) => row.p99Ms);
  const slowest = Math.max(...rows.map((row) => row.timeVsDemo).filter(Number.isFinite));
  if (demo16 === undefined) return [];
  return [
    {
      figure: 'contents, demo page 1, 16 connections: requests/s beside the plain Node server',
      value: demo16.ratio.toFixed(2),
      goal: '≥ 0.5',
      met: demo16.ratio >= 0.5,
    },
    {
      figure: 'contents at 64 connections: the worst p99 of every row',
      value: `${Math.max(...p99)} ms`,
      goal: '≤ 10 ms',
      met: Math.max(...p99) <= 10,
    },
    {
      figure: 'the slowest page of any catalogue beside demo page 1 at the same load',
      value: `${slowest.toFixed(2)}×`,
      goal: '≤ 1.5×',
      met: slowest <= 1.5,
    },
  ];
}

export function resultsMarkdown(results: Results): string {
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
  if (results.server.length > 0) {
    const { seconds, rounds } = results.serverOptions;
    lines.push(
      '',
      '## Server',
      '',
      `\`npm run bench:server\`: \`contents\` beside a plain Node \`http\` server sending the same bytes; ${rounds} rounds of ${seconds} s per figure, the two servers taking turns, medians.`,
      '',
      ...goalRows(serverGoals(results.server)),
      '',
      ...serverBenchTable(results.server),
    );
  }
  return `${lines.join('\n')}\n`;
}
