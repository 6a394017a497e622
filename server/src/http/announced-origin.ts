import type { FastifyRequest } from 'fastify';

/** A host name or bracketed IPv6 address with an optional port; anything else in Host is not echoed. */
const kHost =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origin written into links: the configured one, else the scheme and host the request came to,
 * so a phone on the network gets links it can reach.
 */
export function announcedOrigin(request: FastifyRequest, configured: string | null, port: number): string {
  if (configured !== null) return configured;
  const host = request.host;
  const safeHost = kHost.test(host) ? host.toLowerCase() : `localhost:${request.socket?.localPort ?? port}`;
  return `${request.protocol}://${safeHost}`;
}

/** A stored link: our own paths get the origin, full addresses elsewhere stay as they are. */
export function absoluteLink(origin: string, value: string): string;
export function absoluteLink(origin: string, value: string | null): string | null;
export function absoluteLink(origin: string, value: string | null): string | null {
  if (value === null) return null;
  if (/^https?:\/\//i.test(value)) return value;
  return `${origin}/${value.replace(/^\/+/, '')}`;
}
