/*
 * Checks digit detection and conversion on Arabic-Indic and ASCII text, including the empty string
 * and a mix whose letters, spaces and ASCII 5 stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { hasDigits, westernDigits } from './digits.ts';

describe('digits', () => {
  it.each([
    ['abc', false],
    ['٣', true],
    ['level 1', true],
    ['', false],
  ])('finds digits in %j: %s', (text, expected) => {
    expect(hasDigits(text)).toBe(expected);
  });

  it('turns Arabic-Indic digits into ASCII digits and leaves the rest', () => {
    expect(westernDigits('١٢٣')).toBe('123');
    expect(westernDigits('٠٩ قطط 5')).toBe('09 قطط 5');
  });
});
