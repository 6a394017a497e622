import type { FastifyRequest } from 'fastify';

/** The request's path without its query, escapes decoded (as the router matches it) where they decode. */
export function decodedPath(request: FastifyRequest): string {
  const end = request.url.indexOf('?');
  const path = end === -1 ? request.url : request.url.slice(0, end);
  // Runs on every request (the CORS rules ask); a path without escapes is its own decoding.
  if (!path.includes('%')) return path;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
