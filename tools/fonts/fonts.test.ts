/*
 * Checks the committed style sheet against the font files it names and the texts the app shows.
 * The sheet is read with regular expressions into one record per face, and the texts are gathered
 * from the config tables and the demo catalogue. The tests then compare characters with the
 * declared ranges; they don't open the font files to look for glyphs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { kFailureTexts } from '../../src/config/failure-texts.ts';
import { kOfflineTexts } from '../../src/config/offline-texts.ts';
import { kParentalTexts } from '../../src/config/parental-texts.ts';
import { Strings } from '../../src/config/strings.ts';

/**
 * Paths start from this file's own place, so the tests don't depend on the folder they are run
 * from.
 */
const kConfig = join(dirname(fileURLToPath(import.meta.url)), '../../src/config');
const kRoot = join(kConfig, '../..');

interface Declared {
  family: string;
  weight: number;
  file: string;
  /**
   * Code points, with both ends included.
   */
  ranges: [number, number][];
}

/** The faces of the committed style sheet. */
function declaredFaces(): Declared[] {
  const css = readFileSync(join(kConfig, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    // Takes everything up to the next semicolon, so a value the formatter has broken over several
    // lines is still read whole. A property that isn't there gives an empty string.
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? '';
    return {
      family: field('font-family').replaceAll('"', ''),
      weight: Number(field('font-weight')),
      file: /url\("([^"]+)"\)/.exec(field('src'))?.[1] ?? '',
      ranges: field('unicode-range')
        .split(',')
        .map((range) => {
          // Dropping "U+" turns U+0600-06FF into 0x600 and 0x6ff. A single U+00D7 has no second
          // part, so last takes the value of first.
          const [first = '', last = first] = range.trim().slice(2).split('-');
          return [Number.parseInt(first, 16), Number.parseInt(last, 16)] as [number, number];
        }),
    };
  });
}

/**
 * Walks nested objects and arrays alike. Values that are neither text nor object, such as
 * functions and numbers, add nothing.
 */
const texts = (table: object): string[] =>
  Object.values(table).flatMap((value) =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? texts(value) : [],
  );

/** What the child reads: the app's own texts and the demo catalogue's names and titles. */
function shownTexts(): string[] {
  const catalogue = JSON.parse(readFileSync(join(kRoot, 'server/seed/demo-catalogue.json'), 'utf8'));
  // Strings count only under a key that is exactly name, title or body; ids, paths and other
  // strings fall through to the empty list.
  const named = (value: unknown): string[] =>
    Array.isArray(value)
      ? value.flatMap(named)
      : typeof value === 'object' && value !== null
        ? Object.entries(value).flatMap(([key, inner]) =>
            typeof inner === 'string' && /^(name|title|body)$/.test(key) ? [inner] : named(inner),
          )
        : [];
  return [
    ...texts(Strings),
    ...texts(kDialogLabels),
    ...texts(kFailureTexts),
    ...texts(kOfflineTexts),
    ...texts(kParentalTexts),
    ...named(catalogue),
  ];
}

describe('the app’s faces', () => {
  const faces = declaredFaces();
  const weights = (family: string) => [
    ...new Set(faces.filter((f) => f.family === family).map((f) => f.weight)),
  ];

  it('name files that exist, and no two files of one weight claim a character', () => {
    // Without this, a sheet in which the pattern finds no face would leave the loops nothing to
    // check, and the test would pass.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(existsSync(join(kConfig, face.file)), face.file).toBe(true);
    for (const family of ['Nekar', 'Blabeloo'])
      for (const weight of weights(family)) {
        // Once sorted by their start, ranges are free of overlap if each begins after the end of
        // the one before. After 20-40 a range may start at 41 (hex), but not at 40.
        const ranges = faces
          .filter((f) => f.family === family && f.weight === weight)
          .flatMap((f) => f.ranges)
          .sort((a, b) => a[0] - b[0]);
        for (let i = 1; i < ranges.length; i++)
          expect(ranges[i]?.[0], `${family} ${weight}`).toBeGreaterThan(ranges[i - 1]?.[1] ?? -1);
      }
  });

  it('draw every text the child reads from the Arabic and shared files of Nekar, never its Latin one', () => {
    const arabicOrShared = faces.filter(
      (f) => f.family === 'Nekar' && f.weight === 400 && !f.file.includes('latin'),
    );
    const covered = (code: number) =>
      arabicOrShared.some((face) => face.ranges.some(([first, last]) => code >= first && code <= last));
    // The %s placeholders are removed and any whitespace counts as a plain space, since line
    // breaks need no glyph. Looping over the string goes by code point, so a surrogate pair stays
    // one character.
    const missing = new Set<string>();
    for (const text of shownTexts())
      for (const char of text.replace(/%s/g, '').replace(/\s/g, ' '))
        if (!covered(char.codePointAt(0) ?? 0)) missing.add(`${char} in “${text}”`);
    expect([...missing]).toEqual([]);
  });

  it('draw the digits of the coin badge in Blabeloo, in every weight it has', () => {
    // The loop below would pass with no face at all, hence this check. The digits must stand as a
    // range of their own: a wider range containing them doesn't match.
    expect(weights('Blabeloo').length).toBeGreaterThan(0);
    for (const face of faces.filter((f) => f.family === 'Blabeloo'))
      expect(face.ranges).toContainEqual([0x30, 0x39]);
  });
});
