/*
 * Sends requests through Fastify's inject, without a socket, and checks the caching and HSTS
 * headers of the replies. One server with the development channels on, and one device registered
 * on it, serve the whole run; the HSTS case starts a second server, since that header depends on a
 * start option.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
let deviceId: string;

beforeAll(async () => {
  server = await startTestServer({ devChannels: true });
  deviceId = await server.register();
});
afterAll(() => server.close());

const common = { lang: 'ar', app_version: '94' };
/**
 * The common fields are spread last, so they win over fields of the same name in the body.
 */
const json = (url: string, body: Record<string, unknown>): InjectOptions => ({
  method: 'POST',
  url,
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify({ ...body, ...common }),
});

describe('replies that carry a device’s own data', () => {
  // Each request is built by a function because this table is made while the tests are collected,
  // before beforeAll has set deviceId; a plain object would hold "undefined" in its URL.
  it.each<[string, () => InjectOptions]>([
    ['the home rows with its purchases', () => ({ url: `/api/v1/layouts?device_id=${deviceId}` })],
    [
      'a page of items with its purchases',
      () => ({ url: `/api/v1/contents?device_id=${deviceId}&section_id=50&page=1` }),
    ],
    [
      'its registration and wallet',
      () => json('/api/v1/add_update_device', { ...kFirstRegistration, device_id: deviceId }),
    ],
    ['its purchase', () => json('/api/v1/device_games/create', { device_id: deviceId, content_id: '501' })],
    ['a refusal that echoes an unknown id', () => ({ url: '/api/v1/layouts?device_id=not-a-device' })],
    ['its wallet as the server keeps it', () => ({ url: `/dev/devices/${deviceId}` })],
    ['a push token', () => ({ method: 'POST', url: '/dev/push/token' })],
    ['its push listeners', () => ({ url: `/dev/push?device_id=${deviceId}` })],
  ])('are never stored by a cache: %s', async (_case, request) => {
    const reply = await server.app.inject(request());
    // Refusals such as the one for an unknown id are welcome here, as they need the header too;
    // only a server failure is ruled out.
    expect(reply.statusCode).toBeLessThan(500);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['the categories', '/api/v1/sections'],
    ['the app versions', '/api/v1/app-version'],
  ])('leave the replies every device shares alone: %s', async (_case, url) => {
    expect((await server.app.inject({ url })).headers['cache-control']).toBeUndefined();
  });
});

describe('HSTS', () => {
  it('is sent on every reply only when the server is told its clients reach it over TLS', async () => {
    expect(
      (await server.app.inject({ url: '/health' })).headers['strict-transport-security'],
    ).toBeUndefined();
    const behindTls = await startTestServer({ behindTls: true });
    try {
      // The last path matches no route, which shows that the header does not depend on a handler
      // having run.
      for (const url of ['/health', '/api/v1/sections', '/nothing-here']) {
        const reply = await behindTls.app.inject({ url });
        expect(reply.headers['strict-transport-security']).toBe('max-age=31536000');
      }
    } finally {
      await behindTls.close();
    }
  });
});
