/*
 * Takes catalogues through catalogueDocument and parseCatalogueDocument and checks the round trip,
 * the defaults and the exact wording of faults. Most refusals start from a fresh copy of the
 * fixture's document, break one thing in it and read the messages off the thrown CatalogueError.
 * Places such as "contents[2] (id 203)" therefore depend on the order and ids of the fixture:
 * reordering it breaks the patterns.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import type { Catalogue } from './catalogue.ts';
import { catalogueDocument } from './catalogue-document.ts';
import { CatalogueError } from './catalogue-error.ts';
import { parseCatalogueDocument, readCatalogueFile } from './parse-catalogue-document.ts';

// biome-ignore lint/suspicious/noExplicitAny: the document is edited freely, as a publisher's typo would be
type Json = Record<string, any>;

/**
 * Cloned on each call because the edits change nested records in place; a change made by one case
 * must not reach kFixtureSeed or a later case.
 */
const fixtureDocument = (): Json => structuredClone(catalogueDocument(kFixtureSeed)) as Json;

const edited = (edit: (document: Json) => void): Json => {
  const document = fixtureDocument();
  edit(document);
  return document;
};

/**
 * Turns a refusal into its list of messages. Another kind of error is thrown on, so a crash in the
 * parser does not pass for a refusal, and a document that parses without complaint is itself an
 * error.
 */
const faultsOf = (json: unknown): string[] => {
  try {
    parseCatalogueDocument(json);
  } catch (error) {
    if (error instanceof CatalogueError) return error.faults;
    throw error;
  }
  throw new Error('the document was taken');
};

describe('catalogueDocument and parseCatalogueDocument', () => {
  it('round-trip a catalogue, settings included, leaving empty parts out of the document', () => {
    const withSettings: Catalogue = {
      ...structuredClone(kFixtureSeed),
      settings: { ios_app_version: '2.0.1', limit_number_of_games: 0, award_videos_energy: 3 },
    };
    const document = catalogueDocument(withSettings);
    // Passing through JSON text shows that the document survives being saved: a value that JSON
    // cannot carry would be lost here and break the equality.
    expect(parseCatalogueDocument(JSON.parse(JSON.stringify(document)))).toEqual(withSettings);
    expect(document.app_versions).toEqual({ ios_app_version: '2.0.1' });
    // The limit of 0 has to survive: it is a setting in its own right, and settingsOf leaves out
    // only undefined.
    expect(Object.keys(document.limits ?? {})).toEqual(['limit_number_of_games', 'award_videos_energy']);

    const plain = catalogueDocument(kFixtureSeed);
    // The fixture has no settings, so app_versions and limits are absent altogether instead of
    // being written as empty objects.
    expect(Object.keys(plain)).toEqual(['format', 'sections', 'contents', 'layouts']);
    // A null field is left out of the document, and the parser's `?? null` puts it back, so the
    // round trip still matches.
    expect(plain.sections[2]).not.toHaveProperty('en_name');
    expect(plain.contents[0]).not.toHaveProperty('game_url');
    expect(parseCatalogueDocument(plain)).toEqual(kFixtureSeed);
  });

  it('fills the defaults of fields left out or null', () => {
    const catalogue = parseCatalogueDocument({
      format: 'lumzi-catalogue/1',
      sections: [
        { id: 1, type: 1, name: 'ألعاب', en_name: null, thumbnail: 'a.png', selected_thumbnail: 'b.png' },
      ],
      contents: [
        { id: 7, section_id: 1, name: 'لعبة', game_url: 'https://games.example.org/x', video: null },
      ],
      layouts: [],
    });
    expect(catalogue.sections[0]?.en_name).toBeNull();
    // The prices fall back to 0 but landscape to 1. `video: null` counts as left out, so game_url
    // alone meets the rule that an item has exactly one of the two.
    expect(catalogue.contents[0]).toEqual({
      id: 7,
      section_id: 1,
      name: 'لعبة',
      price: 0,
      prize_coin: 0,
      energy_price: 0,
      energy_prize_coin: 0,
      thumbnail_16_9: null,
      thumbnail_9_16: null,
      thumbnail_1_1: null,
      video: null,
      game_url: 'https://games.example.org/x',
      landscape: 1,
    });
    expect(catalogue.settings).toEqual({});
  });

  // Each row holds a case name, an edit and a pattern for the one fault it must cause, so an edit
  // may break a single rule only. A pushed copy of contents[0] keeps a valid section_id and
  // repeats just the id; setting sections[0].id to 0 gives one fault only while no fixture item
  // has section_id 10. Ids in the messages are read from the edited document: layouts[3] with its
  // id set to 1 is reported as "layouts[3] (id 1)".
  it.each([
    [
      'another format',
      (d: Json) => (d.format = 'lumzi-catalogue/2'),
      /^format: must be "lumzi-catalogue\/1"/,
    ],
    ['no format', (d: Json) => delete d.format, /^format: is required/],
    ['a list that is not one', (d: Json) => (d.layouts = {}), /^layouts: must be a list/],
    [
      'a misspelt field',
      (d: Json) => (d.contents[2].pric = 5),
      /^contents\[2\] \(id 203\)\.pric: is not a field of an item/,
    ],
    ['an unknown top-level key', (d: Json) => (d.section = []), /^section: is not a field of the catalogue/],
    [
      'a duplicate item id',
      (d: Json) => d.contents.push({ ...d.contents[0] }),
      /^contents\[8\] \(id 201\)\.id: repeats the id of contents\[0\]/,
    ],
    [
      'a duplicate category id',
      (d: Json) => d.sections.push({ ...d.sections[0] }),
      /^sections\[5\] \(id 10\)\.id: repeats the id of sections\[0\]/,
    ],
    [
      'a duplicate row id',
      (d: Json) => (d.layouts[3].id = 1),
      /^layouts\[3\] \(id 1\)\.id: repeats the id of layouts\[0\]/,
    ],
    [
      'an item of no category',
      (d: Json) => (d.contents[0].section_id = 99),
      /^contents\[0\] \(id 201\)\.section_id: 99 is not the id of a category/,
    ],
    [
      'a row naming a missing item',
      (d: Json) => d.layouts[0].content_ids.push(12345),
      /^layouts\[0\] \(id 1\)\.content_ids\[2\]: 12345 is not the id of an item/,
    ],
    [
      'an item with video and game',
      (d: Json) => (d.contents[0].game_url = 'media/games/x/index.html'),
      /^contents\[0\] \(id 201\): has both video and game_url/,
    ],
    [
      'an item with neither',
      (d: Json) => delete d.contents[0].video,
      /^contents\[0\] \(id 201\): needs one of video and game_url/,
    ],
    [
      'a thumbnail with a leading slash',
      (d: Json) => (d.contents[1].thumbnail_1_1 = '/media/x.png'),
      /^contents\[1\] \(id 202\)\.thumbnail_1_1: must be a path relative to the server/,
    ],
    [
      'a thumbnail climbing out',
      (d: Json) => (d.contents[1].thumbnail_1_1 = 'media/../x.png'),
      /thumbnail_1_1: must be a path relative/,
    ],
    [
      'a thumbnail on another host',
      (d: Json) => (d.contents[1].thumbnail_16_9 = 'https://cdn.example.org/x.png'),
      /thumbnail_16_9: must be a path relative/,
    ],
    [
      'a video link of another scheme',
      (d: Json) => (d.contents[0].video = 'ftp://example.org/x.mp4'),
      /^contents\[0\] \(id 201\)\.video: must be a relative path or an http\(s\) address/,
    ],
    [
      'a negative price',
      (d: Json) => (d.contents[2].price = -1),
      /^contents\[2\] \(id 203\)\.price: must be a whole number of 0 or more, got -1/,
    ],
    [
      'a price beyond any balance',
      (d: Json) => (d.contents[2].price = 2_000_000_000),
      /price: must be a whole number of at most 1000000000, got 2000000000/,
    ],
    [
      'a price in halves',
      (d: Json) => (d.contents[2].price = 1.5),
      /price: must be a whole number of 0 or more/,
    ],
    [
      'a price as text',
      (d: Json) => (d.contents[2].price = '10'),
      /price: must be a whole number of 0 or more/,
    ],
    [
      'an id of 0',
      (d: Json) => (d.sections[0].id = 0),
      /^sections\[0\] \(id 0\)\.id: must be a whole number of 1 or more, got 0/,
    ],
    [
      'a landscape of 2',
      (d: Json) => (d.contents[0].landscape = 2),
      /landscape: must be 1 \(landscape\) or 0 \(portrait\)/,
    ],
    [
      'a blank name',
      (d: Json) => (d.contents[3].name = '  '),
      /^contents\[3\] \(id 204\)\.name: must be a non-empty text/,
    ],
    [
      'a category without a picture',
      (d: Json) => (d.sections[1].thumbnail = ''),
      /^sections\[1\] \(id 20\)\.thumbnail: must be a relative path/,
    ],
    [
      'a category without its selected picture',
      (d: Json) => delete d.sections[1].selected_thumbnail,
      /^sections\[1\] \(id 20\)\.selected_thumbnail: is required/,
    ],
    [
      'a version that is not dotted',
      (d: Json) => (d.app_versions = { android_app_version: 'latest' }),
      /^app_versions\.android_app_version: must be a dotted version number/,
    ],
    [
      'a negative limit',
      (d: Json) => (d.limits = { award_ads_prize: -5 }),
      /^limits\.award_ads_prize: must be a whole number of 0 or more/,
    ],
    [
      'a misspelt limit',
      (d: Json) => (d.limits = { limit_number_of_video: 5 }),
      /^limits\.limit_number_of_video: is not a field of limits/,
    ],
  ])('refuses %s, naming the record and the field', (_case, edit, message) => {
    const faults = faultsOf(edited(edit));
    // The schema check and the reference check add to the same list, so a length of one also shows
    // that they do not both report the same mistake.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(message);
  });

  it('lists the first twenty faults of a document with many and counts the rest', () => {
    const document = edited((d) => {
      // Thirty items with ids 1000 to 1029, valid but for the price: category 20 exists and video
      // stands alone, so each adds exactly one fault.
      for (let id = 1000; id < 1030; id++)
        d.contents.push({ id, section_id: 20, name: 'x', video: 'v.mp4', price: -1 });
    });
    // Caught here instead of through faultsOf, which returns the messages alone, while this test
    // needs the total and the full message too.
    let error: unknown;
    try {
      parseCatalogueDocument(document);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(CatalogueError);
    const { faults, total, message } = error as CatalogueError;
    // FaultList counts all 30 faults but keeps the text of the first 20, which leaves the "10
    // more" of the last line.
    expect([faults.length, total]).toEqual([20, 30]);
    // The fixture holds eight items, so the first one pushed lands at index 8.
    expect(faults[0]).toBe('contents[8] (id 1000).price: must be a whole number of 0 or more, got -1');
    expect(message.split('\n').at(-1)).toBe('  and 10 more');
  });

  it('refuses what is not a catalogue at all', () => {
    // An array passes the `typeof` test in referenceFaults, but no lists are found on it, so the
    // shape fault stays the only one.
    expect(faultsOf([])).toEqual(['the catalogue: must be an object, got []']);
    const dir = mkdtempSync(join(tmpdir(), 'lumzi-catalogue-'));
    try {
      // The text stops after the colon, so JSON.parse throws and readCatalogueFile rewraps the
      // error. The file has to exist, since a failed read happens before that `try` and would
      // surface as a plain file system error.
      writeFileSync(join(dir, 'broken.json'), '{"format": ');
      expect(() => readCatalogueFile(join(dir, 'broken.json'))).toThrow(/the file is not JSON/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
