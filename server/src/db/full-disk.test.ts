/*
 * Fills a small private file system in a child process and checks how the server there answers
 * writes. The probe runs its scenario and prints one JSON report on stdout; the test parses it and
 * checks the answers, the stored rows and the log. The case is skipped where no private tmpfs can
 * be had.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { tmpfsCommand, tmpfsUnavailable } from '../test-support/private-tmpfs.ts';

// Each case starts the server in a process of its own; on a busy machine that takes several seconds.
vi.setConfig({ testTimeout: 40_000 });

const kProbe = fileURLToPath(new URL('../test-support/full-disk-probe.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'lumzi-full-disk-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('writes on a full disk', () => {
  it('are answered 503 in the error shape and logged, never 200, and work again once there is room', ({
    skip,
  }) => {
    const unavailable = tmpfsUnavailable(dir);
    if (unavailable !== undefined) skip(`needs a private tmpfs to fill (${unavailable})`);
    const [program = '', ...args] = tmpfsCommand(dir, 1024, [
      process.execPath,
      '--import',
      'tsx',
      kProbe,
      dir,
    ]);
    // This limit is shorter than the test's 40 seconds, so a hung probe ends here with a null
    // status and its stderr becomes the failure message.
    const result = spawnSync(program, args, { encoding: 'utf8', timeout: 30_000 });
    expect(result.status, result.stderr).toBe(0);
    const probe = JSON.parse(result.stdout);

    expect(probe.answers).toHaveLength(10);
    for (const answer of probe.answers) {
      expect(answer).toEqual({
        status: 503,
        body: {
          success: false,
          error_code: 12,
          error_msg: 'the server could not store the change; try again later',
        },
      });
    }
    // The balance is still 2000 after ten refused writes, so none was partly kept; the later
    // accepted one makes it 4000.
    expect(probe.stored).toEqual([{ device_id: probe.deviceId, coins: 2000 }]);
    expect(probe.logged).toHaveLength(10);
    expect(probe.logged[0]).toMatch(/full/);
    expect(probe.afterwards).toBe(200);
    expect(probe.storedAfterwards).toEqual({ coins: 4000 });
  });
});
