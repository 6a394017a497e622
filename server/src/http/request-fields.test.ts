/*
 * Compares `decimalRangePattern` with a plain reading of the same text through `Number`, over
 * random texts, so a text that one admits and the other refuses fails the test.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalRangePattern } from './request-fields.ts';

/** How the handlers read a decimal text: any optional minus and digits, then its value in range. */
const readsInRange = (text: string, min: number, max: number) =>
  /^-?\d+$/.test(text) && Number(text) >= min && Number(text) <= max;

/**
 * Mixes near-numeric junk, ordinary integers and values around 1,000,000,000 with up to four
 * leading zeros, where the pattern passes from its digit-count branch to the literal maximum.
 */
const decimalText = fc.oneof(
  fc.string({ unit: fc.constantFrom('-', '0', '1', '9', '.', 'e', ' '), maxLength: 12 }),
  fc.integer({ min: -20, max: 2_000_000_100 }).map(String),
  fc
    .tuple(fc.nat(4), fc.integer({ min: 999_999_990, max: 1_000_000_010 }))
    .map(([zeros, value]) => '0'.repeat(zeros) + value),
);

describe('the decimal range pattern', () => {
  it.each([
    [0, 1_000_000_000],
    [1, 1_000_000_000],
    [1, 1_000_000],
    [0, 10],
  ] as const)('admits exactly the texts read as %i to %i', async (min, max) => {
    const pattern = new RegExp(decimalRangePattern(min, max));
    await fc.assert(
      fc.property(decimalText, (text) => pattern.test(text) === readsInRange(text, min, max)),
      { numRuns: 2000 },
    );
  });

  // The base-10 logarithm of 500 is about 2.7, which is no whole count of digits.
  it('refuses a largest value that is no power of ten', () => {
    expect(() => decimalRangePattern(0, 500)).toThrow(/power of ten/);
  });
});
