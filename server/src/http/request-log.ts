import type { FastifyInstance } from 'fastify';

/** Query fields that identify a device or carry a secret (the data API stand-in's key). */
const kSecretFields = new Set(['device_id', 'token', 'key']);

/** Path parts that are device ids: the dev look-up's `/dev/devices/:deviceId`. */
const kSecretPath = /^(\/+dev\/+devices\/+)([^/]+)/;

/**
 * The first and last four characters only ("1b4e…9f3a"), as the app's logs write them; below twelve
 * characters keeping both ends would show most of it, so "…" alone is written.
 */
function maskSecret(value: string): string {
  if (value === '') return '';
  return value.length < 12 ? '…' : `${value.slice(0, 4)}…${value.slice(-4)}`;
}

function fieldName(rawKey: string): string {
  try {
    return decodeURIComponent(rawKey.replaceAll('+', ' '));
  } catch {
    return rawKey;
  }
}

/**
 * The URL as the log shows it: device ids and tokens masked wherever they appear. The raw (still
 * escaped) text is masked, so a decoded line break can never reach the log.
 */
export function loggedUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const maskedPath = path.replace(
    kSecretPath,
    (_match, prefix: string, id: string) => prefix + maskSecret(id),
  );
  if (queryAt === -1) return maskedPath;
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals === -1 || !kSecretFields.has(fieldName(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals)}=${maskSecret(pair.slice(equals + 1))}`;
    })
    .join('&');
  return `${maskedPath}?${query}`;
}

/** One line per request: time, method, URL (secrets masked), status and duration; never a body. */
export function addRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    write(
      `${new Date().toISOString()} ${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${ms}ms`,
    );
  });
}
