/*
 * Checks the clock format on both sides of an hour: 59:59.999 stays mm:ss with its fraction
 * dropped, and 123 hours shows that padding to two digits never cuts a longer number.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './clock-text.ts';
import { Duration } from './duration.ts';

describe('the clock text', () => {
  it.each([
    [{}, '00:00'],
    [{ seconds: 65 }, '01:05'],
    [{ minutes: 59, seconds: 59, milliseconds: 999 }, '59:59'],
    [{ hours: 1, minutes: 1, seconds: 5 }, '01:01:05'],
    [{ hours: 10 }, '10:00:00'],
    [{ hours: 123, seconds: 1 }, '123:00:01'],
  ])('renders the duration %o as %s', (parts, expected) => {
    expect(clockText(Duration.of(parts))).toBe(expected);
  });
});
