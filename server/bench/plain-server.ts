import { createServer, type OutgoingHttpHeaders } from 'node:http';

/** A reply captured from the content server, to be sent again byte for byte. */
export interface CapturedReply {
  status: number;
  headers: OutgoingHttpHeaders;
  /** Base64, so the bytes survive the message between processes unchanged. */
  body: string;
}

export interface PlainServerRequest {
  host: string;
  replies: Record<string, CapturedReply>;
}

/**
 * The yardstick: a bare Node HTTP server in a process of its own that answers each known URL with the
 * bytes the content server sent for it, and nothing else. It tells how fast this machine can answer at
 * all, so the content server's figures become a ratio.
 */
process.once('message', (message: PlainServerRequest) => {
  const replies = new Map(
    Object.entries(message.replies).map(([url, reply]) => [
      url,
      { status: reply.status, headers: reply.headers, body: Buffer.from(reply.body, 'base64') },
    ]),
  );
  const server = createServer((request, response) => {
    const reply = replies.get(request.url ?? '');
    if (reply === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(reply.status, reply.headers).end(reply.body);
  });
  server.listen(0, message.host, () => {
    const address = server.address();
    process.send?.({ port: typeof address === 'object' && address !== null ? address.port : 0 });
  });
  // Whatever happens to the benchmark, this process does not outlive it.
  process.once('disconnect', () => process.exit(0));
});
