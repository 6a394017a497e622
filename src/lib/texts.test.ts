/*
 * Checks the text helpers gathered on one object: clock format, digit detection, digit conversion
 * and the test for an empty text.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration.ts';
import { Texts } from './texts.ts';

describe('TextUtils', () => {
  // 65 s splits into 1 minute and 5 seconds, each padded to two digits; 59:59.999 is cut to whole
  // seconds, not rounded up to an hour.
  it.each([
    [{}, '00:00'],
    [{ seconds: 65 }, '01:05'],
    [{ minutes: 59, seconds: 59, milliseconds: 999 }, '59:59'],
    [{ hours: 1, minutes: 1, seconds: 5 }, '01:01:05'],
    [{ hours: 10 }, '10:00:00'],
    [{ hours: 123, seconds: 1 }, '123:00:01'],
  ])('renders the duration %o as %s', (parts, expected) => {
    expect(Texts.renderDuration(Duration.of(parts))).toBe(expected);
  });

  it.each([
    ['abc', false],
    ['٣', true],
    ['level 1', true],
    ['', false],
  ])('finds digits in %j: %s', (text, expected) => {
    // Detection converts the text first and then looks for ASCII digits, which is why a lone '٣'
    // counts.
    expect(Texts.containsNumbers(text)).toBe(expected);
  });

  it('turns Arabic-Indic digits into ASCII digits and leaves the rest', () => {
    expect(Texts.convertArabicNumbers('١٢٣')).toBe('123');
    expect(Texts.convertArabicNumbers('٠٩ قطط 5')).toBe('09 قطط 5');
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('tells whether %j is non-empty', (text, expected) => {
    expect(Texts.isNotEmpty(text)).toBe(expected);
  });
});
