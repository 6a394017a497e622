import { describe, expect, it } from 'vitest';
import { readCatalogueFile } from '../../../server/src/catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../../../server/src/config.ts';
import { buildSeed } from './demo-catalogue.ts';

describe('the demo catalogue', () => {
  it('matches the committed catalogue file, so the generator and the server agree', () => {
    expect(buildSeed()).toEqual(readCatalogueFile(kDefaultConfig.seedPath));
  });
});
