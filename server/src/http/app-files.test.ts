import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { type MediaFixture, makeMediaFixture } from '../test-support/media-fixture.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';
import { kBuildOriginsFile } from './app-files.ts';
import { kDocumentPolicy } from './document-policy.ts';

const kScript = `console.log(${JSON.stringify('لعبة '.repeat(400))});`;

/** A web build as Vite writes it: the page, a hashed script with its compressed copies, a public file. */
function makeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-app-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-AbC12_x9.js"></script>',
  );
  writeFileSync(join(dir, 'assets', 'index-AbC12_x9.js'), kScript);
  writeFileSync(join(dir, 'assets', 'index-AbC12_x9.js.br'), brotliCompressSync(kScript));
  writeFileSync(join(dir, 'assets', 'index-AbC12_x9.js.gz'), gzipSync(kScript));
  writeFileSync(join(dir, 'assets', 'coin@3x.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(
    join(dir, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'assets/index-AbC12_x9.js', isEntry: true } }),
  );
  writeFileSync(
    join(dir, kBuildOriginsFile),
    JSON.stringify({
      own: ['http://localhost:8412'],
      connect: ['https://api.vimeo.com'],
      frame: ['https://www.youtube-nocookie.com'],
    }),
  );
  return dir;
}

let appDir: string;
let media: MediaFixture;
let server: TestServer;

beforeAll(async () => {
  appDir = makeBuild();
  media = makeMediaFixture();
  // A catalogue with a video and a game elsewhere, whose origins the page's policy must allow.
  const contents = kFixtureSeed.contents.map((item) =>
    item.id === 501 ? { ...item, game_url: 'https://games.example.org/pop/index.html' } : item,
  );
  server = await startTestServer({ appDir, mediaDir: media.dir }, { ...kFixtureSeed, contents });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
  media.remove();
});

const fetch = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

describe('the app served beside the API', () => {
  it('answers / with the page, revalidated every time, under the app policy', async () => {
    const reply = await fetch('/');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    const policy = String(reply.headers['content-security-policy']);
    expect(policy).not.toBe(kDocumentPolicy);
    const directive = (name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' http://localhost:8412");
    expect(directive('connect-src')).toBe("connect-src 'self' http://localhost:8412 https://api.vimeo.com");
    expect(directive('frame-src')).toBe(
      "frame-src 'self' http://localhost:8412 https://www.youtube-nocookie.com https://games.example.org",
    );
    expect(directive('media-src')).toContain('https://videos.example.org');
    expect(directive('object-src')).toBe("object-src 'none'");
  });

  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where it takes only that', 'gzip', 'gzip', gunzipSync],
    ['the file itself where it takes neither', '', undefined, (body: Buffer) => body],
  ])('sends a hashed script as %s, cached for good', async (_case, accept, encoding, decode) => {
    const reply = await fetch('/assets/index-AbC12_x9.js', { 'accept-encoding': accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(reply.rawPayload).toString('utf8')).toBe(kScript);
  });

  it('caches a file copied unhashed from public/ for an hour only', async () => {
    const reply = await fetch('/assets/coin@3x.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('keeps the game policy on the game pages and the API where it was', async () => {
    const game = await fetch('/media/games/pop/index.html');
    expect(game.headers['content-security-policy']).toBe(kDocumentPolicy);
    expect((await server.get('sections')).json().error_code).toBe(0);
  });

  it.each(['/nothing-here.js', '/.vite/manifest.json', '/assets/../../package.json'])(
    'answers %s with the 404 envelope',
    async (url) => {
      const reply = await fetch(url);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ success: false, error_code: 6 });
    },
  );
});
