import type { AddressInfo } from 'node:net';
import { isIP } from 'node:net';
import type { ServerConfig } from './config.ts';
import { shownDatabase } from './db/open-stores.ts';

export interface StartReport {
  /** For the standard output. */
  line: string;
  /** For the standard error, one line each. */
  warnings: string[];
}

function isLoopback(address: string): boolean {
  const unmapped = address.replace(/^::ffff:/i, '');
  return isIP(unmapped) === 4 ? unmapped.startsWith('127.') : unmapped === '::1';
}

/** The start line names the address the server really listens on (0.0.0.0 when it is every address). */
export function startReport(config: ServerConfig, listening: AddressInfo, seeded: boolean): StartReport {
  const host = listening.family === 'IPv6' ? `[${listening.address}]` : listening.address;
  const database = shownDatabase(config);
  const line = `Lumzi content server at http://${host}:${listening.port} (database ${database}${seeded ? ', seeded' : ''})`;
  const warnings =
    config.devChannels && !isLoopback(listening.address)
      ? [
          `WARNING: the development channels (/dev/) are on at ${listening.address}, beyond this machine: anyone who reaches it can read the analytics events, look up any known device's wallet and send push messages.`,
          'WARNING: use --dev-channels on only with --host localhost, or turn them off.',
        ]
      : [];
  return { line, warnings };
}
