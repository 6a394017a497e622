/*
 * Pins the wording of 0 to 99 with a table of units, teens, round tens and joined pairs, then a
 * sweep for duplicates and a check of refused input. The table is only a sample; the sweep is what
 * reaches the remaining numbers.
 */
import { describe, expect, it } from 'vitest';
import { arabicNumberWords } from './arabic-number-words.ts';

describe('arabicNumberWords', () => {
  it.each([
    [0, 'صفر'],
    [1, 'واحد'],
    [2, 'اثنين'],
    [7, 'سبعة'],
    [10, 'عشرة'],
    [11, 'أحد عشر'],
    [12, 'اثني عشر'],
    [13, 'ثلاثة عشر'],
    [19, 'تسعة عشر'],
    [20, 'عشرين'],
    [21, 'واحد وعشرين'],
    [22, 'اثنين وعشرين'],
    [27, 'سبعة وعشرين'],
    [35, 'خمسة وثلاثين'],
    [58, 'ثمانية وخمسين'],
    [60, 'ستين'],
    [74, 'أربعة وسبعين'],
    [99, 'تسعة وتسعين'],
  ])('writes %i as "%s"', (n, words) => {
    expect(arabicNumberWords(n)).toBe(words);
  });

  it('names a different text for every number, so no two questions read alike', () => {
    const all = Array.from({ length: 100 }, (_, n) => arabicNumberWords(n));
    expect(new Set(all).size).toBe(100);
  });

  // -1 and 100 sit just outside the range; 2.5 and NaN fail the whole-number check.
  it.each([-1, 100, 2.5, Number.NaN])('refuses %s', (n) => {
    expect(() => arabicNumberWords(n)).toThrow(RangeError);
  });
});
