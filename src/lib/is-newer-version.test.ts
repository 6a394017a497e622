/*
 * Checks the version comparison against a fixed current version, then with a current version that
 * is itself unreadable.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './is-newer-version.ts';

describe('isNewerVersion against the app version 1.27.0', () => {
  it.each([
    ['1.27.0', false],
    ['1.27.1', true],
    // Read as one number with the dots removed, 2.0.0 (200) looked older than 1.27.0 (1270).
    ['2.0.0', true],
    ['1.3.0', false],
    ['1.28', true],
    ['1.27', false],
    ['1.27.0.1', true],
    ['1.026.9', false],
    [' 1.28.0 ', true],
    ['', false],
    ['abc', false],
    ['1.28.0-beta', false],
    ['1..28', false],
    ['-2.0.0', false],
    ['v2.0.0', false],
  ])('server %j: %s', (announced, newer) => {
    expect(isNewerVersion(announced, '1.27.0')).toBe(newer);
  });

  it('never forces an update when the app’s own version cannot be read', () => {
    expect(isNewerVersion('9.0.0', 'dev')).toBe(false);
  });
});
