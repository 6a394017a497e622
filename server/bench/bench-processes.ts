import { type ChildProcess, fork, spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { PlainServerRequest } from './plain-server.ts';

export const kBenchHost = '127.0.0.1';
const kMain = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const kPlainServer = fileURLToPath(new URL('./plain-server.ts', import.meta.url));

/** A server process the benchmark started; `stop` ends it and waits until it has gone. */
export interface BenchProcess {
  port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, kBenchHost, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request on a fresh connection, so nothing of it lingers in a pool. */
export function send(port: number, method: string, path: string, body?: unknown): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: kBenchHost,
        port,
        method,
        path,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function waitForHealth(port: number, child: ChildProcess): Promise<void> {
  // The largest generated catalogue takes a few seconds to seed.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the content server exited with ${child.exitCode}`);
    try {
      if ((await send(port, 'GET', '/health')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the content server did not come up within 60 s');
}

/** A content server process and its pid, so its memory can be read while it runs. */
export interface ContentServerProcess extends BenchProcess {
  pid: number;
}

/** The content server with `env` over this process's environment, on a free port, with no request log. */
export async function startServerWith(env: Record<string, string>): Promise<ContentServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', kMain], {
    env: { ...process.env, HOST: kBenchHost, PORT: String(port), LUMZI_LOG: 'off', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = stopper(child);
  try {
    await waitForHealth(port, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return { port, pid: child.pid ?? 0, stop };
}

/** The content server as `npm run server` runs it: an in-memory database seeded from `seedPath`, no request log. */
export function startContentServer(seedPath: string): Promise<BenchProcess> {
  return startServerWith({ LUMZI_DB: ':memory:', LUMZI_SEED: seedPath });
}

/** The plain Node server, answering the captured replies. */
export function startPlainServer(replies: PlainServerRequest['replies']): Promise<BenchProcess> {
  const child = fork(kPlainServer, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const stop = stopper(child);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the plain server exited with ${code}`)));
    child.once('message', (message: { port: number }) => resolve({ port: message.port, stop }));
    child.send({ host: kBenchHost, replies } satisfies PlainServerRequest);
  });
}
