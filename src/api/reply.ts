import type { HttpReply } from '../platform/http.ts';

/** A server reply: the body text and, when the server declared JSON, its parsed value. */
export interface Reply {
  status: number | null;
  bodyText: string | null;
  /** The parsed JSON for a JSON content type, the text otherwise, null without a body. */
  body: unknown;
  /** What went wrong on the way when no reply came (no connection, time-out), otherwise null. */
  failure: string | null;
}

function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

export function toReply(http: HttpReply): Reply {
  if (http.body === null) return { status: http.status, bodyText: null, body: null, failure: http.failure };
  let body: unknown = http.body;
  if (isJsonContentType(http.contentType)) {
    try {
      body = JSON.parse(http.body);
    } catch {
      // A body that claims JSON but is not stays text; the decoder turns it into the failure reply.
    }
  }
  return { status: http.status, bodyText: http.body, body, failure: http.failure };
}
