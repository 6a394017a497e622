import type { FastifyInstance } from 'fastify';
import { type AppOutput, buildApp } from './build-app.ts';
import type { Catalogue } from './catalogue/catalogue.ts';
import { readCatalogueFile } from './catalogue/parse-catalogue-document.ts';
import type { ServerConfig } from './config.ts';
import { DatabaseOpenError } from './db/database-open-error.ts';
import { drainingStores } from './db/draining-stores.ts';
import { isDatabaseError, openStores, shownDatabase } from './db/open-stores.ts';
import type { Stores } from './db/stores.ts';

export interface LumziServer {
  app: FastifyInstance;
  stores: Stores;
  /** True when this start filled an empty database with the demo catalogue. */
  seeded: boolean;
}

/** An empty database gets the demo catalogue through the same import a publisher's goes through. */
async function seedIfEmpty(
  stores: Stores,
  config: ServerConfig,
  seed: Catalogue | undefined,
): Promise<boolean> {
  if (config.startEmpty) return false;
  // The file is read only when the database is empty, so a filled one runs without it.
  if ((await stores.catalogue.sections()).length > 0) return false;
  try {
    const imported = await stores.importCatalogue(seed ?? readCatalogueFile(config.seedPath), {
      onlyIfEmpty: true,
    });
    return imported !== null;
  } catch (error) {
    if (isDatabaseError(error)) {
      // A full disk, say: the import is one transaction, so nothing of it stays.
      throw new DatabaseOpenError(`Cannot seed the database ${shownDatabase(config)}: ${error.message}`);
    }
    throw error;
  }
}

/** Opens and migrates the database, seeds it when empty and builds the app; closing the app closes both. */
export async function createServer(
  config: ServerConfig,
  seed?: Catalogue,
  output?: AppOutput,
): Promise<LumziServer> {
  const stores = drainingStores(await openStores(config));
  try {
    const seeded = await seedIfEmpty(stores, config, seed);
    const app = await buildApp(config, stores, output);
    app.addHook('onClose', () => stores.close());
    return { app, stores, seeded };
  } catch (error) {
    await stores.close();
    throw error;
  }
}
