/*
 * Requests development and API paths from several origins and compares the
 * Access-Control-Allow-Origin of each reply. One server, started with a single listed development
 * origin, answers the whole table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ devChannels: true, devOrigins: ['http://192.168.1.20:5173'] });
});
afterAll(() => server.close());

const kPage = 'https://pages.example.org';

describe('CORS', () => {
  // An expected undefined means the header is absent, so a browser keeps the reply from the page.
  // '/%64ev/analytics' decodes to '/dev/analytics' and has to meet the same rules.
  it.each([
    ['the analytics sink', 'GET', '/dev/analytics', kPage, undefined],
    ['a device look-up', 'GET', '/dev/devices/abc', kPage, undefined],
    ['an escaped development path', 'GET', '/%64ev/analytics', kPage, undefined],
    ['a preflight to the sink', 'OPTIONS', '/dev/analytics', kPage, undefined],
    ['the dev server', 'GET', '/dev/analytics', 'http://localhost:5173', 'http://localhost:5173'],
    ['the browser tests’ app', 'OPTIONS', '/dev/analytics', 'http://127.0.0.1:4206', 'http://127.0.0.1:4206'],
    ['loopback IPv6', 'GET', '/dev/analytics', 'http://[::1]:4180', 'http://[::1]:4180'],
    ['a listed origin', 'GET', '/dev/analytics', 'http://192.168.1.20:5173', 'http://192.168.1.20:5173'],
    ['a look-alike of loopback', 'GET', '/dev/analytics', 'http://localhost.example.org', undefined],
    ['the API, open to every page', 'GET', '/api/v1/sections', kPage, '*'],
  ] as const)('%s: %s %s from %s allows %s', async (_case, method, url, origin, allowed) => {
    const reply = await server.app.inject({
      method,
      url,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    // The development answer depends on the origin, so Vary must name it, or a cache could hand
    // one origin's reply to another. The escaped path holds no literal "dev" and skips this check.
    if (url.includes('dev')) expect(String(reply.headers.vary)).toMatch(/origin/i);
  });
});
