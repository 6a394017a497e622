import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueDocument } from '../src/catalogue/catalogue-document.ts';
import { readCatalogueFile } from '../src/catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../src/config.ts';
import { kLargeSectionId, withLargeCategory } from '../src/test-support/large-catalogue.ts';
import type { RunningPostgres } from '../src/test-support/postgres-server.ts';
import { type ContentServerProcess, send } from './bench-processes.ts';
import { residentBytes, sampleResident } from './process-usage.ts';
import { createDevice } from './store-load.ts';
import { type StoreSetup, startPostgresSetup, startSqliteSetup } from './store-setups.ts';

const kRepoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** One import of the generated document into a database a server process runs on. */
export interface ImportFigures {
  store: string;
  seconds: number;
  /** The tool's most resident memory, as `time -v` saw it. */
  toolPeakBytes: number;
  serverBeforeBytes: number;
  serverPeakBytes: number;
  serverAfterBytes: number;
  /** The `total` the running server answered for the large category afterwards. */
  answeredTotal: number | undefined;
  /** One request each, on the server that ran through the import. */
  firstPageMs: number;
  lastPageMs: number;
  /** What the tool printed, its last line. */
  toolSaid: string;
}

/**
 * Writes the demo catalogue plus one category of `items` generated items as a catalogue document,
 * compact and item by item: a million items pretty-printed in one string is beyond what V8 holds.
 */
export function writeLargeDocument(file: string, items: number): void {
  const { contents, ...rest } = catalogueDocument(
    withLargeCategory(readCatalogueFile(kDefaultConfig.seedPath), items),
  );
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, `${JSON.stringify(rest).slice(0, -1)},"contents":[`);
    const kChunk = 10_000;
    for (let start = 0; start < contents.length; start += kChunk) {
      const part = contents.slice(start, start + kChunk).map((record) => JSON.stringify(record));
      writeSync(fd, `${start === 0 ? '' : ','}${part.join(',')}`);
    }
    writeSync(fd, ']}\n');
  } finally {
    closeSync(fd);
  }
}

/** `npm run catalogue -- import FILE` under `time -v`: its wall time, its peak memory and its last line. */
function timedImport(
  file: string,
  store: Record<string, string>,
): Promise<{ seconds: number; peakBytes: number; said: string }> {
  const env = { ...process.env, ...store };
  if (store.LUMZI_DATABASE_URL === undefined) {
    delete env.LUMZI_DATABASE_URL;
    delete env.DATABASE_URL;
  }
  return new Promise((resolve, reject) => {
    const startedAt = performance.now();
    const child = spawn('time', ['-v', 'npm', 'run', '--silent', 'catalogue', '--', 'import', file], {
      cwd: kRepoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.once('error', reject);
    child.once('close', (code) => {
      const seconds = (performance.now() - startedAt) / 1000;
      const peak = /Maximum resident set size \(kbytes\): (\d+)/.exec(err);
      if (code !== 0 || peak === null) {
        reject(new Error(`the import exited with ${code}:\n${out}\n${err.slice(-3000)}`));
        return;
      }
      resolve({ seconds, peakBytes: Number(peak[1]) * 1024, said: out.trim().split('\n').pop() ?? '' });
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The large category's page `page` as the server answers it, and how long it took. */
async function largePage(
  server: ContentServerProcess,
  deviceId: string,
  page: number,
): Promise<{ total?: number; ms: number }> {
  const startedAt = performance.now();
  const reply = await send(
    server.port,
    'GET',
    `/api/v1/contents?device_id=${deviceId}&section_id=${kLargeSectionId}&page=${page}&lang=ar&app_version=94`,
  );
  const ms = performance.now() - startedAt;
  if (reply.status !== 200) return { ms };
  return { total: JSON.parse(reply.body.toString('utf8')).total, ms };
}

async function importInto(
  store: string,
  file: string,
  items: number,
  setup: StoreSetup,
  storeEnv: Record<string, string>,
): Promise<ImportFigures> {
  const [server] = setup.instances;
  if (server === undefined) throw new Error('no server to watch');
  try {
    // Settled after start: the figure before is the idle server that seeded the demo.
    const { id: deviceId } = await createDevice(server.port);
    await pause(1000);
    const serverBeforeBytes = residentBytes(server.pid) ?? 0;
    const sampler = sampleResident(server.pid);
    const imported = await timedImport(file, storeEnv);
    // PostgreSQL tells the server at commit; the server may take a moment to hear it.
    let first = await largePage(server, deviceId, 1);
    for (let tries = 0; first.total !== items && tries < 50; tries++) {
      await pause(100);
      first = await largePage(server, deviceId, 1);
    }
    const last = await largePage(server, deviceId, Math.floor(items / kDefaultConfig.pageSize));
    await pause(1000);
    const samples = sampler.stop();
    return {
      store,
      seconds: imported.seconds,
      toolPeakBytes: imported.peakBytes,
      serverBeforeBytes,
      serverPeakBytes: Math.max(...samples),
      serverAfterBytes: samples[samples.length - 1] ?? 0,
      answeredTotal: first.total,
      firstPageMs: first.ms,
      lastPageMs: last.ms,
      toolSaid: imported.said,
    };
  } finally {
    await setup.stop();
  }
}

/** Imports a generated catalogue of `items` items into SQLite, and PostgreSQL when there is one, a server running on each. */
export async function runImportBench(
  items: number,
  postgres: RunningPostgres | undefined,
): Promise<ImportFigures[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-import-bench-'));
  try {
    const file = join(dir, 'catalogue.json');
    writeLargeDocument(file, items);
    console.log(
      `import: a document of ${items} items more, ${(statSync(file).size / 2 ** 20).toFixed(0)} MiB`,
    );
    const figures: ImportFigures[] = [];
    const sqlite = await startSqliteSetup(1);
    figures.push(await importInto('SQLite', file, items, sqlite, { LUMZI_DB: sqlite.file }));
    console.log(`  SQLite: ${figures[0]?.seconds.toFixed(1)} s`);
    if (postgres !== undefined) {
      const url = await postgres.createDatabase();
      const setup = await startPostgresSetup(1, url);
      figures.push(await importInto('PostgreSQL', file, items, setup, { LUMZI_DATABASE_URL: url }));
      console.log(`  PostgreSQL: ${figures[1]?.seconds.toFixed(1)} s`);
    }
    return figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;

/** The import figures as the results section shows them. */
export function importFiguresLines(figures: readonly ImportFigures[], items: number): string[] {
  return [
    `A catalogue document of the demo catalogue plus one generated video category of ${items.toLocaleString('en')} items (\`withLargeCategory\`, compact JSON), imported with \`npm run catalogue -- import FILE\` (under GNU \`time -v\`; the time includes starting npm and tsx) while one server process runs on the same database; the server's resident memory (VmRSS) sampled every 100 ms from 1 s before the import until 1 s after the check. The check: page 1 of the large category asked of that server once the import is done, then its last full page.`,
    '',
    '| store | import time | tool peak RSS | server RSS before | server RSS peak | server RSS after | large category `total` answered | page 1 | last page |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...figures.map(
      (f) =>
        `| ${f.store} | ${f.seconds.toFixed(1)} s | ${mib(f.toolPeakBytes)} | ${mib(f.serverBeforeBytes)} | ${mib(f.serverPeakBytes)} | ${mib(f.serverAfterBytes)} | ${f.answeredTotal ?? 'none'} | ${f.firstPageMs.toFixed(0)} ms | ${f.lastPageMs.toFixed(0)} ms |`,
    ),
  ];
}
