/*
 * Drives the push channel from both ends: plain requests go through `inject`, while a stream is
 * read over a real socket, because `inject` answers only once a reply has ended. `start` fills the
 * shared `server` and `port`, so it comes before the helpers that read them. From there a token is
 * issued, a device is registered with it and, where delivery matters, `listen` opens the stream.
 * Opened streams gather in `streams`, which the clean-up hangs up before it closes the server.
 */
import { get, type IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../../config.ts';
import { startTestServer, type TestServer } from '../../test-support/test-server.ts';

interface SseEvent {
  event: string;
  data: unknown;
}

/** A listening app: the stream's events as they arrive, over a socket of its own. */
async function openStream(port: number, token: string) {
  const request = get(`http://127.0.0.1:${port}/dev/push/stream?token=${token}`);
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    request.on('response', resolve);
    // Stays attached after the promise has settled, when calling it does nothing; an error event
    // without a listener would be thrown.
    request.on('error', reject);
  });
  const events: SseEvent[] = [];
  const waiting: (() => void)[] = [];
  // Emptying the list first wakes each waiter once; one that still lacks events queues itself
  // again.
  const wakeAll = () => {
    for (const wake of waiting.splice(0)) wake();
  };
  let buffered = '';
  // Keeps a character whole when its bytes are split between two chunks, as the Arabic texts below
  // may be.
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffered += chunk;
    // A chunk may carry half an event or several, so every block closed by a blank line is cut off
    // and the rest waits: "event: a\ndata: 1\n\nevent: b" yields one event and leaves "event: b".
    for (let end = buffered.indexOf('\n\n'); end !== -1; end = buffered.indexOf('\n\n')) {
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // Blocks without both lines, such as `retry: 2000` and the heartbeat comments, are not
      // counted, so `received(1)` waits for the start event itself.
      if (event !== undefined && data !== undefined) events.push({ event, data: JSON.parse(data) });
    }
    wakeAll();
  });
  // Waking the waiters after the close lets `received` see `response.closed` and return; otherwise
  // a stream that ended early would leave it waiting.
  const ended = new Promise<void>((resolve) => response.on('close', resolve)).then(wakeAll);
  // A hang-up by the test ends the reply with an error on its side; that is the point.
  response.on('error', () => {});
  return {
    response,
    events,
    /** Settles once `count` events have arrived, or the stream has ended. */
    async received(count: number): Promise<SseEvent[]> {
      // Checked again after each wake, as a chunk may complete no event. The live array is
      // returned, so it can hold more than `count`, or fewer after an early end.
      while (events.length < count && !response.closed) {
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
      return events;
    },
    ended,
    close: () => request.destroy(),
  };
}

let server: TestServer;
let port: number;
const streams: { close(): void }[] = [];

async function start(overrides: Partial<ServerConfig> = {}) {
  server = await startTestServer({ devChannels: true, ...overrides });
  port = await server.listen();
}

async function issueToken(): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/dev/push/token' });
  expect(reply.statusCode).toBe(201);
  return reply.json().data.token;
}

/**
 * Returns after the start event, which the route writes once the listener has joined the hub, so a
 * message pushed next is delivered and not kept.
 */
async function listen(token: string) {
  const stream = await openStream(port, token);
  streams.push(stream);
  await stream.received(1);
  return stream;
}

const push = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: '/dev/push',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });

const kMessage = {
  notification: { title: 'فيديو جديد', body: 'شاهد الآن' },
  data: { screen: 'videos', section_id: '7', screen_id: '120' },
};

afterEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  await server.close();
});

describe('development push channel', () => {
  it('delivers to the listening app, in the foreground or as a tapped notification', async () => {
    await start();
    const token = await issueToken();
    const deviceId = await server.register({ token });
    const app = await listen(token);
    expect(app.response.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(app.events[0]).toEqual({ event: 'start', data: { message: null } });

    const foreground = await push({ device_id: deviceId, ...kMessage, tapped: false });
    expect(foreground.json()).toMatchObject({ error_code: 0, data: { delivered: 1, kept: false } });
    await push({ device_id: deviceId, notification: null, data: { screen: 'url' }, tapped: true });

    // Three events in all: the start event, dropped by the slice, then the two messages in the
    // order sent.
    expect((await app.received(3)).slice(1)).toEqual([
      { event: 'message', data: { ...kMessage, tapped: false } },
      { event: 'message', data: { notification: null, data: { screen: 'url' }, tapped: true } },
    ]);
  });

  it('keeps the newest message sent while no app listens and hands it to the next app, once', async () => {
    await start();
    const token = await issueToken();
    const deviceId = await server.register({ token });
    const older = await push({ device_id: deviceId, data: { screen: 'games' } });
    expect(older.json().data).toEqual({ delivered: 0, kept: true });
    await push({ device_id: deviceId, ...kMessage, tapped: true });
    expect((await server.app.inject({ url: `/dev/push?device_id=${deviceId}` })).json().data).toEqual({
      listening: 0,
      kept: true,
    });

    const first = await listen(token);
    // Equal to `kMessage` without `tapped`: the hub keeps only the notification and the data of a
    // message.
    expect(first.events[0]).toEqual({ event: 'start', data: { message: kMessage } });
    const second = await listen(token);
    expect(second.events[0]).toEqual({ event: 'start', data: { message: null } });
    expect((await server.app.inject({ url: `/dev/push?device_id=${deviceId}` })).json().data).toEqual({
      listening: 2,
      kept: false,
    });

    first.close();
    second.close();
    await Promise.all([first.ended, second.ended]);
    // `ended` tells only that the client side has closed; the server drops its listeners when it
    // notices, hence the polling.
    await expect
      .poll(async () => (await server.app.inject({ url: `/dev/push?device_id=${deviceId}` })).json().data)
      .toEqual({ listening: 0, kept: false });
  });

  // Bodies are functions because the device id exists only after the registration inside the test.
  it.each([
    ['no device_id', () => ({ data: {} }), 'device_id'],
    ['data that is a list', (id: string) => ({ device_id: id, data: ['x'] }), 'data'],
    ['a data value that is a number', (id: string) => ({ device_id: id, data: { section_id: 7 } }), 'data'],
    [
      'a notification that is a text',
      (id: string) => ({ device_id: id, notification: 'hi' }),
      'notification',
    ],
    [
      'a title that is a number',
      (id: string) => ({ device_id: id, notification: { title: 1 } }),
      'notification',
    ],
    ['tapped that is a text', (id: string) => ({ device_id: id, tapped: 'yes' }), 'tapped'],
  ])('refuses a message with %s and keeps nothing', async (_, body, field) => {
    await start();
    const token = await issueToken();
    const deviceId = await server.register({ token });
    const reply = await push(body(deviceId));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, field });
    // The message is checked before it is handed to the hub, so a refused one leaves no trace
    // there.
    expect((await server.app.inject({ url: `/dev/push?device_id=${deviceId}` })).json().data.kept).toBe(
      false,
    );
  });

  it.each([
    ['no push token', ''],
    ['the token of an app without push', 'aaaaa'],
    ['a token this channel never issued', 'lumzi-dev-push-0123456789abcdef0123456789abcdef'],
  ])('refuses to send to a device registered with %s', async (_, token) => {
    await start();
    const deviceId = await server.register({ token });
    const reply = await push({ device_id: deviceId, ...kMessage });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({ error_code: 1, field: 'device_id' });
    // The message shows the id shortened to its first and last four characters.
    expect(reply.body).not.toContain(deviceId);
  });

  it('refuses an unknown device and a stream for a token it never issued', async () => {
    await start();
    expect((await push({ device_id: 'nope', ...kMessage })).statusCode).toBe(404);
    // Short enough to pass the query's schema, so the refusal comes from the hub's own check as a
    // 404; the request without a token fails the schema with a 400.
    const stream = await server.app.inject({ url: '/dev/push/stream?token=lumzi-dev-push-forged-token' });
    expect(stream.statusCode).toBe(404);
    expect(stream.json()).toMatchObject({ field: 'token' });
    expect((await server.app.inject({ url: '/dev/push/stream' })).statusCode).toBe(400);
  });

  it('keeps a quiet stream open past the idle time-out', async () => {
    // A third of 300 ms gives a heartbeat every 100 ms, so the wait of 1000 ms spans three
    // time-outs that only the heartbeats can prevent.
    await start({ idleTimeoutMs: 300 });
    const token = await issueToken();
    const deviceId = await server.register({ token });
    const app = await listen(token);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await push({ device_id: deviceId, ...kMessage });
    expect((await app.received(2))[1]).toMatchObject({ event: 'message' });
  });

  it('ends the open streams when the server closes', async () => {
    await start();
    const app = await listen(await issueToken());
    await server.close();
    await app.ended;
    // Gives the clean-up hook a running server to close, since the test has already closed its
    // own.
    server = await startTestServer();
  });

  it('is not there with the development channels off', async () => {
    server = await startTestServer();
    expect((await server.app.inject({ method: 'POST', url: '/dev/push/token' })).statusCode).toBe(404);
    expect((await push({ device_id: 'x', ...kMessage })).statusCode).toBe(404);
  });
});
