import type { FastifyRequest } from 'fastify';

/** The request's path without its query, escapes decoded (as the router matches it) where they decode. */
export function decodedPath(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
