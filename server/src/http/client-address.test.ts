/*
 * Checks which address a request is counted under when a proxy stands in front: first the reading
 * of the header alone, against a table, then through a test server whose registration limit shows
 * that the address found really picks the bucket.
 */
import { describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer } from '../test-support/test-server.ts';
import { forwardedClientAddress } from './client-address.ts';

const kProxy = '10.0.0.2';

describe('the client address behind a trusted proxy', () => {
  it.each([
    ['no header', undefined, kProxy],
    ['the one address the proxy appended', '203.0.113.7', '203.0.113.7'],
    ['the right-most of a chain the client began', '192.0.2.1, 203.0.113.7', '203.0.113.7'],
    ['header lines joined', ['192.0.2.1', '203.0.113.7'], '203.0.113.7'],
    ['the proxy listing itself last', '203.0.113.7, 10.0.0.2', '203.0.113.7'],
    ['an IPv6 address', '2001:db8::1', '2001:db8::1'],
    ['an IPv6 address with a port', '[2001:db8::1]:4711', '2001:db8::1'],
    ['an IPv4 address with a port', '203.0.113.7:4711', '203.0.113.7'],
    ['a word', 'garbage-1', kProxy],
    ['a word after a real address', '203.0.113.7, garbage-1', kProxy],
    ['an address out of range', '203.0.113.700', kProxy],
    ['an empty header', '', kProxy],
  ])('%s', (_case, header, expected) => {
    expect(forwardedClientAddress(header, kProxy)).toBe(expected);
  });

  it('gives words in X-Forwarded-For no rate-limit bucket of their own', async () => {
    // One new device a minute for each address, so the second registration in a bucket is already
    // refused.
    const server = await startTestServer({ newDevicesPerMinute: 1, trustProxy: true });
    const register = (forwardedFor: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/add_update_device',
        remoteAddress: kProxy,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
        payload: JSON.stringify(kFirstRegistration),
      });
    const statuses = [];
    for (const word of ['garbage-1', 'garbage-2', 'garbage-3'])
      statuses.push((await register(word)).statusCode);
    // None of the words is an IP address, so all three count as kProxy: the first takes its only
    // place, the other two get 429.
    expect(statuses).toEqual([200, 429, 429]);
    // A real address has its own bucket, so the proxy's full one does not hold it back.
    expect((await register('203.0.113.7')).statusCode).toBe(200);
    await server.close();
  });
});
