import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueDocument } from '../src/catalogue/catalogue-document.ts';
import { parseCatalogueDocument, readCatalogueFile } from '../src/catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../src/config.ts';
import { withLargeCategory } from '../src/test-support/large-catalogue.ts';

/**
 * Reading and checking a catalogue document of a million items: the demo catalogue and one generated
 * category of copies of its videos, written as a publisher's file would be.
 * Usage: npx tsx server/bench/catalogue-document-bench.ts [items]
 */
const items = Number(process.argv[2] ?? 1_000_000);
const demo = readCatalogueFile(kDefaultConfig.seedPath);
const catalogue = withLargeCategory(demo, items - demo.contents.length);
const dir = mkdtempSync(join(tmpdir(), 'lumzi-catalogue-bench-'));
const file = join(dir, 'catalogue.json');
try {
  writeFileSync(file, JSON.stringify(catalogueDocument(catalogue)));
  const megabytes = statSync(file).size / 1_000_000;
  for (let round = 1; round <= 3; round++) {
    const start = performance.now();
    const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const decoded = performance.now();
    const parsed = parseCatalogueDocument(json);
    const checked = performance.now();
    console.log(
      `round ${round}: ${parsed.contents.length} items, ${megabytes.toFixed(0)} MB: read and JSON.parse ${((decoded - start) / 1000).toFixed(2)} s, schema and references ${((checked - decoded) / 1000).toFixed(2)} s`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
