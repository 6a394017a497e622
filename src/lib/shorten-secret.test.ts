/*
 * Checks how much of a value stays visible: 12 characters keep four at each end, 11 show only the
 * ellipsis. The emoji row has 16 characters but 24 UTF-16 units, so slicing by units would fail
 * it.
 */
import { describe, expect, it } from 'vitest';
import { shortenSecret } from './shorten-secret.ts';

describe('shortenSecret', () => {
  it.each([
    ['a device id', '1b4e28ba-2fa1-11d2-883f-0016d3cca427', '1b4e…a427'],
    ['a push token', `fcm:${'x'.repeat(150)}:end0`, 'fcm:…end0'],
    ['the shortest value that keeps its ends', 'abcd1234wxyz', 'abcd…wxyz'],
    ['a value too short to hide a part of it', 'abcd1234xyz', '…'],
    ['nothing', '', ''],
    ['a value of characters outside the basic plane', '😀😀😀😀xxxxxxxx🎈🎈🎈🎈', '😀😀😀😀…🎈🎈🎈🎈'],
  ])('shows %s by its ends only', (_, value, shown) => {
    expect(shortenSecret(value)).toBe(shown);
  });
});
