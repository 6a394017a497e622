import type { FastifyRequest } from 'fastify';

/** A host name or bracketed IPv6 address with an optional port; anything else in a host is not echoed. */
const kHost =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Fastify's `trustProxy`: only the peer we are connected to (the proxy you run) is believed, so its
 * X-Forwarded-* values count and the client address is the one it appended, not one a client wrote.
 */
export function trustNearestProxy(_address: string, hop: number): boolean {
  return hop === 0;
}

/** The scheme the client used: a forwarded one only when it is http or https, else the connection's. */
function scheme(request: FastifyRequest): 'http' | 'https' {
  const told = request.protocol.toLowerCase();
  if (told === 'http' || told === 'https') return told;
  return (request.raw.socket as { encrypted?: boolean } | undefined)?.encrypted === true ? 'https' : 'http';
}

/**
 * The origin written into links: the configured one, else the scheme and host the request came to,
 * so a phone on the network gets links it can reach. A host that is not a plain host (a path,
 * credentials, spaces) is never echoed: the Host header is tried after a forwarded host, then loopback.
 */
export function announcedOrigin(request: FastifyRequest, configured: string | null, port: number): string {
  if (configured !== null) return configured;
  const host = [request.host, request.headers.host].find(
    (candidate): candidate is string => typeof candidate === 'string' && kHost.test(candidate),
  );
  return `${scheme(request)}://${host?.toLowerCase() ?? `localhost:${request.socket?.localPort ?? port}`}`;
}

/** A stored link: our own paths get the origin, full addresses elsewhere stay as they are. */
export function absoluteLink(origin: string, value: string): string;
export function absoluteLink(origin: string, value: string | null): string | null;
export function absoluteLink(origin: string, value: string | null): string | null {
  if (value === null) return null;
  if (/^https?:\/\//i.test(value)) return value;
  return `${origin}/${value.replace(/^\/+/, '')}`;
}
