import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { appendFileSync, chownSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPostgresDatabase } from './create-postgres-database.ts';
import { findPostgresBinaries, type PostgresBinaries } from './postgres-binaries.ts';

/** A throwaway PostgreSQL server of the tests' own, reached over loopback TCP. */
export interface RunningPostgres {
  /** The `postgres` database as its superuser; no password (the server trusts every local client). */
  adminUrl: string;
  /** The temporary folder that holds the data, the sockets and the log; gone after `stop`. */
  dir: string;
  /** Creates an empty database (a fresh name unless given) and answers its URL. */
  createDatabase(name?: string): Promise<string>;
  stop(): Promise<void>;
}

export type PostgresStart = RunningPostgres | { unavailable: string };

const kSuperuser = 'lumzi';

/** Several instances with pools on one server. */
const kSettings: Record<string, string> = {
  listen_addresses: "'127.0.0.1'",
  max_connections: '300',
};

/** For a server whose data may be lost: tests want speed. */
const kUndurableSettings: Record<string, string> = {
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
};

export interface PostgresOptions {
  /** Keep PostgreSQL's own flushing to disk (fsync and the rest on), as a benchmark wants; off by default. */
  durable?: boolean;
}

interface Account {
  uid: number;
  gid: number;
}

interface RunResult {
  code: number | null;
  output: string;
}

/** Tried in order when the tests run as root, which PostgreSQL refuses to run as. */
const kServerAccounts = ['postgres', 'nobody'];

function accountFor(name: string): Account | undefined {
  try {
    const id = (flag: string) =>
      Number(execFileSync('id', [flag, name], { encoding: 'utf8', stdio: 'pipe' }));
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    return undefined;
  }
}

/** The account the server runs as: undefined for the tests' own, else a system account. */
function serverAccount(): Account | undefined | 'none' {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of kServerAccounts) {
    const account = accountFor(name);
    if (account !== undefined) return account;
  }
  return 'none';
}

/** A loopback port free at this moment (another process may still take it before the server does). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const tail = (text: string, lines = 15) => text.trim().split('\n').slice(-lines).join('\n');

function readLog(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Servers still running in this process, stopped at its exit whatever ends it. */
const live = new Map<string, () => void>();
let exitHooked = false;

function stopAllNow(): void {
  for (const stop of live.values()) stop();
  live.clear();
}

function stopAtExit(): void {
  if (exitHooked) return;
  exitHooked = true;
  process.once('exit', stopAllNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    const onSignal = () => {
      stopAllNow();
      // With nobody else listening, die of the signal as the process would have without us.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    process.once(signal, onSignal);
  }
}

/**
 * Starts a PostgreSQL server in a fresh temporary folder (as the `postgres` system account when the
 * tests run as root) on a free loopback port. Answers why not, never throws, when it cannot.
 */
export async function startPostgres(
  binaries: PostgresBinaries = findPostgresBinaries(),
  options: PostgresOptions = {},
): Promise<PostgresStart> {
  if ('unavailable' in binaries) return binaries;
  const account = serverAccount();
  if (account === 'none') {
    return { unavailable: `running as root, and none of the accounts ${kServerAccounts.join(', ')} exists` };
  }
  try {
    return await launch(binaries.bindir, account, options.durable === true);
  } catch (error) {
    return {
      unavailable: `cannot prepare its folder: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

async function launch(
  bindir: string,
  account: Account | undefined,
  durable: boolean,
): Promise<PostgresStart> {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-pg-'));
  const dataDir = join(dir, 'data');
  const logFile = join(dir, 'server.log');
  const failed = (what: string, output: string): PostgresStart => ({
    unavailable: `${what} (its files are kept in ${dir}):\n${tail(output)}`,
  });
  if (account !== undefined) chownSync(dir, account.uid, account.gid);

  const run = (program: string, args: string[]): Promise<RunResult> =>
    new Promise((resolve) => {
      const child = spawn(join(bindir, program), args, {
        cwd: dir,
        env: { PATH: process.env.PATH ?? '', LC_ALL: 'C', LANG: 'C', TZ: 'UTC' },
        stdio: ['ignore', 'pipe', 'pipe'],
        ...account,
      });
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
      });
      child.stderr.on('data', (chunk) => {
        output += chunk;
      });
      child.once('error', (error) => resolve({ code: null, output: `${output}${error.message}` }));
      child.once('close', (code) => resolve({ code, output }));
    });

  const init = await run('initdb', [
    '-D',
    dataDir,
    '-U',
    kSuperuser,
    '-A',
    'trust',
    '--no-sync',
    '-E',
    'UTF8',
    '--locale=C',
  ]);
  if (init.code !== 0) return failed('initdb failed', init.output);
  const settings = {
    ...kSettings,
    ...(durable ? {} : kUndurableSettings),
    unix_socket_directories: `'${dir.replaceAll("'", "''")}'`,
  };
  appendFileSync(
    join(dataDir, 'postgresql.conf'),
    `\n${Object.entries(settings)
      .map(([key, value]) => `${key} = ${value}`)
      .join('\n')}\n`,
  );

  // The port is only free when we looked; a server that lost it to another process tries another.
  let port = 0;
  let started: RunResult = { code: null, output: '' };
  for (let attempt = 0; attempt < 3 && started.code !== 0; attempt += 1) {
    port = await freePort();
    started = await run('pg_ctl', [
      'start',
      '-D',
      dataDir,
      '-l',
      logFile,
      '-w',
      '-t',
      '60',
      '-s',
      '-o',
      `-p ${port}`,
    ]);
    if (started.code !== 0 && !/already in use|could not bind/i.test(readLog(logFile))) break;
  }
  if (started.code !== 0) return failed('pg_ctl start failed', `${started.output}\n${readLog(logFile)}`);

  const stopNow = () => {
    const stopped = spawnSync(
      join(bindir, 'pg_ctl'),
      ['stop', '-D', dataDir, '-m', 'immediate', '-w', '-s'],
      { cwd: dir, stdio: 'ignore', ...account },
    );
    if (stopped.status !== 0) killPostmaster(dataDir);
    rmSync(dir, { recursive: true, force: true });
  };
  stopAtExit();
  live.set(dir, stopNow);

  const adminUrl = `postgres://${kSuperuser}@127.0.0.1:${port}/postgres`;
  return {
    adminUrl,
    dir,
    createDatabase: (name) => createPostgresDatabase(adminUrl, name),
    async stop() {
      if (!live.delete(dir)) return;
      const stopped = await run('pg_ctl', ['stop', '-D', dataDir, '-m', 'fast', '-w', '-s']);
      if (stopped.code !== 0) killPostmaster(dataDir);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The last resort when pg_ctl cannot stop it: the postmaster's pid from its lock file. */
function killPostmaster(dataDir: string): void {
  const lockFile = join(dataDir, 'postmaster.pid');
  if (!existsSync(lockFile)) return;
  const pid = Number(readFileSync(lockFile, 'utf8').split('\n')[0]);
  if (!Number.isInteger(pid) || pid <= 0) return;
  try {
    process.kill(pid, 'SIGQUIT');
  } catch {
    // Already gone.
  }
}
