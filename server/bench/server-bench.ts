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
  /** Rounds per measurement, the two servers taking turns; each figure is the median of its rounds. */
  rounds: number;
  connections: readonly number[];
  /** Sizes of the generated category added to the demo catalogue. */
  largeSizes: readonly number[];
  /** Where the progress and the table go. */
  print: (line: string) => void;
}

export const kServerBenchDefaults: ServerBenchOptions = {
  seconds: 1.5,
  rounds: 3,
  connections: [16, 64],
  largeSizes: [10_000, 100_000],
  print: (line) => console.log(line),
};

/** One measurement of `contents` beside the plain server sending the same bytes. */
export interface ServerBenchRow {
  catalogue: string;
  /** Items in the category asked for. */
  items: number;
  page: number;
  connections: number;
  requestsPerSecond: number;
  plainRequestsPerSecond: number;
  /** requestsPerSecond / plainRequestsPerSecond. */
  ratio: number;
  p50Ms: number;
  p99Ms: number;
  plainP99Ms: number;
  /** Time a request takes at this load, as a multiple of page 1 of the demo catalogue at the same load. */
  timeVsDemo: number;
  /** Answers other than 200, and connection errors. */
  failures: number;
  replyBytes: number;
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
): Promise<autocannon.Result> {
  return autocannon({ url: `http://${kBenchHost}:${port}${path}`, connections, duration: seconds });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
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

async function measureCatalogue(
  catalogue: Catalogue,
  options: ServerBenchOptions,
): Promise<ServerBenchRow[]> {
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
    const rows: ServerBenchRow[] = [];
    for (const { page, path, bytes } of prepared.paths) {
      // Warm both up (JIT, statement cache) before anything is counted.
      await load(content.port, path, 16, 1);
      await load(plain.port, path, 16, 1);
      for (const connections of options.connections) {
        const ours: autocannon.Result[] = [];
        const theirs: autocannon.Result[] = [];
        for (let round = 0; round < options.rounds; round++) {
          ours.push(await load(content.port, path, connections, options.seconds));
          theirs.push(await load(plain.port, path, connections, options.seconds));
        }
        const requestsPerSecond = median(ours.map(perSecond));
        const plainRequestsPerSecond = median(theirs.map(perSecond));
        const row: ServerBenchRow = {
          catalogue: catalogue.label,
          items: prepared.items,
          page,
          connections,
          requestsPerSecond,
          plainRequestsPerSecond,
          ratio: requestsPerSecond / plainRequestsPerSecond,
          p50Ms: median(ours.map((result) => result.latency.p50)),
          p99Ms: median(ours.map((result) => result.latency.p99)),
          plainP99Ms: median(theirs.map((result) => result.latency.p99)),
          timeVsDemo: Number.NaN,
          failures: ours.reduce((sum, result) => sum + result.non2xx + result.errors, 0),
          replyBytes: bytes,
        };
        options.print(
          `  ${row.catalogue}, page ${page}, ${connections} connections: ${Math.round(row.requestsPerSecond)} requests/s (plain ${Math.round(row.plainRequestsPerSecond)})`,
        );
        rows.push(row);
      }
    }
    return rows;
  } finally {
    for (const process of started.reverse()) await process.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/** The rows as a Markdown table. */
export function serverBenchTable(rows: readonly ServerBenchRow[]): string[] {
  return [
    '| catalogue | items in category | page | connections | requests/s | plain Node requests/s | ratio | p50 ms | p99 ms | plain p99 ms | time vs demo page 1 | failures |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...rows.map(
      (row) =>
        `| ${row.catalogue} | ${row.items} | ${row.page} | ${row.connections} | ${Math.round(row.requestsPerSecond)} | ${Math.round(row.plainRequestsPerSecond)} | ${fixed(row.ratio, 2)} | ${fixed(row.p50Ms, 0)} | ${fixed(row.p99Ms, 0)} | ${fixed(row.plainP99Ms, 0)} | ${fixed(row.timeVsDemo, 2)} | ${row.failures} |`,
    ),
  ];
}

/**
 * Measures `contents` on loopback for the demo catalogue and for the demo with one generated category
 * of each large size: page 1 and the last full page, at each connection count, each beside the plain
 * Node server sending the same bytes. Prints the table and returns the rows.
 */
export async function runServerBench(overrides: Partial<ServerBenchOptions> = {}): Promise<ServerBenchRow[]> {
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
  const rows: ServerBenchRow[] = [];
  for (const catalogue of catalogues) {
    options.print(`${catalogue.label}:`);
    rows.push(...(await measureCatalogue(catalogue, options)));
  }
  for (const row of rows) {
    const demoFirst = rows.find(
      (r) => r.catalogue === 'demo' && r.page === 1 && r.connections === row.connections,
    );
    if (demoFirst !== undefined) row.timeVsDemo = demoFirst.requestsPerSecond / row.requestsPerSecond;
  }
  for (const line of serverBenchTable(rows)) options.print(line);
  return rows;
}
