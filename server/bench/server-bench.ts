import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import type { Catalogue as Seed } from '../src/catalogue/catalogue.ts';
import { catalogueDocument } from '../src/catalogue/catalogue-document.ts';
import { readCatalogueFile } from '../src/catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../src/config.ts';
import { kLargeSectionId, withLargeCategory } from '../src/test-support/large-catalogue.ts';
import { kFirstRegistration } from '../src/test-support/test-server.ts';
import {
  type BenchProcess,
  kBenchHost,
  send,
  startContentServer,
  startPlainServer,
} from './bench-processes.ts';
import type { CapturedReply } from './plain-server.ts';

export interface ServerBenchOptions {
  /** Seconds of load per round of a measurement. */
  seconds: number;
  /** Rounds per measurement, the two servers taking turns; each row gives the median and range. */
  rounds: number;
  connections: readonly number[];
  /** Sizes of the generated category added to the demo catalogue. */
  largeSizes: readonly number[];
  /** Threads of the load generator; each takes its share of the connections. */
  workers: number;
  /** Worker counts tried on the plain server first, to show that the load generator does not cap it. */
  workerCheck: readonly number[];
  /** Where the progress and the table go. */
  print: (line: string) => void;
}

export const kServerBenchDefaults: ServerBenchOptions = {
  seconds: 1.5,
  rounds: 5,
  connections: [16, 64],
  largeSizes: [10_000, 100_000],
  workers: 4,
  workerCheck: [1, 2, 4, 8],
  print: (line) => console.log(line),
};

/** The median of a figure over the rounds, with the lowest and highest round. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** One measurement of `contents` beside the plain server sending the same bytes, round by round. */
export interface ServerBenchRow {
  catalogue: string;
  /** Items in the category asked for. */
  items: number;
  page: number;
  connections: number;
  /** Our requests/s over the plain server's in the same round. */
  ratio: Spread;
  /** Our p99 latency over the plain server's in the same round. */
  p99Ratio: Spread;
  requestsPerSecond: number;
  plainRequestsPerSecond: number;
  p99Ms: number;
  plainP99Ms: number;
  /** Answers other than 200, and connection errors. */
  failures: number;
  replyBytes: number;
}

/** The plain server's rate with each number of load-generator threads, at the most connections. */
export interface WorkerCheckRow {
  workers: number;
  connections: number;
  plainRequestsPerSecond: Spread;
}

export interface ServerBenchResult {
  rows: ServerBenchRow[];
  workerCheck: WorkerCheckRow[];
}

interface Catalogue {
  label: string;
  seed: Seed;
  /** The category to page through; by default the demo's largest video category. */
  sectionId?: number;
}

const kSkippedHeaders = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

function captured(
  status: number,
  headers: Record<string, string | string[] | undefined>,
  body: Buffer,
): CapturedReply {
  const kept: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !kSkippedHeaders.has(name)) kept[name] = value;
  }
  return { status, headers: kept, body: body.toString('base64') };
}

export function largestVideoSection(seed: Seed): number {
  const counts = new Map<number, number>();
  for (const item of seed.contents) {
    if (item.video !== null) counts.set(item.section_id, (counts.get(item.section_id) ?? 0) + 1);
  }
  const video = seed.sections.filter((section) => section.type === 2);
  const best = video.sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0))[0];
  if (best === undefined) throw new Error('the catalogue has no video category');
  return best.id;
}

async function load(
  port: number,
  path: string,
  connections: number,
  seconds: number,
  workers: number,
): Promise<autocannon.Result> {
  // No more threads than connections: each thread takes a whole share of them.
  const threads = Math.max(1, Math.min(workers, connections));
  return autocannon({
    url: `http://${kBenchHost}:${port}${path}`,
    connections,
    duration: seconds,
    ...(threads > 1 && { workers: threads }),
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** Answers counted over the whole run: a run of a second and a half has only one whole-second sample. */
const perSecond = (result: autocannon.Result) => result.requests.total / result.duration;

const json = (reply: { body: Buffer }) => JSON.parse(reply.body.toString('utf8'));

interface PreparedCatalogue {
  items: number;
  paths: { page: number; path: string; bytes: number }[];
  replies: Record<string, CapturedReply>;
}

/** Registers a device that owns a few items of the pages measured, and reads the replies to send again. */
async function prepare(content: BenchProcess, sectionId: number): Promise<PreparedCatalogue> {
  const registration = await send(content.port, 'POST', '/api/v1/add_update_device', kFirstRegistration);
  const deviceId: string = json(registration).data.device_id;
  const pathOf = (page: number) =>
    `/api/v1/contents?device_id=${deviceId}&section_id=${sectionId}&page=${page}&lang=ar&app_version=94`;
  const first = json(await send(content.port, 'GET', pathOf(1)));
  const total: number = first.total;
  const perPage: number = first.per_page;
  // The last full page: as deep as paging goes, with as many items as page 1.
  const deep = Math.max(1, Math.floor(total / perPage));
  const pages = deep > 1 ? [1, deep] : [1];
  const replies: Record<string, CapturedReply> = {};
  const paths = [];
  for (const page of pages) {
    const path = pathOf(page);
    const items: { id: number }[] = json(await send(content.port, 'GET', path)).data;
    for (const item of items.filter((_, index) => index % 3 === 1)) {
      await send(content.port, 'POST', '/api/v1/device_games/create', {
        device_id: deviceId,
        content_id: String(item.id),
      });
    }
    const reply = await send(content.port, 'GET', path);
    if (reply.status !== 200) throw new Error(`contents answered ${reply.status}: ${reply.body}`);
    replies[path] = captured(reply.status, reply.headers, reply.body);
    paths.push({ page, path, bytes: reply.body.length });
  }
  return { items: total, paths, replies };
}

/** Our figures over the plain server's, round by round: both ran in turn on the same machine state. */
function benchRow(
  catalogue: Catalogue & { items: number },
  page: { page: number; bytes: number },
  connections: number,
  ours: readonly autocannon.Result[],
  theirs: readonly autocannon.Result[],
): ServerBenchRow {
  const rates = ours.map(perSecond);
  const plainRates = theirs.map(perSecond);
  return {
    catalogue: catalogue.label,
    items: catalogue.items,
    page: page.page,
    connections,
    ratio: spread(rates.map((rate, round) => rate / (plainRates[round] ?? Number.NaN))),
    p99Ratio: spread(
      ours.map((result, round) => result.latency.p99 / (theirs[round]?.latency.p99 ?? Number.NaN)),
    ),
    requestsPerSecond: median(rates),
    plainRequestsPerSecond: median(plainRates),
    p99Ms: median(ours.map((result) => result.latency.p99)),
    plainP99Ms: median(theirs.map((result) => result.latency.p99)),
    failures: ours.reduce((sum, result) => sum + result.non2xx + result.errors, 0),
    replyBytes: page.bytes,
  };
}

/** A catalogue's servers, started for `work` and stopped after it. */
async function withServers<T>(
  catalogue: Catalogue,
  work: (content: BenchProcess, plain: BenchProcess, prepared: PreparedCatalogue) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-bench-'));
  const seedPath = join(dir, 'seed.json');
  writeFileSync(seedPath, JSON.stringify(catalogueDocument(catalogue.seed)));
  const started: BenchProcess[] = [];
  try {
    const content = await startContentServer(seedPath);
    started.push(content);
    const prepared = await prepare(content, catalogue.sectionId ?? largestVideoSection(catalogue.seed));
    const plain = await startPlainServer(prepared.replies);
    started.push(plain);
    return await work(content, plain, prepared);
  } finally {
    for (const process of started.reverse()) await process.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureCatalogue(
  catalogue: Catalogue,
  options: ServerBenchOptions,
): Promise<ServerBenchRow[]> {
  return withServers(catalogue, async (content, plain, prepared) => {
    const rows: ServerBenchRow[] = [];
    for (const page of prepared.paths) {
      // Warm both up (JIT, statement cache, the page cache) before anything is counted.
      await load(content.port, page.path, 16, 1, options.workers);
      await load(plain.port, page.path, 16, 1, options.workers);
      for (const connections of options.connections) {
        const ours: autocannon.Result[] = [];
        const theirs: autocannon.Result[] = [];
        for (let round = 0; round < options.rounds; round++) {
          ours.push(await load(content.port, page.path, connections, options.seconds, options.workers));
          theirs.push(await load(plain.port, page.path, connections, options.seconds, options.workers));
        }
        const row = benchRow({ ...catalogue, items: prepared.items }, page, connections, ours, theirs);
        options.print(
          `  ${row.catalogue}, page ${row.page}, ${connections} connections: ratio ${fixed(row.ratio.median, 2)} (${Math.round(row.requestsPerSecond)} requests/s, plain ${Math.round(row.plainRequestsPerSecond)})`,
        );
        rows.push(row);
      }
    }
    return rows;
  });
}

/**
 * The plain server on the demo's page 1 at the most connections, with each worker count in turn, round
 * by round: when more threads no longer raise its rate, the load generator is not what caps it.
 */
async function checkWorkers(catalogue: Catalogue, options: ServerBenchOptions): Promise<WorkerCheckRow[]> {
  const connections = Math.max(...options.connections);
  return withServers(catalogue, async (_content, plain, prepared) => {
    const path = prepared.paths[0]?.path ?? '/';
    await load(plain.port, path, connections, 1, options.workers);
    const rates = new Map(options.workerCheck.map((workers) => [workers, [] as number[]]));
    for (let round = 0; round < options.rounds; round++) {
      for (const workers of options.workerCheck) {
        rates
          .get(workers)
          ?.push(perSecond(await load(plain.port, path, connections, options.seconds, workers)));
      }
    }
    return options.workerCheck.map((workers) => ({
      workers,
      connections,
      plainRequestsPerSecond: spread(rates.get(workers) ?? []),
    }));
  });
}

const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const ranged = (value: Spread, digits: number) =>
  `${fixed(value.median, digits)} (${fixed(value.min, digits)}–${fixed(value.max, digits)})`;

/** The rows as a Markdown table: each figure of ours over the plain server's in the same round. */
export function serverBenchTable(rows: readonly ServerBenchRow[]): string[] {
  return [
    '| catalogue | items in category | page | connections | requests/s over plain Node: median (range) | p99 over plain Node: median (range) | requests/s | plain Node requests/s | p99 ms | plain p99 ms | failures |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...rows.map(
      (row) =>
        `| ${row.catalogue} | ${row.items} | ${row.page} | ${row.connections} | ${ranged(row.ratio, 2)} | ${ranged(row.p99Ratio, 2)} | ${Math.round(row.requestsPerSecond)} | ${Math.round(row.plainRequestsPerSecond)} | ${fixed(row.p99Ms, 1)} | ${fixed(row.plainP99Ms, 1)} | ${row.failures} |`,
    ),
  ];
}

/** The worker check as a Markdown table. */
export function workerCheckTable(rows: readonly WorkerCheckRow[]): string[] {
  return [
    '| load-generator threads | connections | plain Node requests/s: median (range) |',
    '| ---: | ---: | ---: |',
    ...rows.map(
      (row) => `| ${row.workers} | ${row.connections} | ${ranged(row.plainRequestsPerSecond, 0)} |`,
    ),
  ];
}

/**
 * Measures `contents` on loopback for the demo catalogue and for the demo with one generated category
 * of each large size: page 1 and the last full page, at each connection count, each beside the plain
 * Node server sending the same bytes. First shows the plain server's rate by load-generator threads.
 * Prints the tables and returns their rows.
 */
export async function runServerBench(
  overrides: Partial<ServerBenchOptions> = {},
): Promise<ServerBenchResult> {
  const options = { ...kServerBenchDefaults, ...overrides };
  const demo = readCatalogueFile(kDefaultConfig.seedPath);
  const catalogues: Catalogue[] = [
    { label: 'demo', seed: demo },
    ...options.largeSizes.map((size) => ({
      label: `generated ${size.toLocaleString('en')}`,
      seed: withLargeCategory(demo, size),
      sectionId: kLargeSectionId,
    })),
  ];
  options.print('load generator: the plain server by threads');
  const workerCheck =
    options.workerCheck.length > 0 ? await checkWorkers(catalogues[0] as Catalogue, options) : [];
  for (const line of workerCheckTable(workerCheck)) options.print(line);
  const rows: ServerBenchRow[] = [];
  for (const catalogue of catalogues) {
    options.print(`${catalogue.label}:`);
    rows.push(...(await measureCatalogue(catalogue, options)));
  }
  for (const line of serverBenchTable(rows)) options.print(line);
  return { rows, workerCheck };
}
