/*
 * Loads the configuration, creates the server, listens, prints the start report and then closes on
 * SIGINT or SIGTERM. A bad configuration ends with exit code 2 and the help text, an unusable
 * database with code 1 and a single line; other errors reach the catch at the end, which prints
 * them whole.
 */
import type { AddressInfo } from 'node:net';
import { configHelp, loadConfig, type ServerConfig } from './config.ts';
import { createServer, type LumziServer } from './create-server.ts';
import { DatabaseOpenError } from './db/database-open-error.ts';
import { quietSqliteWarning } from './quiet-sqlite-warning.ts';
import { startReport } from './start-report.ts';

quietSqliteWarning();

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    console.log(configHelp());
    return;
  }
  let config: ServerConfig;
  try {
    config = loadConfig(process.env, argv);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(configHelp());
    process.exitCode = 2;
    return;
  }

  let server: LumziServer;
  try {
    server = await createServer(config);
  } catch (error) {
    if (!(error instanceof DatabaseOpenError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
    return;
  }
  const { app, seeded } = server;
  await app.listen({ host: config.host, port: config.port });
  // Read only after listening, when the address holds the port really bound, even if port 0 was
  // asked for.
  const report = startReport(config, app.server.address() as AddressInfo, seeded);
  console.log(report.line);
  for (const warning of report.warnings) console.error(warning);

  let closing = false;
  const stop = (signal: string) => {
    // Further signals during closing are ignored, so close runs once.
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
