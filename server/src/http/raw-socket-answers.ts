import { type IncomingMessage, type Server, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { ApiError, ErrorCode } from './api-error.ts';

/** What Node's parser and clock refuse before Fastify ever sees a request. */
function clientErrorRefusal(code: string | undefined): ApiError {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return new ApiError(408, ErrorCode.timeout, 'the request did not arrive in time');
    case 'HPE_HEADER_OVERFLOW':
      return new ApiError(431, ErrorCode.invalidRequest, 'the request headers are too large');
    case 'HPE_INVALID_METHOD':
      return new ApiError(501, ErrorCode.methodNotAllowed, 'the request method is unknown');
    default:
      return new ApiError(400, ErrorCode.invalidRequest, 'the request is not valid HTTP');
  }
}

function refusalHeaders(refusal: ApiError, body: string): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'X-Content-Type-Options': 'nosniff',
    Connection: 'close',
    ...refusal.headers,
  };
}

/** A whole HTTP response, for a socket that has no response object to write through. */
function rawResponse(refusal: ApiError): string {
  const body = JSON.stringify(refusal.body);
  const status = `HTTP/1.1 ${refusal.statusCode} ${STATUS_CODES[refusal.statusCode] ?? ''}`;
  const headers = Object.entries(refusalHeaders(refusal, body)).map(([name, value]) => `${name}: ${value}`);
  return [status, ...headers, '', body].join('\r\n');
}

/** True when bytes of a response are already on this socket: nothing more may be written into it. */
function responseUnderWay(socket: Duplex): boolean {
  // Node's own clientError fallback makes the same check on the socket's current response.
  const current = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } | null })._httpMessage;
  return current?.headersSent === true;
}

/** Fastify's `clientErrorHandler`: bad framing, oversized headers and overdue requests. */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable && !responseUnderWay(socket)) socket.write(rawResponse(clientErrorRefusal(error.code)));
  socket.destroy();
}

/** Requests Node answers on its own unless asked (Expect, CONNECT) get the envelope too. */
export function addRawSocketAnswers(server: Server): void {
  server.on('checkExpectation', (_request, response) => {
    const refusal = new ApiError(417, ErrorCode.invalidRequest, 'only "Expect: 100-continue" is understood');
    const body = JSON.stringify(refusal.body);
    response.writeHead(refusal.statusCode, refusalHeaders(refusal, body)).end(body);
  });
  server.on('connect', (_request: IncomingMessage, socket: Duplex) => {
    const refusal = new ApiError(405, ErrorCode.methodNotAllowed, 'CONNECT is not served here', undefined, {
      Allow: 'GET, HEAD, POST, OPTIONS',
    });
    socket.write(rawResponse(refusal));
    socket.destroy();
  });
}
