/*
 * Runs DevPushChannel against a scripted token endpoint, an in-memory store and fake event
 * streams, so each test decides what the server answers and what arrives on the stream. getToken
 * comes first in each test, because it is what opens the stream; events are then sent by hand and
 * the results read from the arrays that setUp fills. The start event or a failure settles the
 * initial message, and later messages go to the received or tapped list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp } from '../../../tests/fixtures/app-harness.ts';
import { FakeEventStream } from '../../../tests/fixtures/fake-event-stream.ts';
import type { HttpReply } from '../http.ts';
import { DevPushChannel } from './dev-push-channel.ts';
import type { PushMessage } from './push-messaging.ts';

const kOrigin = 'http://localhost:8080';

/** A browser's storage, a server issuing numbered tokens, and the streams the channel opened. */
function setUp({ serverUp = true, stored = {} as Record<string, string> } = {}) {
  const storage = new Map(Object.entries(stored));
  let issued = 0;
  // An object rather than a plain boolean, so a test can switch the server off and on after setUp;
  // the reply reads it at each request.
  const server = { up: serverUp };
  const http = new ScriptedHttp(
    async (): Promise<HttpReply> =>
      server.up
        ? jsonReply({ success: true, error_code: 0, data: { token: `lumzi-dev-push-${++issued}` } })
        : { status: null, contentType: null, body: null, failure: 'connection refused' },
  );
  const streams: FakeEventStream[] = [];
  const channel = new DevPushChannel(
    http,
    kOrigin,
    (url) => {
      // Each opened stream is kept in order, so index 0 is the first connection and the last entry
      // is the one after a renewal.
      const stream = new FakeEventStream(url);
      streams.push(stream);
      return stream;
    },
    { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => void storage.set(key, value) },
    1000,
  );
  const received: PushMessage[] = [];
  const tapped: PushMessage[] = [];
  const refreshed: string[] = [];
  channel.onMessage((message) => received.push(message));
  channel.onMessageOpenedApp((message) => tapped.push(message));
  channel.onTokenRefresh((token) => refreshed.push(token));
  return { channel, http, storage, streams, server, received, tapped, refreshed };
}

const kMessage = { notification: { title: 'فيديو', body: 'جديد' }, data: { screen: 'videos' } };
/**
 * A zero timer runs after the promise callbacks already queued, so deliveries made through them
 * have landed. It needs the real setTimeout.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('the development push channel', () => {
  it('gets its token from the server once, keeps it in the browser, and listens with it', async () => {
    const first = setUp();
    await expect(first.channel.getToken()).resolves.toBe('lumzi-dev-push-1');
    expect(first.streams.map((stream) => stream.url)).toEqual([
      `${kOrigin}/dev/push/stream?token=lumzi-dev-push-1`,
    ]);

    // A second setUp over a copy of the store acts as the next start of the app. Its own server
    // would also number its first token 1, so the token alone proves nothing; the empty request
    // list shows that it came from the store.
    const nextStart = setUp({ stored: Object.fromEntries(first.storage) });
    await expect(nextStart.channel.getToken()).resolves.toBe('lumzi-dev-push-1');
    expect(nextStart.http.requests).toEqual([]);
  });

  it('hands over the kept message as the one that started the app, and delivers the others by situation', async () => {
    const { channel, streams, received, tapped } = setUp();
    await channel.getToken();
    const stream = streams[0]!;
    stream.send('start', { message: kMessage });
    await expect(channel.getInitialMessage()).resolves.toEqual(kMessage);

    stream.send('message', { ...kMessage, tapped: false });
    // A null notification comes out as undefined, and the extra field, a number, is not in the
    // data expected below.
    stream.send('message', { notification: null, data: { screen: 'url', extra: 1 }, tapped: true });
    await flush();
    expect(received).toEqual([kMessage]);
    expect(tapped).toEqual([{ notification: undefined, data: { screen: 'url' } }]);
  });

  // The failed token request must also settle the initial message with null; otherwise
  // getInitialMessage would stay pending for good, as no stream will ever bring a start event.
  it('gives no message that started the app when the server cannot be reached', async () => {
    const { channel, streams } = setUp({ serverUp: false });
    await expect(channel.getToken()).rejects.toThrow('connection refused');
    await expect(channel.getInitialMessage()).resolves.toBeNull();
    expect(streams).toEqual([]);
  });

  it('after a broken connection, a message kept meanwhile counts as tapped', async () => {
    const { channel, streams, tapped } = setUp();
    await channel.getToken();
    // This start settles the initial message as null, so the kept message in the second start can
    // only count as tapped.
    streams[0]!.send('start', { message: null });
    streams[0]!.fail({ refused: false });
    // The same stream speaks again, as an EventSource does when it reconnects by itself; the
    // channel must not open a second one.
    streams[0]!.send('start', { message: kMessage });
    await flush();
    await expect(channel.getInitialMessage()).resolves.toBeNull();
    expect(tapped).toEqual([kMessage]);
    expect(streams).toHaveLength(1);
  });

  it('asks for a new token when the server refuses the stream, and reports it as a refresh', async () => {
    // Only setTimeout is faked, as the renewal delay is the one timer the channel uses.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { channel, streams, server, storage, refreshed } = setUp();
    await channel.getToken();
    streams[0]!.send('start', { message: null });
    // With the server down, the renewal after 1000 ms fails and schedules another at double the
    // delay, 2000 ms.
    server.up = false;
    streams[0]!.fail({ refused: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshed).toEqual([]);
    server.up = true;
    // The next try waits twice as long.
    await vi.advanceTimersByTimeAsync(2000);
    expect(refreshed).toEqual(['lumzi-dev-push-2']);
    expect(streams.at(-1)?.url).toBe(`${kOrigin}/dev/push/stream?token=lumzi-dev-push-2`);
    // One value is left because the new token is stored under the same key as the old one.
    expect([...storage.values()]).toEqual(['lumzi-dev-push-2']);
  });
});
