import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/**
 * A PNG under /media/ named by plain segments only: no dot segment, no escape. Any other spelling is
 * left to the static files, which serve the PNG.
 */
const kPngPath = /^\/media\/((?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*)\.png$/;

/** True when an Accept header names image/webp with a weight above 0 (a wildcard does not count). */
export function acceptsWebp(accept: string | undefined): boolean {
  if (accept === undefined) return false;
  return accept.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Appends Accept to the reply's Vary, keeping what another layer put there. */
function varyOnAccept(current: unknown): string {
  const names = typeof current === 'string' && current !== '' ? current.split(',').map((n) => n.trim()) : [];
  return names.some((name) => name.toLowerCase() === 'accept')
    ? names.join(', ')
    : [...names, 'Accept'].join(', ');
}

/**
 * Serves `x.webp` for the address of `x.png` under /media/ when the request's Accept names WebP and a
 * WebP lies beside the PNG. Whether it is current is the catalogue import's care, not each request's: a
 * checkout writes the two files in no promised order. Both answers of such a picture vary on Accept; the
 * static files then answer the chosen file with its own type, ETag, caching and ranges. A PNG without a
 * variant is served as before.
 */
export function addPictureVariants(app: FastifyInstance, mediaDir: string): void {
  const asked = new WeakMap<object, string>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const raw = request.raw.url ?? '';
    const queryAt = raw.indexOf('?');
    const pathname = queryAt === -1 ? raw : raw.slice(0, queryAt);
    const name = kPngPath.exec(pathname)?.[1];
    if (name === undefined) return;
    const found = await Promise.all([
      isFile(join(mediaDir, `${name}.png`)),
      isFile(join(mediaDir, `${name}.webp`)),
    ]);
    if (!found.every(Boolean)) return;
    reply.header('vary', varyOnAccept(reply.getHeader('vary')));
    if (!acceptsWebp(request.headers.accept)) return;
    // The static files read the address they serve from the request line; the log keeps the one asked.
    asked.set(request.raw, raw);
    request.raw.url = `/media/${name}.webp${queryAt === -1 ? '' : raw.slice(queryAt)}`;
  });
  app.addHook('onSend', async (request) => {
    const raw = asked.get(request.raw);
    if (raw !== undefined) request.raw.url = raw;
  });
}
