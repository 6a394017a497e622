import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-support/test-server.ts';

let server: TestServer;
let mediaDir: string;
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

beforeAll(async () => {
  mediaDir = mkdtempSync(join(tmpdir(), 'lumzi-media-'));
  for (const folder of ['videos', 'pictures', 'games/pop'])
    mkdirSync(join(mediaDir, folder), { recursive: true });
  writeFileSync(join(mediaDir, 'videos', 'clip.mp4'), video);
  writeFileSync(join(mediaDir, 'pictures', 'cat.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(mediaDir, 'games', 'pop', 'index.html'), '<!doctype html><title>pop</title>');
  server = await startTestServer({ mediaDir });
});
afterAll(async () => {
  await server.close();
  rmSync(mediaDir, { recursive: true, force: true });
});

describe('media', () => {
  it.each([
    ['/media/pictures/cat.png', /^image\/png/],
    ['/media/videos/clip.mp4', /^video\/mp4/],
    ['/media/games/pop/index.html', /^text\/html/],
  ])('serves %s with its content type', async (url, type) => {
    const reply = await server.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
  });

  it('answers a range request with just those bytes, for seeking in a video', async () => {
    const reply = await server.app.inject({
      url: '/media/videos/clip.mp4',
      headers: { range: 'bytes=100-199' },
    });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 100-199/1000');
    expect(reply.rawPayload.equals(video.subarray(100, 200))).toBe(true);
  });

  it('keeps games to what their page carries', async () => {
    const reply = await server.app.inject({ url: '/media/games/pop/index.html' });
    expect(reply.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });

  it.each(['/media/videos/none.mp4', '/media/../package.json', '/media/%2e%2e/package.json'])(
    'answers %s with a 404 envelope',
    async (url) => {
      const reply = await server.app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json().error_code).toBe(6);
    },
  );
});

describe('CORS', () => {
  it('lets the app at another origin read replies and send JSON posts', async () => {
    const origin = 'http://localhost:5173';
    const get = await server.app.inject({ url: '/api/v1/sections', headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBe('*');
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/add_update_device',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  it('allows only the listed origins when a list is configured', async () => {
    const listed = await startTestServer({ corsOrigins: ['capacitor://localhost'] });
    const allowed = await listed.app.inject({
      url: '/api/v1/sections',
      headers: { origin: 'capacitor://localhost' },
    });
    const other = await listed.app.inject({
      url: '/api/v1/sections',
      headers: { origin: 'https://elsewhere.example' },
    });
    await listed.close();
    expect(allowed.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
