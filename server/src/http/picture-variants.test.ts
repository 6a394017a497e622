/*
 * Runs a test server over a media directory and checks which file answers the address of a PNG
 * when a WebP of the same name may lie beside it. The files are written once, before the tests,
 * and the requests go through `inject`, without a network port. Content type, body, `Vary` and
 * ETag show which file was chosen, and the log line shows that the address asked for is kept.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MediaFixture, makeMediaFixture } from '../test-support/media-fixture.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';
import { acceptsWebp } from './picture-variants.ts';

const kChromiumImageAccept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const kWebp = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 fake');
/**
 * The PNG answers for cat.png are compared with these bytes, so the fixture's own cat.png must
 * hold the same four.
 */
const kPng = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

let media: MediaFixture;
let server: TestServer;
beforeAll(async () => {
  media = makeMediaFixture();
  const pictures = join(media.dir, 'pictures');
  writeFileSync(join(pictures, 'cat.webp'), kWebp);
  writeFileSync(join(pictures, 'dog.png'), kPng);
  // A WebP alone is no variant: the address of its PNG answers 404.
  writeFileSync(join(pictures, 'none.webp'), kWebp);
  server = await startTestServer({ mediaDir: media.dir, logRequests: true });
});
afterAll(async () => {
  await server.close();
  media.remove();
});

describe('a picture with a WebP beside it', () => {
  it.each([
    ['a browser that takes WebP', kChromiumImageAccept, 'image/webp', kWebp],
    ['WebP alone', 'image/webp', 'image/webp', kWebp],
    ['no Accept', undefined, 'image/png', kPng],
    ['anything', '*/*', 'image/png', kPng],
    ['WebP refused by weight', 'image/webp;q=0, image/png', 'image/png', kPng],
  ])('answers %s with the right file, varying on Accept', async (_case, accept, type, body) => {
    const reply = await server.app.inject({
      url: '/media/pictures/cat.png',
      headers: accept === undefined ? {} : { accept },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.rawPayload.equals(body)).toBe(true);
    expect(reply.headers.vary).toMatch(/\bAccept\b/);
    expect(reply.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('gives each file its own ETag, so a kept PNG is never confirmed for the WebP', async () => {
    const png = await server.app.inject({ url: '/media/pictures/cat.png' });
    const headers = { accept: kChromiumImageAccept };
    const webp = await server.app.inject({ url: '/media/pictures/cat.png', headers });
    expect(webp.headers.etag).not.toBe(png.headers.etag);
    const again = { ...headers, 'if-none-match': String(webp.headers.etag) };
    expect((await server.app.inject({ url: '/media/pictures/cat.png', headers: again })).statusCode).toBe(
      304,
    );
    // The PNG's tag must not earn a 304 here, or a cache would go on showing PNG bytes for the
    // WebP.
    const stale = { ...headers, 'if-none-match': String(png.headers.etag) };
    expect((await server.app.inject({ url: '/media/pictures/cat.png', headers: stale })).statusCode).toBe(
      200,
    );
  });

  it('answers ranges and HEAD of the chosen file, a query string kept', async () => {
    // Bytes 0 to 3 are the first four of `kWebp`, hence the body "RIFF"; the same headers go with
    // the HEAD request, whose logged status is therefore 206 too.
    const headers = { accept: 'image/webp', range: 'bytes=0-3' };
    const part = await server.app.inject({ url: '/media/pictures/cat.png?v=2', headers });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-3/${kWebp.length}`);
    expect(part.body).toBe('RIFF');
    // Must stay the last request of this test, as the log check reads the newest line. The
    // `onRequest` hook rewrites the URL to cat.webp to have it served, and the `onSend` hook puts
    // cat.png back before the log line is written.
    const head = await server.app.inject({ method: 'HEAD', url: '/media/pictures/cat.png', headers });
    expect(head.headers['content-type']).toBe('image/webp');
    // The request log names the address asked for.
    expect(server.logLines.at(-1)).toMatch(/ HEAD \/media\/pictures\/cat\.png 206 /);
  });
});

describe('a picture served as before', () => {
  // `%61` is "a", so the second address also means cat.png, which has a WebP; the hook's path
  // pattern admits no escape and leaves it to the static files.
  it.each([
    ['without a WebP beside it', '/media/pictures/dog.png', 'image/png'],
    ['spelt with an escape', '/media/pictures/c%61t.png', 'image/png'],
  ])('%s', async (_case, url, type) => {
    const reply = await server.app.inject({ url, headers: { accept: kChromiumImageAccept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers.vary ?? '').not.toMatch(/\bAccept\b/);
  });

  it('answers a missing PNG with a 404 though a WebP of its name lies there', async () => {
    const reply = await server.app.inject({
      url: '/media/pictures/none.png',
      headers: { accept: 'image/webp' },
    });
    expect(reply.statusCode).toBe(404);
  });
});

describe('acceptsWebp', () => {
  // The type is compared whole and in lower case, so "image/webpx" fails; "q=0.0" reads as 0,
  // which counts as a refusal.
  it.each([
    [undefined, false],
    ['', false],
    ['image/*', false],
    ['IMAGE/WEBP', true],
    ['image/png, image/webp ; q=0.5', true],
    ['image/webp;q=0.0', false],
    ['image/webpx', false],
  ])('%s → %s', (accept, expected) => {
    expect(acceptsWebp(accept)).toBe(expected);
  });
});
