import { connect, type Socket } from 'node:net';

export interface RawReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfterMs: number;
}

function parseReply(text: string, closedAfterMs: number): RawReply {
  const split = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = text.slice(0, split === -1 ? text.length : split).split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0);
  return { status, headers, body: split === -1 ? '' : text.slice(split + 4), closedAfterMs };
}

/** Opens a loopback connection; `closed` settles with everything the server sent once it closes. */
export function rawConnection(
  port: number,
  timeoutMs = 5000,
  /** The loopback address to connect from (any of 127.0.0.0/8). */
  localAddress = '127.0.0.1',
): { socket: Socket; closed: Promise<RawReply> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  const started = performance.now();
  const closed = new Promise<RawReply>((resolve, reject) => {
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection open for ${timeoutMs} ms`));
    }, timeoutMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A reset after the server's answer is still a close; the answer already arrived.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(parseReply(Buffer.concat(chunks).toString('utf8'), performance.now() - started));
    });
  });
  return { socket, closed };
}

/** Sends `request` as written, byte for byte, and answers what came back before the server closed. */
export function rawExchange(port: number, request: string | Buffer): Promise<RawReply> {
  const { socket, closed } = rawConnection(port);
  socket.write(request);
  return closed;
}
