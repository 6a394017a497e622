import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { type AppOutput, buildApp } from './build-app.ts';
import type { Catalogue } from './catalogue/catalogue.ts';
import type { ServerConfig } from './config.ts';
import { loadSeedIfEmpty, readSeedFile } from './db/load-seed.ts';
import { DatabaseOpenError, isSqliteError, openDatabase } from './db/open-database.ts';

export interface LumziServer {
  app: FastifyInstance;
  db: DatabaseSync;
  /** True when this start filled an empty database with the seed. */
  seeded: boolean;
}

function seedDatabase(db: DatabaseSync, config: ServerConfig, seed: Catalogue | undefined): boolean {
  try {
    return loadSeedIfEmpty(db, seed ?? (() => readSeedFile(config.seedPath)));
  } catch (error) {
    if (!isSqliteError(error)) throw error;
    // A full disk, say: the seed is written in one transaction, so nothing of it stays.
    throw new DatabaseOpenError(`Cannot seed the database ${config.dbPath}: ${error.message}`);
  }
}

/** Opens and migrates the database, seeds it when empty and builds the app; closing the app closes both. */
export async function createServer(
  config: ServerConfig,
  seed?: Catalogue,
  output?: AppOutput,
): Promise<LumziServer> {
  const db = openDatabase(config.dbPath);
  try {
    const seeded = seedDatabase(db, config, seed);
    const app = await buildApp(config, db, output);
    app.addHook('onClose', async () => db.close());
    return { app, db, seeded };
  } catch (error) {
    db.close();
    throw error;
  }
}
