import { isIP } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** An address as proxies write it in X-Forwarded-For: bare, bracketed IPv6, or either with a port. */
function parseForwardedAddress(value: string): string | undefined {
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(value)?.[1];
  const withPort = /^(\d{1,3}(?:\.\d{1,3}){3}):\d{1,5}$/.exec(value)?.[1];
  const address = bracketed ?? withPort ?? value;
  return isIP(address) === 0 ? undefined : address;
}

/**
 * The address of the client a per-address limit counts. Without a trusted proxy it is the socket's
 * peer. Behind one, it is the right-most X-Forwarded-For entry that is not the proxy's own address (the
 * one the proxy appended); an entry that is not an IP address is not believed, and the proxy's address
 * counts instead, so a client cannot open a bucket of its own for every word it writes.
 */
export function forwardedClientAddress(
  forwardedFor: string | string[] | undefined,
  socketAddress: string,
): string {
  if (forwardedFor === undefined) return socketAddress;
  const entries = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const nearest = entries.reverse().find((entry) => parseForwardedAddress(entry) !== socketAddress);
  return (nearest === undefined ? undefined : parseForwardedAddress(nearest)) ?? socketAddress;
}

export function clientAddress(request: FastifyRequest, trustProxy: boolean): string {
  const socketAddress = request.raw.socket.remoteAddress ?? '';
  if (!trustProxy) return socketAddress;
  return forwardedClientAddress(request.headers['x-forwarded-for'], socketAddress);
}
