/*
 * Checks the sections, layouts, app-version and health endpoints, above all the absolute links in
 * the replies and which request headers may decide their origin. Each test puts its server in the
 * shared `server` variable and `afterEach` closes the one found there, so a test that starts a
 * second server must close the first itself. The link tests go through `app.inject` with headers
 * of their own, because Host and the forwarded headers are what they vary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
afterEach(() => server.close());

describe('sections', () => {
  it('lists the categories in seed order with absolute picture addresses on the origin asked', async () => {
    server = await startTestServer();
    const reply = await server.app.inject({
      url: '/api/v1/sections?lang=ar&app_version=94',
      headers: { host: '192.168.1.20:8080' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json();
    expect(body.error_code).toBe(0);
    expect(body.data.map((s: { id: number }) => s.id)).toEqual([10, 20, 30, 40, 50]);
    // Compared whole, so a field added to the reply fails here as well as one that is changed or
    // lost.
    expect(body.data[0]).toEqual({
      id: 10,
      type: 3,
      name: 'قسم 10',
      en_name: 'favorite',
      thumbnail: 'http://192.168.1.20:8080/media/pictures/sections/s10.png',
      selected_thumbnail: 'http://192.168.1.20:8080/media/pictures/sections/s10-selected.png',
    });
    // A category without an English name answers null; a missing key would fail this too.
    expect(body.data[2].en_name).toBeNull();
  });

  // The expected origin is only a prefix: in the second case it stops before the port, as the
  // fallback is localhost with the server's own port.
  it.each([
    [
      'a configured origin wins over Host',
      { publicOrigin: 'https://cdn.example.org' },
      'evil.example',
      'https://cdn.example.org',
    ],
    ['a Host that is not a host name is not echoed', {}, 'a b/<x>', 'http://localhost:'],
  ])('%s', async (_case, overrides, host, expected) => {
    server = await startTestServer(overrides);
    const reply = await server.app.inject({ url: '/api/v1/sections', headers: { host } });
    expect(reply.json().data[0].thumbnail.startsWith(expected)).toBe(true);
  });

  it('follows X-Forwarded-Proto and Host only when told to trust a proxy', async () => {
    const headers = {
      host: 'localhost:8080',
      'x-forwarded-proto': 'https',
      'x-forwarded-host': 'lumzi.example.org',
    };
    server = await startTestServer({ trustProxy: true });
    let reply = await server.app.inject({ url: '/api/v1/sections', headers });
    expect(reply.json().data[0].thumbnail).toMatch(/^https:\/\/lumzi\.example\.org\/media\//);
    // Closed by hand, since the next line overwrites the only reference `afterEach` would use.
    await server.close();
    server = await startTestServer();
    reply = await server.app.inject({ url: '/api/v1/sections', headers });
    expect(reply.json().data[0].thumbnail).toMatch(/^http:\/\/localhost:8080\/media\//);
  });

  // Scheme and host are judged apart: an unusable scheme falls back to http and an unusable
  // forwarded host falls back to the Host header. Capitals are accepted and lowered, and of
  // `javascript, https` only the last entry counts, giving https.
  it.each([
    ['a scheme that is not http(s)', { 'x-forwarded-proto': 'javascript' }, 'http://localhost:8080'],
    ['a scheme with its colon', { 'x-forwarded-proto': 'https:' }, 'http://localhost:8080'],
    ['a data scheme', { 'x-forwarded-proto': 'data:text/html,<b>x</b>' }, 'http://localhost:8080'],
    ['a scheme in capitals', { 'x-forwarded-proto': 'HTTPS' }, 'https://localhost:8080'],
    [
      'a list: the last entry, our proxy’s, counts',
      { 'x-forwarded-proto': 'javascript, https' },
      'https://localhost:8080',
    ],
    ['a host with a path', { 'x-forwarded-host': 'evil.example/steal?x=' }, 'http://localhost:8080'],
    ['a host with credentials', { 'x-forwarded-host': 'user:pass@evil.example' }, 'http://localhost:8080'],
    ['a host with a space', { 'x-forwarded-host': 'evil.example x' }, 'http://localhost:8080'],
    ['a host with a backslash', { 'x-forwarded-host': 'evil.example\\x' }, 'http://localhost:8080'],
  ])(
    'behind a trusted proxy, links stay sound with a forwarded value that is %s',
    async (_case, forwarded, origin) => {
      server = await startTestServer({ trustProxy: true });
      const headers = { host: 'localhost:8080', ...forwarded };
      const deviceId = await server.register();
      const sections = await server.app.inject({ url: '/api/v1/sections', headers });
      const page = await server.app.inject({
        url: `/api/v1/contents?device_id=${deviceId}&section_id=20&page=1`,
        headers,
      });
      // Three kinds of link: a picture, the next page and a video. The middle one exists only
      // because section 20 has more than one page.
      const links = [
        sections.json().data[0].thumbnail,
        page.json().next_page_url,
        page.json().data[0].video,
      ] as string[];
      for (const link of links) {
        expect(link.startsWith(`${origin}/`)).toBe(true);
        expect(new URL(link).protocol).toMatch(/^https?:$/);
        expect(new URL(link).username).toBe('');
        expect(new URL(link).host).not.toMatch(/evil/);
      }
    },
  );
});

describe('layouts', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  it('answers the home rows in order, each item whole, an empty row kept empty', async () => {
    const deviceId = await server.register();
    const body = (await server.get('layouts', { device_id: deviceId })).json();
    expect(body.error_code).toBe(0);
    // The types are not in ascending order, so sorting rows by type instead of by their place
    // would fail.
    expect(body.data.map((row: { layout_type: number }) => row.layout_type)).toEqual([1, 4, 2, 3]);
    // Item 501 stands in two rows and must appear in both, and the row without items stays as an
    // empty list instead of being dropped.
    expect(body.data.map((row: { contents: { id: number }[] }) => row.contents.map((c) => c.id))).toEqual([
      [202, 501],
      [201, 203, 301],
      [],
      [501],
    ]);
    const game = body.data[0].contents[1];
    // Only the listed fields are checked. The game's address is made absolute, while
    // `thumbnail_9_16` stays the relative path it is stored as; the count is 0 because this device
    // has bought nothing.
    expect(game).toMatchObject({
      id: 501,
      section_id: 50,
      section: { name: 'قسم 50' },
      game_url: 'http://localhost:80/media/games/catch/index.html',
      video: null,
      landscape: 0,
      price: 30,
      device_game_count: 0,
      thumbnail_9_16: 'media/pictures/items/v501-9x16.png',
    });
  });

  // A missing id and an unknown one are told apart by status and code, 400 with 1 against 404 with
  // 2, though both messages name the field.
  it.each([
    ['without device_id', {}, 400, 1],
    ['with a device_id never issued', { device_id: 'not-a-device' }, 404, 2],
  ])('refuses a request %s', async (_case, query, status, code) => {
    const reply = await server.get('layouts', query);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error_code: code, error_msg: expect.stringContaining('device_id') });
  });
});

describe('app-version and service endpoints', () => {
  it('announces the configured versions', async () => {
    // The two versions differ so that a swap would show. The catalogue's own settings would win
    // over these, so the test also relies on the fixture setting none.
    server = await startTestServer({ androidAppVersion: '1.28.0', iosAppVersion: '1.27.0' });
    const body = (await server.get('app-version')).json();
    expect(body).toMatchObject({
      error_code: 0,
      data: { android_app_version: '1.28.0', ios_app_version: '1.27.0' },
    });
  });

  it('reports health and answers unknown paths with the error envelope', async () => {
    server = await startTestServer();
    const health = await server.app.inject({ url: '/health' });
    expect(health.json()).toEqual({ status: 'ok', sections: 5 });
    const missing = await server.app.inject({ url: '/api/v1/nothing-here?x=1' });
    expect(missing.statusCode).toBe(404);
    // The message names method and path but leaves out the query `?x=1`.
    expect(missing.json()).toMatchObject({ error_code: 6, error_msg: 'nothing at GET /api/v1/nothing-here' });
  });
});
