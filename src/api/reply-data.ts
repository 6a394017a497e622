import type { JsonMap } from '../models/json.ts';
import type { Reply } from './reply.ts';

/** Why a reply holds no data, naming the real cause: no connection, a refusal, or a reply without "data". */
export function noDataReason(endpoint: string, raw: Reply, expected: 'list' | 'object'): string {
  if (raw.failure !== null) return `${endpoint}: no connection to the server (${raw.failure})`;
  if (raw.status !== null && raw.status >= 400) return `${endpoint}: the server answered ${raw.status}`;
  return `${endpoint}: the reply has no "data" ${expected}`;
}

export function dataList(reply: JsonMap, endpoint: string, raw: Reply): unknown[] {
  if (!Array.isArray(reply.data)) throw new Error(noDataReason(endpoint, raw, 'list'));
  return reply.data;
}

/** The link to the next page, or null on the last page. */
export function nextPageUrl(reply: JsonMap): string | null {
  const next = reply.next_page_url;
  if (next === undefined || next === null) return null;
  if (typeof next !== 'string') throw new Error('contents: "next_page_url" must be a text or null');
  return next.length > 0 ? next : null;
}
