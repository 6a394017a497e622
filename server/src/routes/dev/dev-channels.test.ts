/*
 * Exercises the development channels through injected requests, without a network client. A server
 * with the channels on is started before each test and closed after it, so no event or device
 * carries over from one test to the next. The last group starts a second server with default
 * options beside it and compares the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test-support/test-server.ts';

let server: TestServer;
/**
 * `body` is unknown so that malformed events can be posted too. The payload is already a string,
 * for which inject sets no content type, hence the header.
 */
const postEvent = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: '/dev/analytics',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
/**
 * Without a name no query is sent at all, so the route sees undefined and lists everything.
 */
const listEvents = async (name?: string) =>
  (await server.app.inject({ url: '/dev/analytics', query: name === undefined ? {} : { name } })).json();
beforeEach(async () => {
  server = await startTestServer({ devChannels: true });
});
afterEach(() => server.close());

describe('analytics sink', () => {
  it('stores events in order and lists them back, all or by name', async () => {
    const first = await postEvent({
      name: 'number_of_category_icons_clicks',
      params: { event_name: 'number_of_category_icons_clicks', category_id: '12', version: '94' },
    });
    expect(first.statusCode).toBe(201);
    await postEvent({ name: 'number_of_played_games', params: { category_id: 3 } });

    const all = await listEvents();
    expect(all.data.map((event: { name: string }) => event.name)).toEqual([
      'number_of_category_icons_clicks',
      'number_of_played_games',
    ]);
    // '12' must come back as text and, below, 3 as a number: the sink converts neither.
    expect(all.data[0].params).toEqual({
      event_name: 'number_of_category_icons_clicks',
      category_id: '12',
      version: '94',
    });
    const games = await listEvents('number_of_played_games');
    expect(games.data).toEqual([
      { name: 'number_of_played_games', params: { category_id: 3 }, received_at: expect.any(String) },
    ]);
  });

  // The two rows with bad params have a valid name, so it is readParams that refuses them; the
  // others fail on the name or on the body as a whole.
  it.each([
    ['no name', { params: {} }],
    ['an empty name', { name: '', params: {} }],
    ['params that are a list', { name: 'x', params: [1] }],
    ['a param that is an object', { name: 'x', params: { a: { b: 1 } } }],
    ['a body that is not an object', [1, 2]],
  ])('refuses %s and stores nothing', async (_, body) => {
    const reply = await postEvent(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error_code).not.toBe(0);
    // The server is new for each row, so an empty list proves that this very request stored
    // nothing.
    expect((await listEvents()).data).toEqual([]);
  });
});

describe('device look-up', () => {
  it('shows a registered device’s stored wallet without its token, and 404 for an unknown id', async () => {
    // The coins go in as text and come back as the number 1500.
    const deviceId = await server.register({ coins: '1500', token: 'secret-token' });
    const reply = await server.app.inject({ url: `/dev/devices/${deviceId}` });
    // toEqual on the whole record also fails if a field is added, so a newly exposed column shows
    // up here.
    expect(reply.json().data).toEqual({
      device_id: deviceId,
      device_type: 1,
      coins: 1500,
      energy: 50,
      number_of_videos: 0,
      number_of_games: 0,
      last_spin_date: null,
      coins_spent: 0,
    });
    // Searches the raw body, which would catch the token under any field name.
    expect(reply.body).not.toContain('secret-token');
    expect((await server.app.inject({ url: '/dev/devices/nope' })).statusCode).toBe(404);
  });
});

describe('with LUMZI_DEV_CHANNELS off', () => {
  it('answers every /dev/ path with a 404 envelope, and lists no dev channel', async () => {
    const off = await startTestServer();
    // The device really exists on this server, so the 404 for its look-up below cannot come from
    // an unknown id.
    const deviceId = await off.register();
    const requests = [
      { method: 'POST' as const, url: '/dev/analytics', payload: { name: 'x', params: {} } },
      { method: 'GET' as const, url: '/dev/analytics' },
      { method: 'GET' as const, url: `/dev/devices/${deviceId}` },
    ];
    for (const request of requests) {
      const reply = await off.app.inject(request);
      expect(reply.statusCode).toBe(404);
      // The message naming method and path shows that no route matched, rather than a handler
      // answering 404 itself.
      expect(reply.json()).toEqual({
        success: false,
        error_code: 6,
        error_msg: `nothing at ${request.method} ${request.url}`,
      });
    }
    // `GET /` lists what registerDevChannels returned, which is an empty array when the setting is
    // off.
    const listed = async (app: TestServer) => (await app.app.inject({ url: '/' })).json().endpoints;
    expect((await listed(off)).filter((endpoint: string) => endpoint.includes('/dev/'))).toEqual([]);
    // The same look at the server with channels on shows that the empty result above is due to the
    // setting.
    expect(await listed(server)).toEqual(
      expect.arrayContaining(['POST /dev/analytics', 'GET /dev/devices/:device_id']),
    );
    // afterEach closes only `server`, so this second one has to be closed here.
    await off.close();
  });
});
