import { readFileSync } from 'node:fs';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { parseSeed } from './seed-schema.ts';

export function readSeedFile(path: string): Catalogue {
  return parseSeed(JSON.parse(readFileSync(path, 'utf8')));
}
