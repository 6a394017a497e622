/*
 * Opens raw sockets against a listening server to check when it cuts slow or idle connections and
 * when it turns new ones away. Real sockets are needed because inject never opens a connection, so
 * neither time-outs nor caps would apply. Each test starts its own server with small limits and
 * leaves it in the shared variable for afterEach to close.
 */
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import { rawConnection } from '../test-support/raw-http.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
afterEach(() => server.close());

const kHead =
  'POST /api/v1/add_update_device HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('a slow client', () => {
  // The head promises 100 bytes and neither case sends them all: the first stops at 50, the second
  // has 28 single bytes. At one part every 40 ms the second would take over 1.1 s, well past the
  // 500 ms time-out, so it is still writing when cut.
  it.each([
    ['sends headers and half of its body, then nothing', [kHead, '{"coins": "1", '.padEnd(50, ' ')]],
    ['trickles its body a byte at a time', [kHead, ...'{"coins": "1", "energy": "2"'.split('')]],
  ])('is cut within the request time-out when it %s', async (_case, parts) => {
    server = await startTestServer({ requestTimeoutMs: 500 });
    const { socket, closed } = rawConnection(await server.listen());
    // Each write keeps the connection busy, so only the time-out for the whole request can end it.
    const writer = setInterval(() => {
      const part = parts.shift();
      if (part !== undefined && !socket.destroyed) socket.write(part);
    }, 40);
    const reply = await closed.finally(() => clearInterval(writer));
    // With a 500 ms time-out Node looks for overdue requests every 125 ms, so the cut comes a
    // little after 500 ms; the upper bound leaves room for a busy machine.
    expect(reply.closedAfterMs).toBeGreaterThan(400);
    expect(reply.closedAfterMs).toBeLessThan(2500);
    expect(reply.status).toBe(408);
    expect(JSON.parse(reply.body)).toMatchObject({ success: false, error_code: 10 });
    // The unfinished registration must leave no row behind.
    expect(await server.sql('SELECT COUNT(*) AS n FROM devices')).toEqual([{ n: 0 }]);
  });
});

describe('an idle connection', () => {
  it('is closed after the idle time-out once its reply is sent, although kept alive', async () => {
    server = await startTestServer({ idleTimeoutMs: 300 });
    const { socket, closed } = rawConnection(await server.listen());
    socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n');
    const reply = await closed;
    expect(reply.status).toBe(200);
    // The lower bound shows that the server did not simply close the socket after replying.
    expect(reply.closedAfterMs).toBeGreaterThan(250);
    expect(reply.closedAfterMs).toBeLessThan(2500);
  });
});

describe('the connection cap', () => {
  it('refuses a connection past the cap and still serves the open ones', async () => {
    server = await startTestServer({ maxConnections: 2 });
    const port = await server.listen();
    const accepted = once(server.app.server, 'connection');
    const first = rawConnection(port);
    await accepted;
    const second = rawConnection(port);
    // Listening after connecting is still in time: the event can only fire on a later turn of the
    // event loop.
    await once(server.app.server, 'connection');

    const refused = await rawConnection(port).closed;
    // A refused connection is closed without any HTTP reply, hence status 0 and an empty body.
    expect(refused).toMatchObject({ status: 0, body: '' });

    first.socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    const served = await first.closed;
    expect(served.status).toBe(200);
    second.socket.destroy();
  });
});

describe('the connection cap per client address', () => {
  it('closes one more connection from an address holding its share, while another address is served', async () => {
    // The overall cap is far above the sockets opened here, so only the share per address can
    // cause the refusal.
    server = await startTestServer({ maxConnections: 50, maxConnectionsPerAddress: 4 });
    const port = await server.listen();
    // One client trickling a byte now and then over as many sockets as it may hold.
    const hogs = [];
    for (let i = 0; i < 4; i++) {
      const accepted = once(server.app.server, 'connection');
      const hog = rawConnection(port, 5000, '127.0.0.2');
      await accepted;
      // The first letter of a request line that never ends, so the connection stays occupied.
      hog.socket.write('G');
      hogs.push(hog);
    }
    const refused = await rawConnection(port, 5000, '127.0.0.2').closed;
    expect(refused).toMatchObject({ status: 0, body: '' });

    const others = await Promise.all(
      ['127.0.0.1', '127.0.0.3'].map((from) => {
        const other = rawConnection(port, 5000, from);
        other.socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
        return other.closed;
      }),
    );
    expect(others.map((reply) => reply.status)).toEqual([200, 200]);

    // A connection that closes gives its place back.
    hogs[0]?.socket.destroy();
    await once(hogs[0]?.socket ?? server.app.server, 'close');
    // The close event above is the client's; the server needs a moment to see its own side close
    // and free the place.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const again = rawConnection(port, 5000, '127.0.0.2');
    again.socket.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    expect((await again.closed).status).toBe(200);
    for (const hog of hogs) hog.socket.destroy();
  });
});
