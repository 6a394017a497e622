import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPgUnavailable } from '../db/postgres/pg-pool.ts';
import { isSqliteError } from '../db/sqlite/open-sqlite.ts';
import { ApiError, ErrorCode } from './api-error.ts';
import { decodedPath } from './request-path.ts';

/** Fastify's own refusals, reworded for the client. */
const kFastifyErrors: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'the request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the request body is empty; send a JSON object of fields',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'send the fields as a JSON object (content type application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'the request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the request body does not match its Content-Length',
  FST_ERR_BAD_URL: 'the URL is not valid: a "%" must start an escape such as %20',
  FST_ERR_MAX_PARAM_LENGTH: 'a part of the path is too long',
};

/** Statuses of plugin refusals (http-errors) that have a code and wording of their own. */
const kStatusRefusals: Record<number, [ErrorCode, string]> = {
  416: [ErrorCode.rangeNotSatisfiable, 'the requested range lies outside the file'],
};

/**
 * SQLite's primary result codes for a database that cannot take a change just now (busy, locked, out of
 * memory, read-only, an I/O error, a full disk, a file it cannot open): the server's condition, not a
 * fault in the request or the code, so the client is told to try again.
 */
const kStorageUnavailable = new Set([5, 6, 7, 8, 10, 13, 14]);

function isStorageUnavailable(error: unknown): boolean {
  if (isPgUnavailable(error)) return true;
  if (!isSqliteError(error)) return false;
  const { errcode } = error as { errcode?: unknown };
  return typeof errcode === 'number' && kStorageUnavailable.has(errcode & 0xff);
}

/** Methods that have routes; OPTIONS answers everywhere for CORS. */
const kRoutedMethods = ['GET', 'HEAD', 'POST'] as const;

interface ForeignError {
  statusCode?: unknown;
  status?: unknown;
  code?: unknown;
  message?: unknown;
  headers?: unknown;
}

function headersOf(error: ForeignError): Record<string, string> {
  const { headers } = error;
  if (typeof headers !== 'object' || headers === null) return {};
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Any refusal in the one envelope: our own, Fastify's and its plugins'. Undefined for anything that is
 * not a client's fault, which is answered as an internal error.
 */
function asRefusal(error: unknown): ApiError | undefined {
  if (error instanceof ApiError) return error;
  if (typeof error !== 'object' || error === null) return undefined;
  const foreign = error as ForeignError;
  const status = typeof foreign.statusCode === 'number' ? foreign.statusCode : foreign.status;
  if (typeof status !== 'number' || status < 400 || status > 499) return undefined;
  // http-errors carry the headers their status needs (416: Content-Range).
  const headers = headersOf(foreign);
  const own = kStatusRefusals[status];
  if (own !== undefined) return new ApiError(status, own[0], own[1], undefined, headers);
  const message =
    (typeof foreign.code === 'string' ? kFastifyErrors[foreign.code] : undefined) ??
    (error instanceof SyntaxError ? 'the request body is not valid JSON' : String(foreign.message));
  return new ApiError(status, ErrorCode.invalidRequest, message, undefined, headers);
}

/** The body of a refusal on paths that answer in another service's shape; undefined: the envelope. */
export type RefusalBody = (request: FastifyRequest, refusal: ApiError) => unknown;

function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  refusal: ApiError,
  refusalBody?: RefusalBody,
): FastifyReply {
  const body = refusalBody?.(request, refusal) ?? refusal.body;
  return reply.status(refusal.statusCode).headers(refusal.headers).send(body);
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '';

function nothingAt(request: FastifyRequest): ApiError {
  return new ApiError(404, ErrorCode.notFound, `nothing at ${request.method} ${pathOf(request)}`);
}

/** A path nobody serves is a 404; a path served for other methods is a 405 naming them. */
function unrouted(app: FastifyInstance, request: FastifyRequest): ApiError {
  const path = pathOf(request);
  const routed = (method: string) => app.findRoute({ method, url: path }) !== null;
  const allowed = routed(request.method) ? [] : kRoutedMethods.filter(routed);
  if (allowed.length === 0) return nothingAt(request);
  const allow = [...allowed, 'OPTIONS'].join(', ');
  return new ApiError(
    405,
    ErrorCode.methodNotAllowed,
    `${request.method} is not served at ${path}; use ${allowed.join(' or ')}`,
    undefined,
    { allow },
  );
}

/**
 * Every failure Fastify sees becomes the JSON envelope with a non-zero "error_code"; failures before
 * routing (a bad URL, an overlong path part) come through `frameworkErrorAnswer`.
 */
export function addErrorHandling(
  app: FastifyInstance,
  logError: (error: unknown) => void,
  refusalBody?: RefusalBody,
): void {
  const send = (request: FastifyRequest, reply: FastifyReply, refusal: ApiError) =>
    sendRefusal(request, reply, refusal, refusalBody);
  app.setErrorHandler((error, request, reply) => {
    // The static files refuse a folder (and a path climbing out of their root) with 403: neither is a file.
    if ((error as ForeignError).statusCode === 403 && decodedPath(request).startsWith('/media/')) {
      return send(request, reply, nothingAt(request));
    }
    const refusal = asRefusal(error);
    if (refusal !== undefined) return send(request, reply, refusal);
    // Whatever failed is logged, and a write that did not land is never answered as a success.
    logError(error);
    if (isStorageUnavailable(error)) {
      return send(
        request,
        reply,
        new ApiError(503, ErrorCode.unavailable, 'the server could not store the change; try again later'),
      );
    }
    return send(request, reply, new ApiError(500, ErrorCode.internal, 'internal server error'));
  });
  app.setNotFoundHandler((request, reply) => send(request, reply, unrouted(app, request)));
}

/** Fastify's `frameworkErrors`: its refusals of a URL before any route (or onSend hook) runs. */
export function frameworkErrorAnswer(refusalBody?: RefusalBody) {
  return (error: Error, request: FastifyRequest, reply: FastifyReply): void => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const refusal = asRefusal(error) ?? new ApiError(500, ErrorCode.internal, 'internal server error');
    sendRefusal(request, reply, refusal, refusalBody);
  };
}
