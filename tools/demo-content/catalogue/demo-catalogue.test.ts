import { describe, expect, it } from 'vitest';
import { kDefaultConfig } from '../../../server/src/config.ts';
import { readSeedFile } from '../../../server/src/db/load-seed.ts';
import { buildSeed } from './demo-catalogue.ts';

describe('the demo catalogue', () => {
  it('matches the committed seed, so the generator and the server agree', () => {
    expect(buildSeed()).toEqual(readSeedFile(kDefaultConfig.seedPath));
  });
});
