/*
 * Reads a catalogue from a JSON file synchronously; a missing file or malformed JSON throws.
 */
import { readFileSync } from 'node:fs';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { parseCatalogueDocument as parseSeed } from '../catalogue/parse-catalogue-document.ts';

export function readSeedFile(path: string): Catalogue {
  return parseSeed(JSON.parse(readFileSync(path, 'utf8')));
}
