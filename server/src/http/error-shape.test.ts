/*
 * Sends hand-written bytes to a listening server and checks that refusals from the HTTP parser,
 * Fastify, its plugins and the routes all arrive in one JSON envelope. Raw sockets are used
 * because an ordinary HTTP client would not send several of these malformed requests. The table
 * runs against one shared server; the last test starts its own, since it shuts it down in the
 * middle of a connection.
 */
import { once } from 'node:events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MediaFixture, makeMediaFixture } from '../test-support/media-fixture.ts';
import { rawConnection, rawExchange } from '../test-support/raw-http.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
let media: MediaFixture;
let port: number;

beforeAll(async () => {
  media = makeMediaFixture();
  // The short timeout keeps the case of headers that never end from waiting long for its 408;
  // devChannels opens the /dev/devices paths that the bad escape and the overlong path part are
  // tried on.
  server = await startTestServer({ mediaDir: media.dir, devChannels: true, requestTimeoutMs: 400 });
  // A real port is needed: injected requests would go round the socket and the HTTP parser, where
  // several of these refusals arise.
  port = await server.listen();
});
afterAll(async () => {
  // The server closes first, so nothing is serving from the folder when it is removed.
  await server.close();
  media.remove();
});

/** A request written out by hand, closing the connection after its answer. */
function request(head: string, headers: Record<string, string> = {}, body = ''): string {
  // The caller's headers are spread last, so a case can replace Host or Connection by using the
  // same spelling.
  const lines = Object.entries({ Host: 'localhost', Connection: 'close', ...headers }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  // Counted in bytes, as Content-Length demands, not in characters: '{}' gives 2. Without a body
  // the line is left out.
  const length = body === '' ? '' : `Content-Length: ${Buffer.byteLength(body)}\r\n`;
  return `${head} HTTP/1.1\r\n${lines.join('')}${length}\r\n${body}`;
}

const json = { 'Content-Type': 'application/json' };

/**
 * Title, raw request, expected status, expected error_code, pattern for error_msg, and any further
 * headers the reply must carry.
 */
type Case = [string, string, number, number, RegExp, Record<string, string>?];

/**
 * Requests the helper cannot express are spelled out in full: broken framing, a missing Host, a
 * head that never ends. Sizes sit just past their limits, such as 101 characters against 100 and
 * 17 * 1024 against 16 KiB.
 */
const cases: Case[] = [
  [
    'a header line without a colon',
    'GET / HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n',
    400,
    1,
    /not valid HTTP/,
  ],
  [
    'Content-Length beside chunked framing',
    'POST /api/v1/add_update_device HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    400,
    1,
    /not valid HTTP/,
  ],
  [
    'a broken chunk size',
    'POST /api/v1/add_update_device HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
    400,
    1,
    /not valid HTTP/,
  ],
  ['an unknown method', request('BREW /api/v1/sections'), 501, 7, /method is unknown/],
  [
    'a method the path does not serve',
    request('PUT /api/v1/sections', json, '{}'),
    405,
    7,
    /PUT is not served at \/api\/v1\/sections; use GET or HEAD/,
    { allow: 'GET, HEAD, OPTIONS' },
  ],
  [
    'a GET of a path served only for POST',
    request('GET /api/v1/add_update_device'),
    405,
    7,
    /use POST/,
    { allow: 'POST, OPTIONS' },
  ],
  ['a POST to a media file', request('POST /media/videos/clip.mp4', json, '{}'), 405, 7, /use GET or HEAD/],
  [
    'CONNECT',
    'CONNECT localhost:443 HTTP/1.1\r\nHost: localhost:443\r\n\r\n',
    405,
    7,
    /CONNECT is not served/,
  ],
  ['a bad escape in the URL', request('GET /dev/devices/%zz'), 400, 1, /URL is not valid/],
  ['a path part over 100 characters', request(`GET /dev/devices/${'a'.repeat(101)}`), 414, 1, /too long/],
  ['no Host header', 'GET /api/v1/sections HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 1, /Host header/],
  [
    'headers over 16 KiB',
    request('GET /api/v1/sections', { 'X-Filler': 'a'.repeat(17 * 1024) }),
    431,
    1,
    /headers are too large/,
  ],
  [
    'an Expect other than 100-continue',
    request('POST /api/v1/add_update_device', { ...json, Expect: 'tea' }, '{}'),
    417,
    1,
    /100-continue/,
  ],
  [
    'a body that is not JSON',
    request('POST /api/v1/add_update_device', { 'Content-Type': 'text/plain' }, 'coins=5'),
    415,
    1,
    /application\/json/,
  ],
  ['malformed JSON', request('POST /api/v1/add_update_device', json, '{"coins":'), 400, 1, /not valid JSON/],
  [
    'a body over 16 KiB',
    request('POST /api/v1/add_update_device', json, JSON.stringify({ token: 'x'.repeat(17 * 1024) })),
    413,
    1,
    /too large/,
  ],
  [
    'a range past the end of a video',
    request('GET /media/videos/clip.mp4', { Range: 'bytes=5000-' }),
    416,
    8,
    /range lies outside the file/,
    { 'content-range': 'bytes */1000' },
  ],
  ['a path nobody serves', request('GET /nothing/here?x=1'), 404, 6, /^nothing at GET \/nothing\/here$/],
  ['a missing media file', request('GET /media/videos/none.mp4'), 404, 6, /nothing at/],
  ['a media folder', request('GET /media/videos/'), 404, 6, /^nothing at GET \/media\/videos\/$/],
  ['the media root', request('GET /media/'), 404, 6, /^nothing at GET \/media\/$/],
  ['a media folder without its slash', request('GET /media/games'), 404, 6, /nothing at/],
  [
    'a device_id never issued',
    request('GET /api/v1/layouts?device_id=nobody'),
    404,
    2,
    /unknown device_id "nobody"/,
  ],
  [
    'headers that never end',
    'GET /api/v1/sections HTTP/1.1\r\nHost: localhost\r\nX-Slow: ',
    408,
    10,
    /did not arrive in time/,
  ],
];

describe('every refusal, whichever layer makes it, is the JSON envelope', () => {
  it.each(cases)('%s', async (_case, raw, status, code, message, headers = {}) => {
    const reply = await rawExchange(port, raw);
    expect(reply.status).toBe(status);
    // Other headers may be present; only these two and the case's own are compared.
    expect(reply.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'x-content-type-options': 'nosniff',
      ...headers,
    });
    // `field` is optional, so it is set aside and checked on its own below. What remains must
    // match exactly, and a stray extra key fails the case.
    const { field, ...envelope } = JSON.parse(reply.body);
    expect(envelope).toEqual({ success: false, error_code: code, error_msg: expect.stringMatching(message) });
    expect(field === undefined || typeof field === 'string').toBe(true);
  });

  it('answers a request that arrives while the server shuts down with a 503', async () => {
    const closing = await startTestServer();
    const closingPort = await closing.listen();
    const { socket, closed } = rawConnection(closingPort);
    // A request under way keeps its connection through close(); the one behind it comes too late.
    const seen = once(closing.app.server, 'request');
    // The head promises two body bytes that are not sent yet, so this request stays unfinished
    // until the later write brings them.
    socket.write(
      'POST /api/v1/add_update_device HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n',
    );
    // Once the server has emitted 'request', the first request is certainly under way before the
    // shutdown starts.
    await seen;
    // Not awaited here: that would hold up the write below, which the first request needs in order
    // to finish.
    const done = closing.close();
    // `listening` turning false shows that the shutdown has begun, so the second request cannot
    // arrive too early.
    while (closing.app.server.listening) await new Promise((resolve) => setTimeout(resolve, 5));
    // A single write completes the first body and puts a whole second request behind it on the
    // same connection.
    socket.write(`{}${request('GET /api/v1/sections')}`);
    const replies = (await closed).body;
    await done;
    // The text may hold the first answer too, so the last status line marks where the second one
    // begins.
    const last = replies.slice(replies.lastIndexOf('HTTP/1.1 '));
    expect(last).toMatch(/^HTTP\/1\.1 503 /);
    // The 4 steps over the blank line's '\r\n\r\n' to reach the body.
    expect(JSON.parse(last.slice(last.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      error_code: 12,
      error_msg: 'the server is shutting down; try again shortly',
    });
  });
});
