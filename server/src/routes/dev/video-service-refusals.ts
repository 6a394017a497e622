import type { FastifyRequest } from 'fastify';
import type { ApiError } from '../../http/api-error.ts';
import { decodedPath } from '../../http/request-path.ts';

/** The video host's error record; its `error_code` for a missing video or page is 5000. */
export function vimeoRefusal(error: string, errorCode: number) {
  return { error, link: null, developer_message: error, error_code: errorCode };
}

/** The video platform's error record, as its data API writes it. */
export function youtubeRefusal(code: number, reason: string, message: string) {
  return { error: { code, message, errors: [{ reason, domain: 'global', message }] } };
}

/** Stand-in codes by status: 5000 for what is not there, 2204 for a request the host would not take. */
function vimeoErrorCode(status: number): number {
  if (status === 401) return 8003;
  if (status === 404) return 5000;
  return status < 500 ? 2204 : 1;
}

const kYoutubeReasons: Readonly<Record<number, string>> = {
  400: 'badRequest',
  403: 'forbidden',
  404: 'notFound',
  405: 'methodNotAllowed',
  413: 'requestTooLarge',
  414: 'uriTooLong',
  415: 'unsupportedMediaType',
};

/**
 * Every refusal under a stand-in's path (an unknown path, another method, a bad URL or body, a failure
 * of ours) in that service's own record, since its clients read no other; undefined elsewhere.
 */
export function videoServiceRefusal(request: FastifyRequest, refusal: ApiError): unknown {
  const path = decodedPath(request);
  const status = refusal.statusCode;
  if (path.startsWith('/dev/vimeo/')) return vimeoRefusal(refusal.message, vimeoErrorCode(status));
  if (path.startsWith('/dev/youtube/')) {
    const reason = kYoutubeReasons[status] ?? (status < 500 ? 'badRequest' : 'backendError');
    return youtubeRefusal(status, reason, refusal.message);
  }
  return undefined;
}
