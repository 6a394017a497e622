import { configHelp, loadConfig, type ServerConfig } from './config.ts';
import { createServer } from './create-server.ts';
import { quietSqliteWarning } from './quiet-sqlite-warning.ts';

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

  const { app, seeded } = await createServer(config);
  const address = await app.listen({ host: config.host, port: config.port });
  const database = config.dbPath === ':memory:' ? 'in memory' : config.dbPath;
  console.log(`Lumzi content server at ${address} (database ${database}${seeded ? ', seeded' : ''})`);

  let closing = false;
  const stop = (signal: string) => {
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
