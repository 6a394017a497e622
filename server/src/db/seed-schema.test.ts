/*
 * Checks that parseSeed returns a valid seed as it was and refuses a broken one with a message
 * that points at the faulty entry. Each refusal case damages a fresh copy of the shared fixture in
 * one place and matches the error text.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { parseSeed } from './seed-schema.ts';

/**
 * The clone keeps one case's damage out of the fixture that the other cases start from.
 */
const edited = (edit: (seed: Catalogue) => void): unknown => {
  const seed = structuredClone(kFixtureSeed);
  edit(seed);
  return seed;
};

describe('parseSeed', () => {
  // parseSeed numbers layouts from 1 and returns empty settings, so the fixture has to hold
  // exactly those values for the equality to pass.
  it('reads the fixture unchanged', () => {
    expect(parseSeed(structuredClone(kFixtureSeed))).toEqual(kFixtureSeed);
  });

  // The patterns match parts of the message, so rewording an error in parseSeed can break a case
  // here.
  it.each([
    [
      'a duplicate item id',
      (s: Catalogue) => s.contents.push({ ...s.contents[0]! }),
      /content id 201 appears twice/,
    ],
    [
      'an item of no category',
      (s: Catalogue) => (s.contents[0]!.section_id = 99),
      /contents\[0\]\.section_id 99 is not a section/,
    ],
    [
      'an item with video and game',
      (s: Catalogue) => (s.contents[0]!.game_url = 'media/games/x/index.html'),
      /contents\[0\] needs exactly one/,
    ],
    [
      'a thumbnail with a leading slash',
      (s: Catalogue) => (s.contents[1]!.thumbnail_1_1 = '/media/x.png'),
      /contents\[1\]\.thumbnail_1_1 must be a path relative/,
    ],
    [
      'a thumbnail climbing out',
      (s: Catalogue) => (s.contents[1]!.thumbnail_1_1 = 'media/../x.png'),
      /thumbnail_1_1/,
    ],
    [
      'a negative price',
      (s: Catalogue) => (s.contents[2]!.price = -1),
      /contents\[2\]\.price must be a whole number of 0 or more/,
    ],
    [
      'a layout naming a missing item',
      (s: Catalogue) => s.layouts[0]!.content_ids.push(12345),
      /layouts\[0\]\.content_ids/,
    ],
    [
      'a category without a picture',
      (s: Catalogue) => (s.sections[1]!.thumbnail = ''),
      /sections\[1\]\.thumbnail must be a non-empty text/,
    ],
  ])('refuses %s, naming the entry', (_case, edit, message) => {
    expect(() => parseSeed(edited(edit))).toThrow(message);
  });
});
