import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';
import type { ServerConfig } from '../config.ts';

/** Registrations and purchases are a handful of short fields. */
const kBodyLimit = 16 * 1024;

/**
 * Fastify's options that keep a slow or silent client from holding a socket: the whole request
 * (headers included) must arrive within the request time-out, and a connection with no traffic either
 * way, or kept alive with no next request, is closed after the idle time-out. Node looks for overdue
 * requests a few times per time-out.
 */
export function serverLimits(config: ServerConfig): FastifyHttpOptions<Server> {
  const requestTimeout = config.requestTimeoutMs;
  return {
    bodyLimit: kBodyLimit,
    requestTimeout,
    connectionTimeout: config.idleTimeoutMs,
    // Between two requests of a kept-alive connection Node counts this one instead.
    keepAliveTimeout: config.idleTimeoutMs,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.max(25, Math.floor(requestTimeout / 4))),
      // An HTTP/1.1 request without Host is refused by our own guard, in the one error shape.
      requireHostHeader: false,
    },
  };
}
