/*
 * Drives the limiter with a hand-set clock, so waits are checked without real time passing, and
 * checks which addresses `clientAddressKey` counts as one client.
 */
import { describe, expect, it } from 'vitest';
import { clientAddressKey } from './client-address-key.ts';
import { RateLimiter } from './rate-limiter.ts';

describe('RateLimiter', () => {
  it('grants a minute’s share at once, then one more every 60/n seconds, per key', () => {
    let now = 0;
    const limiter = new RateLimiter(4, () => now);
    expect([1, 2, 3, 4, 5].map(() => limiter.take('a'))).toEqual([0, 0, 0, 0, 15]);
    expect(limiter.take('b')).toBe(0);
    // At 4 a minute a token takes 15 s: after 14 s the bucket holds 14/15 of one, and the 1 s
    // still missing is the answer.
    now = 14_000;
    expect(limiter.take('a')).toBe(1);
    now = 15_000;
    expect(limiter.take('a')).toBe(0);
    expect(limiter.take('a')).toBe(15);
    // A quiet key fills up again, and no further than its share.
    now = 15_000 + 10 * 60_000;
    expect([1, 2, 3, 4, 5].map(() => limiter.take('a'))).toEqual([0, 0, 0, 0, 15]);
  });
});

describe('clientAddressKey', () => {
  // IPv6 addresses that share their first four groups get one key; an IPv4 address mapped into
  // IPv6 counts as the plain one.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0000:0000:0000:0009', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(clientAddressKey(address)).toBe(key);
  });
});
