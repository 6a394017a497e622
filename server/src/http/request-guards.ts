import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCode } from './api-error.ts';

/**
 * Refusals Node and Fastify would otherwise write in their own shape: an HTTP/1.1 request without
 * Host (Node's requireHostHeader is off for this), and requests that arrive while the server closes.
 */
export function addRequestGuards(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  // A callback hook, not an async one: it runs on every request, and a promise per request costs.
  app.addHook('onRequest', (request, reply, done) => {
    if (closing) {
      reply.header('connection', 'close');
      done(new ApiError(503, ErrorCode.unavailable, 'the server is shutting down; try again shortly'));
    } else if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      done(new ApiError(400, ErrorCode.invalidRequest, 'an HTTP/1.1 request must carry a Host header'));
    } else {
      done();
    }
  });
}
