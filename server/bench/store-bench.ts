/*
 * Measures one setup at a time: each is started, loaded with `contents`, then with registrations,
 * and stopped before the next starts, so the setups never compete for cores. Each setup's figures
 * form a column, which `table` turns into rates and `busyTable` into cores kept busy with the
 * likely limit. The report is gathered while PostgreSQL is still up, but printed and written only
 * after it has stopped, so an error while measuring leaves the results file as it was.
 */
import { execFileSync } from 'node:child_process';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { readCatalogueFile } from '../src/catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../src/config.ts';
import { quietSqliteWarning } from '../src/quiet-sqlite-warning.ts';
import { type RunningPostgres, startPostgres } from '../src/test-support/postgres-server.ts';
import { type ImportFigures, importFiguresLines, runImportBench } from './import-bench.ts';
import { postmasterPid } from './process-usage.ts';
import { kStoresHeading, writeResultsSection } from './results-section.ts';
import { largestVideoSection } from './server-bench.ts';
import { measureContents, measureKnownRegistrations, type StoreLoadFigure } from './store-load.ts';
import { type StoreSetup, startPostgresSetup, startSqliteSetup } from './store-setups.ts';

quietSqliteWarning();

/**
 * `npm run bench:stores`: `contents` and a known device's registration on SQLite and on PostgreSQL, one
 * server process and two on one database, then a million-item catalogue imported into each while a
 * server runs on it. Prints the section and writes it into bench/results.md.
 * Usage: npm run bench:stores -- [--seconds 10] [--warm-up 2] [--connections 32] [--items 1000000] [--no-import]
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    'warm-up': { type: 'string', default: '2' },
    connections: { type: 'string', default: '32' },
    items: { type: 'string', default: '1000000' },
    'no-import': { type: 'boolean', default: false },
  },
});

/**
 * Resolved from this module's own location, so the results land in the same file whatever
 * directory the command is run from.
 */
const kResultsFile = fileURLToPath(new URL('../../bench/results.md', import.meta.url));
const kRepoRoot = fileURLToPath(new URL('../..', import.meta.url));
const options = {
  seconds: Number(values.seconds),
  warmUpSeconds: Number(values['warm-up']),
  connectionsPerInstance: Number(values.connections),
};

/**
 * Picked from the seed file rather than from a running server, so that every setup is asked for
 * the same section.
 */
const sectionId = largestVideoSection(readCatalogueFile(kDefaultConfig.seedPath));

interface Column {
  label: string;
  contents: StoreLoadFigure;
  registration: StoreLoadFigure;
}

/**
 * `start` is passed as a function so that the server processes come up only when this setup's turn
 * comes. `database` is given for PostgreSQL alone: without it `databasePid` stays undefined, no
 * database CPU is counted, and `busy` leaves that part out.
 */
async function measureSetup(
  label: string,
  start: () => Promise<StoreSetup>,
  database?: RunningPostgres,
): Promise<Column> {
  console.log(`${label}:`);
  const setup = await start();
  const measured = {
    ...options,
    databasePid: database === undefined ? undefined : postmasterPid(database.dir),
  };
  try {
    // Contents goes first because it adds just one device to the store, while the registrations
    // add one per connection and instance: 64 with two instances and the default 32 connections.
    const contents = await measureContents(setup.instances, sectionId, measured);
    console.log(`  contents: ${Math.round(contents.requestsPerSecond)} requests/s, p99 ${contents.p99Ms} ms`);
    const registration = await measureKnownRegistrations(setup.instances, measured);
    console.log(
      `  add_update_device: ${Math.round(registration.requestsPerSecond)} requests/s, p99 ${registration.p99Ms} ms`,
    );
    return { label, contents, registration };
  } finally {
    // Also runs when a measurement throws; otherwise the server processes would live on, and a
    // SQLite setup would leave its temporary directory behind.
    await setup.stop();
  }
}

async function serverVersion(url: string): Promise<string> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (
      (await client.query<{ server_version: string }>('SHOW server_version')).rows[0]?.server_version ?? '?'
    );
  } finally {
    await client.end();
  }
}

/**
 * Each label brings its own ` | `, so a setup fills two cells and the header has 1 + 2n of them,
 * nine for four setups. The delimiter row must have the same number, or Markdown does not read the
 * lines as a table.
 */
function table(columns: readonly Column[]): string[] {
  // 1234.6 requests/s with a p99 of 41 ms and 3 failures gives `1235 | 41 (3 failed)`; without
  // failures the bracket is left out.
  const cell = (figure: StoreLoadFigure) =>
    `${Math.round(figure.requestsPerSecond)} | ${figure.p99Ms}${figure.failures > 0 ? ` (${figure.failures} failed)` : ''}`;
  return [
    `| request | ${columns.map((column) => `${column.label}: requests/s | p99 ms`).join(' | ')} |`,
    `| --- | ${columns.map(() => '---: | ---:').join(' | ')} |`,
    `| contents, page 1 of the largest video category | ${columns.map((column) => cell(column.contents)).join(' | ')} |`,
    `| add_update_device, a known device, its wallet changed | ${columns.map((column) => cell(column.registration)).join(' | ')} |`,
  ];
}

/**
 * Builds one cell. Servers at 0.97 and 0.91 cores, waiting 0.02 and 0.05 of the time, with the
 * database at 1.5 and the load at 0.4, read: server 0.97 + 0.91 (waiting for a core 2 % + 5 %),
 * PostgreSQL 1.50, load 0.40: server CPU.
 */
function busy(figure: StoreLoadFigure): string {
  const { servers, database, loadGenerator } = figure.busyCores;
  const waited = figure.serversWaitingForCore.map((share) => `${Math.round(share * 100)} %`).join(' + ');
  const parts = [
    `server ${servers.map((cores) => cores.toFixed(2)).join(' + ')} (waiting for a core ${waited})`,
  ];
  if (database !== undefined) parts.push(`PostgreSQL ${database.toFixed(2)}`);
  parts.push(`load ${loadGenerator.toFixed(2)}`);
  return `${parts.join(', ')}: ${limit(figure)}`;
}

/** A Node process near one core is bound by its one JavaScript thread. */
const kSaturated = 0.85;

/** A server ready to run but without a core this share of the time lost it to other processes. */
const kStarved = 0.1;

/** What the cores busy say holds the rate back. */
function limit({ busyCores, serversWaitingForCore }: StoreLoadFigure): string {
  // Tested first: a load generator at its own ceiling caps the rate, whatever the servers show.
  if (busyCores.loadGenerator >= kSaturated) return 'the load generator';
  // Every server must be saturated; 0.95 beside 0.60 falls through to the tests below.
  if (busyCores.servers.every((cores) => cores >= kSaturated)) return 'server CPU';
  // Busy plus waiting for a core near one core: it would have run flat out with a core of its own.
  const wanting = busyCores.servers.map((cores, index) => cores + (serversWaitingForCore[index] ?? 0));
  // One starved server is enough, but each must come near a core once its waiting is added: 0.70
  // busy and 0.20 waiting make 0.90, which passes 0.85.
  if (
    serversWaitingForCore.some((share) => share >= kStarved) &&
    wanting.every((cores) => cores >= kSaturated)
  ) {
    return 'servers short of a core (other load)';
  }
  // PostgreSQL works in many processes, so it is held against all cores rather than one: on 8
  // cores the threshold is 6.8.
  if (busyCores.database !== undefined && busyCores.database >= cpus().length * kSaturated) {
    return 'PostgreSQL CPU';
  }
  // Reached by elimination, not measured: nothing above was near its limit.
  return 'waits (commit flushes, locks, pool)';
}

/** Where the time went: cores each process kept busy over the measured run, on average. */
function busyTable(columns: readonly Column[]): string[] {
  return [
    `| cores busy | ${columns.map((column) => column.label).join(' | ')} |`,
    `| --- | ${columns.map(() => '---').join(' | ')} |`,
    `| contents | ${columns.map((column) => busy(column.contents)).join(' | ')} |`,
    `| add_update_device | ${columns.map((column) => busy(column.registration)).join(' | ')} |`,
  ];
}

/**
 * Read before any server is started, so it shows what else the machine was doing.
 */
const loadBefore = loadavg()[0] ?? 0;
/**
 * The result is either a running server or an object with `unavailable`, which is why each later
 * use tests for that key first.
 */
const postgres = await startPostgres(undefined, { durable: true });
const lines: string[] = [];
try {
  const pgVersion = 'unavailable' in postgres ? undefined : await serverVersion(postgres.adminUrl);
  const columns: Column[] = [
    await measureSetup('SQLite, 1 instance', () => startSqliteSetup(1)),
    await measureSetup('SQLite, 2 instances, one file', () => startSqliteSetup(2)),
  ];
  let imports: ImportFigures[] = [];
  if ('unavailable' in postgres) {
    console.log(`PostgreSQL: not measured: ${postgres.unavailable}`);
  } else {
    // The database is created when the setup starts, not here, so each setup gets one of its own
    // and the second does not inherit the first one's devices.
    const pgStart = (count: number) => async () => startPostgresSetup(count, await postgres.createDatabase());
    columns.push(await measureSetup('PostgreSQL, 1 instance', pgStart(1), postgres));
    columns.push(await measureSetup('PostgreSQL, 2 instances, one database', pgStart(2), postgres));
  }
  // With `--no-import` the list stays empty and the section ends after the table of busy cores.
  if (!values['no-import']) {
    imports = await runImportBench(Number(values.items), 'unavailable' in postgres ? undefined : postgres);
  }

  const cpu = cpus();
  lines.push(
    `\`npm run bench:stores\` on ${new Date().toISOString().slice(0, 10)}: ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ${(totalmem() / 2 ** 30).toFixed(1)} GiB of memory, Node ${process.version}, ${pgVersion === undefined ? 'no PostgreSQL' : `PostgreSQL ${pgVersion}`}. The machine's one-minute load average was ${loadBefore.toFixed(1)} at the start and ${(loadavg()[0] ?? 0).toFixed(1)} at the end (its own processes included)${loadBefore >= 1 ? ': other work shared its cores, so the figures move from run to run' : ''}.`,
    '',
    `Each server process on its own port, started with \`LUMZI_LOG=off\`, \`LUMZI_CONNECTIONS_PER_IP=10000\`, \`LUMZI_NEW_DEVICES_PER_MINUTE=1000000\` and the default pool (\`LUMZI_DATABASE_POOL\` 10); the demo catalogue. autocannon, ${options.connectionsPerInstance} connections per instance, ${options.seconds} s after a ${options.warmUpSeconds} s warm-up; with two instances, one run per port at the same time, the rates summed and the worse p99 shown. The registrations cycle through ${options.connectionsPerInstance} known devices per instance, each with its key. SQLite: a file in WAL mode on the same disk; PostgreSQL: the test harness's server with fsync, synchronous_commit and full_page_writes on, over loopback TCP.`,
    '',
    ...table(columns),
    '',
    `CPU cores kept busy over the measured run, on average, from /proc: each server process, every PostgreSQL process (its backends included), and the benchmark process that runs autocannon; with the share of the run each server's JavaScript thread was ready to run but had no core (the machine is shared: other processes ran beside the benchmark); then what that says limits the rate (a server process at ${kSaturated} of a core or more: its one JavaScript thread; a server waiting for a core ${kStarved * 100} % of the time or more, and near a core with that time: other load; nothing near its limit: waits).`,
    '',
    ...busyTable(columns),
    '',
    ...(imports.length === 0 ? [] : importFiguresLines(imports, Number(values.items))),
  );
} finally {
  // Each `measureSetup` has already stopped its servers by now, even after an error, so none of
  // them loses its database while still running.
  if (!('unavailable' in postgres)) await postgres.stop();
}
// Printed before the file is touched, so the figures are on the console even if writing or
// formatting fails.
for (const line of lines) console.log(line);
writeResultsSection(kResultsFile, kStoresHeading, lines);
// Laid out as the project's formatter lays out its Markdown, so that the committed table passes its check.
execFileSync(join(kRepoRoot, 'node_modules', '.bin', 'biome'), ['format', '--write', kResultsFile], {
  cwd: kRepoRoot,
  stdio: 'ignore',
});
// `execFileSync` throws when the formatter exits with an error, so this line appears only once the
// file is both written and formatted.
console.log(`written to ${kResultsFile}`);
