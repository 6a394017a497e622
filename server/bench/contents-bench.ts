import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { quietSqliteWarning } from '../src/quiet-sqlite-warning.ts';
import { kFirstRegistration } from '../src/test-support/test-server.ts';

quietSqliteWarning();

/**
 * Measures `contents` on loopback: a server of its own (in-memory database, request log off), one device,
 * then one request at a time for latency and several connections at once for throughput.
 * Usage: npm run bench:server -- [--seconds 5] [--connections 16]
 */
const { values } = parseArgs({
  options: { seconds: { type: 'string', default: '5' }, connections: { type: 'string', default: '16' } },
});
const kSeconds = Math.min(30, Math.max(1, Number(values.seconds)));
const kConnections = Math.min(256, Math.max(1, Number(values.connections)));
const kHost = '127.0.0.1';
const kMain = fileURLToPath(new URL('../src/main.ts', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, kHost, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

interface Reply {
  status: number;
  body: string;
}

function send(agent: Agent, port: number, method: string, path: string, body?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: kHost, port, method, path, agent, headers: body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function waitForHealth(agent: Agent, port: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await send(agent, port, 'GET', '/health')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server did not come up within 20 s');
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', kMain], {
    env: { ...process.env, HOST: kHost, PORT: String(port), LUMZI_DB: ':memory:', LUMZI_LOG: 'off' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const agent = new Agent({ keepAlive: true, maxSockets: kConnections });
  try {
    await waitForHealth(agent, port, child);
    const registration = await send(
      agent,
      port,
      'POST',
      '/api/v1/add_update_device',
      JSON.stringify(kFirstRegistration),
    );
    const deviceId: string = JSON.parse(registration.body).data.device_id;
    const sections: { id: number; type: number }[] = JSON.parse(
      (await send(agent, port, 'GET', '/api/v1/sections')).body,
    ).data;
    const section = sections.find((s) => s.type === 2) ?? sections[0];
    if (section === undefined) throw new Error('the seed has no category');
    const path = `/api/v1/contents?device_id=${deviceId}&section_id=${section.id}&page=1&lang=ar&app_version=94`;
    const sample = await send(agent, port, 'GET', path);
    if (sample.status !== 200) throw new Error(`contents answered ${sample.status}: ${sample.body}`);
    const items = JSON.parse(sample.body).data.length;

    // Warm up the JIT and the statement cache before measuring.
    for (let i = 0; i < 200; i++) await send(agent, port, 'GET', path);

    const sequential: number[] = [];
    const sequentialEnd = performance.now() + Math.min(2000, kSeconds * 400);
    while (performance.now() < sequentialEnd) {
      const start = performance.now();
      await send(agent, port, 'GET', path);
      sequential.push(performance.now() - start);
    }
    sequential.sort((a, b) => a - b);

    const loaded: number[] = [];
    let failures = 0;
    const started = performance.now();
    const end = started + kSeconds * 1000;
    await Promise.all(
      Array.from({ length: kConnections }, async () => {
        while (performance.now() < end) {
          const start = performance.now();
          const reply = await send(agent, port, 'GET', path);
          if (reply.status !== 200) failures += 1;
          loaded.push(performance.now() - start);
        }
      }),
    );
    const elapsed = (performance.now() - started) / 1000;
    loaded.sort((a, b) => a - b);

    console.log(
      `contents: section ${section.id}, page 1 (${items} items, ${(sample.body.length / 1024).toFixed(1)} KB), loopback, Node ${process.version}`,
    );
    console.log(
      `  one at a time: ${sequential.length} requests, median ${ms(percentile(sequential, 0.5))}, p95 ${ms(percentile(sequential, 0.95))}`,
    );
    console.log(
      `  ${kConnections} connections for ${kSeconds} s: ${Math.round(loaded.length / elapsed)} requests/s, median ${ms(percentile(loaded, 0.5))}, p95 ${ms(percentile(loaded, 0.95))}, ${failures} failed`,
    );
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
