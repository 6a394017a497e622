/*
 * Checks that undefined, null and the empty string count as empty while a lone space does not.
 */
import { describe, expect, it } from 'vitest';
import { isNotEmpty } from './is-not-empty.ts';

describe('isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('tells whether %j is non-empty', (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected);
  });
});
