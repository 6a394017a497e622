/*
 * Writes a small web build to a temporary folder, starts a server over it with a media fixture and
 * an altered seed catalogue, and checks the replies to injected requests: security headers,
 * caching, compression and refusals. The host header decides which of the two origins a request
 * counts as coming to, so the same path is tried on both. The tests share one server and its
 * catalogue, so a test that imports another catalogue has to put the first one back.
 */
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

/**
 * Arabic letters take two bytes each in UTF-8, so the comparison after decoding also catches a
 * reply whose bytes were altered on the way.
 */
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
  // Left out of the manifest written below, and that alone makes it count as unhashed: it sits in
  // the same folder as the hashed script.
  writeFileSync(join(dir, 'assets', 'coin@3x.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Only the script itself is listed, not its .br and .gz copies: the server strips those endings
  // before it looks a name up here.
  writeFileSync(
    join(dir, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'assets/index-AbC12_x9.js', isEntry: true } }),
  );
  // Read once, while the app's files are being registered, so it must be on disk before the server
  // starts. The `own` entry is also what makes localhost:8412 unacceptable as a games origin.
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

const kGamesOrigin = 'http://127.0.0.1:8412';

let appDir: string;
let media: MediaFixture;
let server: TestServer;

beforeAll(async () => {
  appDir = makeBuild();
  media = makeMediaFixture();
  // A catalogue with a video and a game elsewhere, whose origins the page's policy must allow, and a game
  // of the server's own, linked on the games' origin.
  const game = kFixtureSeed.contents.find((item) => item.id === 501);
  if (game === undefined) throw new Error('the fixture seed has no game 501');
  // Item 501 moves to an outside address, while its copy 502 keeps a relative path, which the
  // server completes with an origin of its own choosing. The copy inherits the section of 501, so
  // one page of contents can list both.
  const contents = [
    ...kFixtureSeed.contents.map((item) =>
      item.id === 501 ? { ...item, game_url: 'https://games.example.org/pop/index.html' } : item,
    ),
    { ...game, id: 502, game_url: 'media/games/pop/index.html' },
  ];
  server = await startTestServer(
    { appDir, mediaDir: media.dir, gamesOrigin: kGamesOrigin },
    { ...kFixtureSeed, contents },
  );
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
  media.remove();
});

/**
 * Shadows the global fetch: requests are injected into the app without a network. Unless a test
 * passes the games host, they count as coming to the app's origin.
 */
const fetch = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });
/**
 * The space after the name keeps a longer directive with the same beginning from matching; a
 * directive that is missing gives undefined.
 */
const directiveOf = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the app served beside the API', () => {
  it('answers / with the page, revalidated every time, under the app policy', async () => {
    const reply = await fetch('/');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    const policy = String(reply.headers['content-security-policy']);
    // On the app's origin a reply carrying the document policy is turned into a 404 unless it is
    // asked for as an image, so the page must have a different one.
    expect(policy).not.toBe(kDocumentPolicy);
    const directive = (name: string) => directiveOf(policy, name);
    expect(directive('script-src')).toBe("script-src 'self' http://localhost:8412");
    // Frames for the player and the games, never the app's own origin; the game view may ask each whether
    // it answers.
    const frames = 'https://www.youtube-nocookie.com https://games.example.org http://127.0.0.1:8412';
    expect(directive('frame-src')).toBe(`frame-src ${frames}`);
    expect(directive('connect-src')).toBe(
      `connect-src 'self' http://localhost:8412 https://api.vimeo.com ${frames}`,
    );
    expect(directive('media-src')).toContain('https://videos.example.org');
    expect(directive('object-src')).toBe("object-src 'none'");
  });

  it('names the origins of a catalogue imported while it runs', async () => {
    const moved = kFixtureSeed.contents.map((item) =>
      item.id === 501 ? { ...item, game_url: 'https://play.example.net/pop/index.html' } : item,
    );
    const served = await server.stores.exportCatalogue();
    await server.stores.importCatalogue({ ...kFixtureSeed, contents: moved });
    // Requesting the page is what brings the policy up to date: the server compares the
    // catalogue's origins on page requests and rebuilds its headers when they changed.
    const frames = directiveOf(String((await fetch('/')).headers['content-security-policy']), 'frame-src');
    // Restored before the expectations, so that a failing one does not leave the other tests with
    // the wrong catalogue.
    await server.stores.importCatalogue(served);
    expect(frames).toContain('https://play.example.net');
    expect(frames).not.toContain('https://games.example.org');
  });

  it('grants the page and its frames only full screen for itself and sound that starts on its own', async () => {
    // Entries are parted by a comma and a space, origins within an entry by a space only, so
    // `camera=()` becomes the pair camera and `()`.
    const granted = Object.fromEntries(
      String((await fetch('/')).headers['permissions-policy'])
        .split(', ')
        .map((entry) => entry.split('=')),
    );
    expect(granted).toMatchObject({
      fullscreen: '(self)',
      autoplay:
        '(self "https://games.example.org" "http://127.0.0.1:8412" "https://www.youtube-nocookie.com")',
      camera: '()',
      microphone: '()',
      geolocation: '()',
    });
  });

  it('links its own games on the games origin, which answers the games and nothing of the app', async () => {
    const deviceId = await server.register();
    const reply = await server.get('contents', { device_id: deviceId, section_id: '50', page: '1' });
    const links = reply.json().data.map((item: { game_url: string }) => item.game_url);
    expect(links).toContain(`${kGamesOrigin}/media/games/pop/index.html`);

    const onGamesHost = { host: new URL(kGamesOrigin).host };
    const game = await fetch('/media/games/pop/index.html', onGamesHost);
    expect(game.statusCode).toBe(200);
    expect(game.headers['permissions-policy']).toMatch(/fullscreen=\(\)/);
    // The first three paths exist in the build, yet are refused by the request hook before any
    // file is looked up, because they are not under /media/.
    for (const path of ['/', '/index.html', '/assets/index-AbC12_x9.js']) {
      const refused = await fetch(path, onGamesHost);
      expect(refused.statusCode).toBe(404);
      expect(refused.json()).toMatchObject({ success: false, error_code: 6 });
    }
  });

  it.each([
    ['no games origin', null],
    ["the app's own origin", 'http://localhost:8412'],
  ])('will not serve the app with %s for its games', async (_case, gamesOrigin) => {
    // The check throws during start-up, so no server comes up that would need closing.
    await expect(startTestServer({ appDir, mediaDir: media.dir, gamesOrigin })).rejects.toThrow(
      /needs --games-origin/,
    );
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
    // Without this a shared cache could hand the brotli copy to a browser that accepts only gzip.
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
    const game = await fetch('/media/games/pop/index.html', { host: new URL(kGamesOrigin).host });
    expect(game.headers['content-security-policy']).toBe(kDocumentPolicy);
    expect((await server.get('sections')).json().error_code).toBe(0);
  });

  // `%67` is an encoded g, so the second case names the same file as the first. The refusal goes
  // by the policy on the reply rather than the spelling of the path.
  it.each([
    ['a game page', '/media/games/pop/index.html', {}],
    ['a game page spelled otherwise', '/media/%67ames/pop/index.html', {}],
    ['an SVG opened as a page', '/media/pictures/badge.svg', { 'sec-fetch-dest': 'iframe' }],
  ])(
    "refuses %s on the app's origin, where it would run with the app's rights",
    async (_case, url, headers) => {
      const reply = await fetch(url, headers);
      expect(reply.statusCode).toBe(404);
      // The file's own headers are dropped with its body, so the JSON refusal does not carry the
      // policy, length or caching of the page it replaces.
      expect(reply.headers['content-security-policy']).toBeUndefined();
      expect(reply.json()).toMatchObject({ success: false, error_code: 6 });
    },
  );

  it("still sends the app's origin its pictures, an SVG among them, never to be shown in a frame", async () => {
    // The SVG is the one refused above as an iframe; here only the `sec-fetch-dest` value differs.
    for (const url of ['/media/pictures/cat.png', '/media/pictures/badge.svg']) {
      const reply = await fetch(url, { 'sec-fetch-dest': 'image' });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['x-frame-options']).toBe('DENY');
    }
    // The header is added as replies are sent, so it reaches the page, an API answer and an error
    // alike.
    for (const url of ['/', '/api/v1/sections', '/nothing-here']) {
      expect((await fetch(url)).headers['x-frame-options']).toBe('DENY');
    }
    // The app shows games in frames, so a game on its own origin must not carry the header.
    const game = await fetch('/media/games/pop/index.html', { host: new URL(kGamesOrigin).host });
    expect(game.headers['x-frame-options']).toBeUndefined();
  });

  // The manifest does exist in the build and must still not be sent. The last path climbs out of
  // the folder: the first `..` leads back to its root, the second above it.
  it.each(['/nothing-here.js', '/.vite/manifest.json', '/assets/../../package.json'])(
    'answers %s with the 404 envelope',
    async (url) => {
      const reply = await fetch(url);
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toMatchObject({ success: false, error_code: 6 });
    },
  );
});
