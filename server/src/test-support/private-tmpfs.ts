import { spawnSync } from 'node:child_process';

/**
 * Runs a command with a small tmpfs of its own mounted on `dir`, in a private mount namespace that
 * goes away with the command, so a test can fill a disk without touching the machine's.
 */
export function tmpfsCommand(dir: string, sizeKib: number, command: string[]): string[] {
  return [
    'unshare',
    '--user',
    '--map-root-user',
    '--mount',
    'sh',
    '-c',
    `mount -t tmpfs -o size=${sizeKib}k tmpfs "$0" && exec "$@"`,
    dir,
    ...command,
  ];
}

/** Why a private tmpfs cannot be made here, or undefined when it can. */
export function tmpfsUnavailable(dir: string): string | undefined {
  const [program = '', ...args] = tmpfsCommand(dir, 64, ['true']);
  const result = spawnSync(program, args, { encoding: 'utf8' });
  if (result.error !== undefined) return `unshare cannot run: ${result.error.message}`;
  if (result.status !== 0) return `no private tmpfs: ${result.stderr.trim() || `exit ${result.status}`}`;
  return undefined;
}
