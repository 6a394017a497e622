/*
 * Checks the search order of findPostgresBinaries against temporary folders of stub scripts, so no
 * installed PostgreSQL is needed. Each test builds its folders under a fresh root and passes both
 * the PATH text and the Debian root, which keeps the machine's own folders out of the search.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findPostgresBinaries } from './postgres-binaries.ts';

let root: string;

function executable(file: string, text = '#!/bin/sh\n'): void {
  writeFileSync(file, text);
  // A newly written file lacks the execute bit, which is what the finder tests for.
  chmodSync(file, 0o755);
}

/** A folder holding the named programs, as empty executables. */
function bindir(path: string, programs = ['initdb', 'pg_ctl', 'postgres']): string {
  const dir = join(root, path);
  mkdirSync(dir, { recursive: true });
  for (const program of programs) executable(join(dir, program));
  return dir;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pg-binaries-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the PostgreSQL programs', () => {
  it('are taken from the first folder on PATH that holds all three', () => {
    const partial = bindir('partial', ['initdb', 'pg_ctl']);
    const whole = bindir('whole');
    // A complete Debian folder exists too, so PATH must win over it.
    bindir('debian/16/bin');
    expect(findPostgresBinaries(`${partial}:${whole}`, join(root, 'debian'))).toEqual({ bindir: whole });
  });

  it('are taken from the newest Debian version when PATH has none, by number and not by spelling', () => {
    // Sorted as text, 9.6 would come before 15. Version 17 is the highest number but holds only
    // initdb, so 15 is the answer.
    bindir('debian/9.6/bin');
    const newest = bindir('debian/15/bin');
    bindir('debian/13/bin');
    bindir('debian/17/bin', ['initdb']);
    expect(findPostgresBinaries('', join(root, 'debian'))).toEqual({ bindir: newest });
  });

  it('are taken from where pg_config says when neither PATH nor Debian’s folders have them', () => {
    const elsewhere = bindir('elsewhere');
    const tools = bindir('tools', []);
    // The finder runs this stub with PATH set to the tools folder alone; it still works because
    // /bin/sh is absolute and echo is built into the shell.
    executable(join(tools, 'pg_config'), `#!/bin/sh\necho ${elsewhere}\n`);
    expect(findPostgresBinaries(tools, join(root, 'none'))).toEqual({ bindir: elsewhere });
  });

  it('are reported missing with how to install them when nowhere to be found', () => {
    const result = findPostgresBinaries(bindir('empty', ['postgres']), join(root, 'none'));
    expect(result).toEqual({ unavailable: expect.stringContaining('apt-get install postgresql') });
  });
});
