/*
 * Checks that writeCatalogueJson, which writes record by record, leaves the same text in a file as
 * catalogueJson returns in one string. Each case writes into a temporary folder of its own,
 * removed even when the comparison fails.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kDefaultConfig } from '../config.ts';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { catalogueDocument } from './catalogue-document.ts';
import { catalogueJson } from './catalogue-json.ts';
import { readCatalogueFile } from './parse-catalogue-document.ts';
import { writeCatalogueJson } from './write-catalogue-json.ts';

describe('writeCatalogueJson', () => {
  // The catalogues are functions, so the seed file is read when its case runs, not while the table
  // is built. The empty one covers lists without records, which the writer formats whole.
  it.each([
    ['the demo catalogue', () => readCatalogueFile(kDefaultConfig.seedPath)],
    ['the fixture, with settings', () => ({ ...kFixtureSeed, settings: { limit_number_of_games: 4 } })],
    ['an empty catalogue', () => ({ sections: [], contents: [], layouts: [], settings: {} })],
  ])('writes %s exactly as the whole-string formatter does', (_case, catalogue) => {
    const dir = mkdtempSync(join(tmpdir(), 'lumzi-export-'));
    try {
      const document = catalogueDocument(catalogue(), 'catalogue.schema.json');
      writeCatalogueJson(join(dir, 'out.json'), document);
      expect(readFileSync(join(dir, 'out.json'), 'utf8')).toBe(catalogueJson(document));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
