import type { HttpReply } from '../platform/http.ts';

/** The body of an outside service's reply as JSON; a reply without a body, or not JSON, raises. */
export function jsonBody(reply: HttpReply, service: string): unknown {
  if (reply.body === null) {
    throw new Error(`${service}: no reply (${reply.failure ?? `status ${reply.status ?? 'none'}`})`);
  }
  try {
    return JSON.parse(reply.body);
  } catch {
    throw new Error(`${service}: the reply (status ${reply.status ?? 'none'}) is not JSON`);
  }
}
