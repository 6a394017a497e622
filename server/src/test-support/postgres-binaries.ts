import { execFileSync } from 'node:child_process';
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const kPrograms = ['initdb', 'pg_ctl', 'postgres'] as const;

/** Where a PostgreSQL server's programs live: the folder that holds initdb, pg_ctl and postgres. */
export type PostgresBinaries = { bindir: string } | { unavailable: string };

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const holdsAll = (dir: string) => kPrograms.every((program) => isExecutable(join(dir, program)));

/** Debian installs each major version under its own folder, off PATH; the newest one wins. */
function debianBindirs(root: string): string[] {
  let versions: string[];
  try {
    versions = readdirSync(root);
  } catch {
    return [];
  }
  return versions
    .filter((version) => /^\d+(\.\d+)?$/.test(version))
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => join(root, version, 'bin'));
}

function pgConfigBindir(path: string): string | undefined {
  try {
    return execFileSync('pg_config', ['--bindir'], {
      encoding: 'utf8',
      env: { PATH: path },
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

/**
 * Finds the server's programs: on PATH, else the newest of Debian's `<debianRoot>/<version>/bin`, else
 * where `pg_config` says. Answers why not when none holds all three.
 */
export function findPostgresBinaries(
  path: string = process.env.PATH ?? '',
  debianRoot = '/usr/lib/postgresql',
): PostgresBinaries {
  const onPath = path.split(delimiter).filter((dir) => dir !== '');
  const candidates = [...onPath, ...debianBindirs(debianRoot)];
  const found = candidates.find(holdsAll);
  if (found !== undefined) return { bindir: found };
  const fromPgConfig = pgConfigBindir(path);
  if (fromPgConfig !== undefined && holdsAll(fromPgConfig)) return { bindir: fromPgConfig };
  return {
    unavailable:
      `no ${kPrograms.join(', ')} on PATH, under ${debianRoot}/<version>/bin or in pg_config --bindir ` +
      '(Debian: apt-get install postgresql)',
  };
}
