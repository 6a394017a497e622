/*
 * Turns command-line options into bounded numbers and starts the server benchmark with them.
 * Options arrive as text, with defaults taken from `kServerBenchDefaults`, and pass through
 * `numbers`. Single-valued options use the first number left and fall back to the default when
 * there is none.
 */
import { parseArgs } from 'node:util';
import { quietSqliteWarning } from '../src/quiet-sqlite-warning.ts';
import { kServerBenchDefaults, runServerBench } from './server-bench.ts';

quietSqliteWarning();

/**
 * `npm run bench:server`: the contents endpoint beside a plain Node server sending the same bytes.
 * Usage: npm run bench:server -- [--seconds 1.5] [--rounds 5] [--connections 16,64] [--large 10000,100000]
 *   [--workers 4] [--worker-check 1,2,4,8]
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: String(kServerBenchDefaults.seconds) },
    rounds: { type: 'string', default: String(kServerBenchDefaults.rounds) },
    connections: { type: 'string', default: kServerBenchDefaults.connections.join(',') },
    large: { type: 'string', default: kServerBenchDefaults.largeSizes.join(',') },
    workers: { type: 'string', default: String(kServerBenchDefaults.workers) },
    'worker-check': { type: 'string', default: kServerBenchDefaults.workerCheck.join(',') },
  },
});

/**
 * Blank parts go first, since `Number('')` is 0 and would be clamped up to `min`. NaN survives the
 * clamping and is dropped last: '16,0,x' within 1 to 256 gives [16, 1].
 */
function numbers(text: string, min: number, max: number, round = Math.round): number[] {
  return text
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => Math.min(max, Math.max(min, round(Number(part)))))
    .filter(Number.isFinite);
}

// Seconds pass an identity `round`, or 1.5 would become 2.
runServerBench({
  seconds: numbers(values.seconds, 1, 30, (value) => value)[0] ?? kServerBenchDefaults.seconds,
  rounds: numbers(values.rounds, 1, 9)[0] ?? kServerBenchDefaults.rounds,
  connections: numbers(values.connections, 1, 256),
  largeSizes: numbers(values.large, 1, 1_000_000),
  workers: numbers(values.workers, 1, 64)[0] ?? kServerBenchDefaults.workers,
  workerCheck: numbers(values['worker-check'], 1, 64),
}).catch((error: unknown) => {
  console.error(error);
  // Reports failure yet lets pending output finish, unlike `process.exit`.
  process.exitCode = 1;
});
