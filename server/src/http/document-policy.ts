import type { FastifyInstance } from 'fastify';
import { kDocumentPermissions } from './permissions-policy.ts';

/** Games must run offline and on their own: they may use only what their page carries. */
export const kDocumentPolicy =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; media-src data: blob:";

/** Types a browser runs as a page, scripts included (a game page, an SVG opened on its own). */
const kDocumentType =
  /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml)\s*(;|$)/i;

/**
 * Decided on the reply's type, not on its path: a path has many spellings (`/media/%67ames/…`), the
 * type of what is sent has one.
 */
export function addDocumentPolicy(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every reply, and a promise per reply costs.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = reply.getHeader('content-type');
    // The app's own page comes with its policy; every other page gets the strict one.
    if (typeof type === 'string' && kDocumentType.test(type) && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', kDocumentPolicy);
      reply.header('Permissions-Policy', kDocumentPermissions);
    }
    done(null, payload);
  });
}
