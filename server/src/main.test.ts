/*
 * Starts the real server as a child process to check what a person at the terminal sees: one line
 * and exit code 1 when the database cannot be used, and the address line with its warning when it
 * starts. The failing starts run synchronously to their end, while the successful one is left
 * running and killed afterwards. The wording for different addresses is checked in this process
 * through startReport, without listening.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { kDefaultConfig } from './config.ts';
import { startReport } from './start-report.ts';
import { tmpfsCommand, tmpfsUnavailable } from './test-support/private-tmpfs.ts';

// Each case starts the server in a process of its own; on a busy machine that takes several seconds.
vi.setConfig({ testTimeout: 40_000 });

const kMain = fileURLToPath(new URL('./main.ts', import.meta.url));
const kServer = [process.execPath, '--import', 'tsx', kMain];
const dir = mkdtempSync(join(tmpdir(), 'lumzi-main-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const env = { ...process.env, LUMZI_LOG: 'off' };

/**
 * Blocks until the process ends. A server that wrongly stays up is killed after 20 s, within the
 * test's 40 s, and then has a null status, which fails the check for exit code 1.
 */
function runServer(command: string[]) {
  const [program = '', ...args] = command;
  return spawnSync(program, args, { encoding: 'utf8', timeout: 20_000, env });
}

function expectOneClearLine(result: ReturnType<typeof runServer>, path: string, reason: RegExp) {
  expect(result.status, result.stderr).toBe(1);
  // A stack trace would give several lines. Empty output still splits into one empty string, so it
  // is the pattern for the first words that catches silence.
  const lines = result.stderr.trim().split('\n');
  expect(lines, result.stderr).toHaveLength(1);
  expect(lines[0]).toMatch(/^Cannot (open|migrate|seed) the database /);
  expect(lines[0]).toContain(`the database ${path}: `);
  expect(lines[0]).toMatch(reason);
}

describe('a database that cannot be used at start', () => {
  it.each([
    ['a folder in place of the file', () => dir, /it is not a file/],
    [
      'a file in place of its folder',
      () => {
        writeFileSync(join(dir, 'plain-file'), 'x');
        return join(dir, 'plain-file', 'lumzi.db');
      },
      /its folder cannot be made \(E(NOTDIR|EXIST)\)/,
    ],
    [
      'a file that is not a database',
      () => {
        // The content matters: SQLite would take an empty file for a new database.
        writeFileSync(join(dir, 'not-a-database.db'), 'x'.repeat(4096));
        return join(dir, 'not-a-database.db');
      },
      /file is not a database/,
    ],
  ])('ends the server with one line naming the file and why, and exit code 1: %s', (_case, make, reason) => {
    const path = make();
    expectOneClearLine(runServer([...kServer, '--db', path, '--port', '0']), path, reason);
  });

  it('ends it the same way for a database on a read-only disk', ({ skip }) => {
    const disk = join(dir, 'read-only');
    mkdirSync(disk);
    const unavailable = tmpfsUnavailable(disk);
    if (unavailable !== undefined) skip(`needs a private tmpfs to make read-only (${unavailable})`);
    const path = join(disk, 'lumzi.db');
    // A database made by the server itself, then the disk turned read-only under it.
    const started = join(dir, 'first-start.txt');
    // The shell starts the server, waits for its start line, then stops it and waits for its exit,
    // since a disk with a file open for writing cannot be remounted read-only. The start line goes
    // to a file outside that disk. The final exec replaces the shell, so the second start's exit
    // code and error output are what the test receives.
    const script = `"$@" --db ${path} --port 0 > ${started} 2>&1 & pid=$!; until grep -q 'content server' ${started}; do sleep 0.1; done; kill $pid; wait $pid; mount -o remount,ro ${disk} && exec "$@" --db ${path} --port 0`;
    // The second "sh" fills $0, so that "$@" holds exactly the server command.
    const result = runServer(tmpfsCommand(disk, 4096, ['sh', '-c', script, 'sh', ...kServer]));
    expectOneClearLine(result, path, /not writable \(EROFS\)/);
  });

  it('ends it the same way for a disk too small for the seed', ({ skip }) => {
    const disk = join(dir, 'small');
    mkdirSync(disk);
    const unavailable = tmpfsUnavailable(disk);
    if (unavailable !== undefined) skip(`needs a private tmpfs to fill (${unavailable})`);
    const path = join(disk, 'lumzi.db');
    const result = runServer(tmpfsCommand(disk, 200, [...kServer, '--db', path, '--port', '0']));
    // The shared check accepts open, migrate or seed; this one pins the failure to seeding. The
    // disk size must therefore leave room for the tables but not for the seed.
    expect(result.stderr).toContain(`Cannot seed the database ${path}: database or disk is full`);
    expectOneClearLine(result, path, /full/);
  });
});

describe('the start line', () => {
  // Kept outside the test so that the process is killed even when an expectation fails.
  let child: ChildProcess | undefined;
  afterAll(() => child?.kill());

  it('names the address listened on and warns when the development channels are on beyond loopback', async () => {
    child = spawn(
      kServer[0] ?? '',
      [...kServer.slice(1), '--host', '0.0.0.0', '--port', '0', '--db', ':memory:', '--dev-channels', 'on'],
      { env },
    );
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    // Output may arrive in pieces, so this waits for a whole line. The collecting listener was
    // added first, so stdout already holds the chunk when the condition is checked again.
    while (!stdout.includes('\n')) await once(child.stdout ?? child, 'data');
    expect(stdout).toMatch(
      /^Lumzi content server at http:\/\/0\.0\.0\.0:\d+ \(database in memory, seeded\)\n/,
    );
    // The warning is written after the start line and through another pipe, so it may arrive
    // later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stderr).toMatch(
      /WARNING: the development channels \(\/dev\/\) are on at 0\.0\.0\.0, beyond this machine/,
    );
  });

  it.each([
    ['0.0.0.0', 'IPv4', true, true],
    ['::', 'IPv6', true, true],
    ['192.168.1.20', 'IPv4', true, true],
    ['127.0.0.1', 'IPv4', true, false],
    ['::1', 'IPv6', true, false],
    ['0.0.0.0', 'IPv4', false, false],
  ])('at %s (%s) with the channels on: %s, warns: %s', (address, family, devChannels, warns) => {
    const listening: AddressInfo = { address, family, port: 8080 };
    const report = startReport({ ...kDefaultConfig, devChannels, dbPath: ':memory:' }, listening, false);
    const host = family === 'IPv6' ? `[${address}]` : address;
    expect(report.line).toBe(`Lumzi content server at http://${host}:8080 (database in memory)`);
    expect(report.warnings.length > 0).toBe(warns);
  });
});
