import { dirname, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Catalogue } from './catalogue/catalogue.ts';
import { catalogueDocument } from './catalogue/catalogue-document.ts';
import { CatalogueError } from './catalogue/catalogue-error.ts';
import { kCatalogueSchemaPath } from './catalogue/catalogue-schema-faults.ts';
import { readCatalogueFile } from './catalogue/parse-catalogue-document.ts';
import { writePictureVariants } from './catalogue/picture-webp-writer.ts';
import { writeCatalogueJson } from './catalogue/write-catalogue-json.ts';
import { loadConfig, type ServerConfig } from './config.ts';
import { DatabaseOpenError } from './db/database-open-error.ts';
import { isDatabaseError, openStores, shownDatabase } from './db/open-stores.ts';
import type { Stores } from './db/stores.ts';
import { quietSqliteWarning } from './quiet-sqlite-warning.ts';

export const kCatalogueToolUsage = `Usage: npm run catalogue -- <command> FILE [store options]
  check FILE     check a catalogue document (no database)
  import FILE    replace the database's catalogue with the document's, all or nothing, and write a
                 WebP beside each of its PNGs in the media folder that lacks a current one
  export FILE    write the database's catalogue as a document
Store options (as the server takes them):
  --db PATH              SQLite file (LUMZI_DB)
  --database-url URL     PostgreSQL instead (LUMZI_DATABASE_URL or DATABASE_URL)
  --media DIR            the folder served under /media/ (LUMZI_MEDIA)`;

/** Where the tool writes: the standard streams in use, collected lines in tests. */
export interface ToolOutput {
  out(line: string): void;
  error(line: string): void;
}

const kConsole: ToolOutput = { out: console.log, error: console.error };

function summary(file: string, catalogue: Catalogue): string {
  const videos = catalogue.contents.filter((c) => c.video !== null).length;
  const games = catalogue.contents.length - videos;
  return `${file}: ${catalogue.sections.length} sections, ${catalogue.contents.length} contents (${videos} videos, ${games} games), ${catalogue.layouts.length} layouts`;
}

/** The schema as the exported file's folder reaches it, so an editor next to the file finds it. */
function schemaLinkFrom(file: string): string {
  return relative(dirname(resolve(file)), kCatalogueSchemaPath)
    .split(sep)
    .join('/');
}

async function withStores(
  config: ServerConfig,
  io: ToolOutput,
  work: (stores: Stores) => Promise<void>,
): Promise<number> {
  let stores: Stores;
  try {
    stores = await openStores(config);
  } catch (error) {
    if (!(error instanceof DatabaseOpenError || isDatabaseError(error))) throw error;
    io.error(error.message);
    return 1;
  }
  try {
    await work(stores);
    return 0;
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    // The import is one transaction: nothing of it is left behind.
    io.error(`${shownDatabase(config)}: ${error.message}`);
    return 1;
  } finally {
    await stores.close();
  }
}

function readDocument(file: string, io: ToolOutput): Catalogue | null {
  try {
    return readCatalogueFile(file);
  } catch (error) {
    if (error instanceof CatalogueError) io.error(`${file}: ${error.message}`);
    else io.error(`${file}: cannot be read: ${(error as Error).message}`);
    return null;
  }
}

async function importDocument(file: string, config: ServerConfig, io: ToolOutput): Promise<number> {
  const catalogue = readDocument(file, io);
  if (catalogue === null) return 1;
  return withStores(config, io, async (stores) => {
    const imported = await stores.importCatalogue(catalogue);
    if (imported === null) throw new Error('the stores skipped an import they were not told to skip');
    const { sections, contents, layouts, version } = imported;
    io.out(
      `${file}: imported ${sections} sections, ${contents} contents, ${layouts} layouts into ${shownDatabase(config)} (catalogue version ${version})`,
    );
  }).then((code) => (code === 0 ? writeVariants(catalogue, config.mediaDir, io) : code));
}

/** After the import, so a refused document leaves the media folder as it was. */
async function writeVariants(catalogue: Catalogue, mediaDir: string, io: ToolOutput): Promise<number> {
  try {
    const { written, missing } = await writePictureVariants(catalogue, mediaDir);
    io.out(`${mediaDir}: ${written.length} WebP pictures written beside their PNGs`);
    if (missing.length > 0) io.out(`pictures named but not in the media folder: ${missing.join(', ')}`);
    return 0;
  } catch (error) {
    io.error(
      `${mediaDir}: the catalogue is imported, but its WebP pictures could not be written: ${(error as Error).message}`,
    );
    return 1;
  }
}

async function exportDocument(file: string, config: ServerConfig, io: ToolOutput): Promise<number> {
  return withStores(config, io, async (stores) => {
    const catalogue = await stores.exportCatalogue();
    writeCatalogueJson(
      file,
      catalogueDocument(catalogue, schemaLinkFrom(file)) as unknown as Record<string, unknown>,
    );
    io.out(`${summary(file, catalogue)}, exported from ${shownDatabase(config)}`);
  });
}

function usageError(io: ToolOutput, problem: string): number {
  io.error(problem);
  io.error(kCatalogueToolUsage);
  return 2;
}

/** Runs one command; the result is the exit code: 0 done, 1 a bad document or a failed import, 2 bad usage. */
export async function runCatalogueTool(
  argv: string[],
  env: NodeJS.ProcessEnv,
  io: ToolOutput = kConsole,
): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    io.out(kCatalogueToolUsage);
    return 0;
  }
  const [command, file, ...options] = argv;
  if (command !== 'check' && command !== 'import' && command !== 'export') {
    return usageError(io, command === undefined ? 'a command is needed' : `no command "${command}"`);
  }
  if (file === undefined || file.startsWith('-')) return usageError(io, `${command} needs a FILE`);
  if (command === 'check') {
    if (options.length > 0) return usageError(io, 'check takes no options: it opens no database');
    const catalogue = readDocument(file, io);
    if (catalogue === null) return 1;
    io.out(summary(file, catalogue));
    return 0;
  }
  let config: ServerConfig;
  try {
    config = loadConfig(env, options);
  } catch (error) {
    return usageError(io, error instanceof Error ? error.message : String(error));
  }
  return command === 'import' ? importDocument(file, config, io) : exportDocument(file, config, io);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  quietSqliteWarning();
  process.exitCode = await runCatalogueTool(process.argv.slice(2), process.env);
}
