import type { FastifyCorsOptions } from '@fastify/cors';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { decodedPath } from './request-path.ts';

/** Pages the developer's own machine serves: the dev server, a preview, the browser tests' app. */
const kLoopbackOrigin = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** True for a path of the development channels, however its letters are escaped. */
function isDevChannelPath(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith('/dev/') === true || decodedPath(request).startsWith('/dev/');
}

/**
 * CORS for the API (the configured origins, "*" by default: it uses no cookies) and, apart, for the
 * development channels: they hand out analytics and any known device's wallet, so only pages from
 * loopback origins and those listed in --dev-origins may read them, never any page a developer visits.
 */
export function corsRules(config: ServerConfig): FastifyCorsOptions {
  const base = {
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
    // A plain OPTIONS (no preflight headers) is answered too, rather than refused in plain text.
    strictPreflight: false,
    // Every route is in the API's document, the preflight answer to any path too.
    hideOptionsRoute: false,
  };
  const devOrigins = new Set(config.devOrigins);
  const devOrigin = (origin: string | undefined) =>
    origin !== undefined && (kLoopbackOrigin.test(origin) || devOrigins.has(origin));
  // Built once: the delegator runs on every request.
  const apiRules = { ...base, origin: config.corsOrigins };
  const devRules: FastifyCorsOptions = {
    ...base,
    origin: (origin, answer) => answer(null, devOrigin(origin)),
  };
  return {
    ...base,
    delegator: (request, callback) => callback(null, isDevChannelPath(request) ? devRules : apiRules),
  };
}
