/*
 * Checks how the app serves media files, from content types and byte ranges to the page policy and
 * paths that climb out of the folder, and which origins may read its replies. One server and one
 * set of media files are shared by nearly all tests, which works because their requests change
 * nothing. The test with a configured origin list starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kDocumentPolicy } from './http/document-policy.ts';
import { type MediaFixture, makeMediaFixture } from './test-support/media-fixture.ts';
import { startTestServer, type TestServer } from './test-support/test-server.ts';

let server: TestServer;
let media: MediaFixture;

beforeAll(async () => {
  // Made first, because the server is started on this directory.
  media = makeMediaFixture();
  server = await startTestServer({ mediaDir: media.dir });
});
afterAll(async () => {
  // The server closes before the files it serves are removed.
  await server.close();
  media.remove();
});

describe('media', () => {
  // The patterns are anchored only at the start, so a charset after the type is accepted.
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
    // Both ends of a Range are inclusive while `subarray` excludes its end, so bytes 100-199 are
    // `subarray(100, 200)`, 100 bytes.
    expect(reply.rawPayload.equals(media.video.subarray(100, 200))).toBe(true);
  });

  // The clip is 1000 bytes long, its last byte being 999. A range that is malformed or in another
  // unit is ignored and the whole file sent; one that runs past the end is cut to 999; one that
  // starts at 1000 has nothing to send and gets 416 with the file's size.
  it.each([
    ['a word', 'bytes=abc', 200, undefined],
    ['an end before the start', 'bytes=5-2', 200, undefined],
    ['another unit', 'items=0-5', 200, undefined],
    ['a range set with one bad part', 'bytes=0-9, x', 200, undefined],
    ['a suffix', 'bytes=-10', 206, 'bytes 990-999/1000'],
    ['an open end', 'bytes=990-', 206, 'bytes 990-999/1000'],
    ['an end past the file', 'bytes=990-5000', 206, 'bytes 990-999/1000'],
    ['a start past the file', 'bytes=1000-', 416, 'bytes */1000'],
  ])('takes a Range of %s (%s) as %i', async (_case, range, status, contentRange) => {
    const reply = await server.app.inject({ url: '/media/videos/clip.mp4', headers: { range } });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    if (status === 200) expect(reply.rawPayload.equals(media.video)).toBe(true);
  });

  // `%67`, `%69` and `%68` are g, i and h, so the first five rows all name the same page. A policy
  // chosen by comparing the raw path would miss the respelt ones.
  it.each([
    ['the game page', '/media/games/pop/index.html'],
    ['an escaped letter in the folder', '/media/%67ames/pop/index.html'],
    ['escaped letters in the file name', '/media/games/pop/%69ndex.%68tml'],
    ['a dot segment', '/media/games/./pop/index.html'],
    ['a detour through another folder', '/media/pictures/../games/pop/index.html'],
    ['an SVG picture, which a browser also runs as a page', '/media/pictures/badge.svg'],
  ])('keeps %s to what the page carries, however the path is spelt', async (_case, url) => {
    const reply = await server.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(kDocumentPolicy);
    // The app frames games, so nothing may forbid framing.
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });

  // The counterpart of the test above: the policy depends on the kind of file, not on its being
  // under `/media`.
  it('sends no page policy with a picture or a video', async () => {
    for (const url of ['/media/pictures/cat.png', '/media/videos/clip.mp4']) {
      expect((await server.app.inject({ url })).headers['content-security-policy']).toBeUndefined();
    }
  });

  // `%2e%2e` is an escaped `..`. A missing file and a path leading out of the media folder must
  // get the same answer.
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
    // Browsers send this request ahead of a cross-origin JSON post, and hold the post back unless
    // both the method and the `content-type` header are allowed.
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
    // Closed before the expectations, so a failing one does not leave this server running.
    await listed.close();
    expect(allowed.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Without this header a browser keeps the reply from the page that asked.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
