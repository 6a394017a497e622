import type { FastifyInstance } from 'fastify';
import { kDevPushStreamPath, kDevPushTokenPath } from '../../../src/contract/dev-push-wire.ts';

/**
 * Routes whose replies carry one device's own data (its id, wallet, purchases, push token), refusals
 * included, since they may echo the id: no cache on the way, or the browser's own, may keep them.
 */
const kDeviceDataRoutes = new Set([
  '/api/v1/layouts',
  '/api/v1/contents',
  '/api/v1/add_update_device',
  '/api/v1/device_games/create',
  '/dev/devices/:deviceId',
  kDevPushTokenPath,
  kDevPushStreamPath,
  '/dev/push',
]);

/** A year, renewed by every reply; only sent when every client reaches the server over HTTPS. */
const kStrictTransport = 'max-age=31536000';

/**
 * `Cache-Control: no-store` on the replies of one device, and HSTS on every reply when the server is told
 * that its clients reach it over TLS only (TLS ends at a proxy in front of it).
 */
export function addSecurityHeaders(app: FastifyInstance, { behindTls }: { behindTls: boolean }): void {
  // A callback hook, not an async one: it runs on every reply, and a promise per reply costs.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (kDeviceDataRoutes.has(request.routeOptions.url ?? '')) reply.header('Cache-Control', 'no-store');
    if (behindTls) reply.header('Strict-Transport-Security', kStrictTransport);
    done(null, payload);
  });
}
