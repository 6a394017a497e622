import { kVimeoApiOrigin, kVimeoToken } from '../config/settings.ts';
import { isJsonMap, type JsonMap } from '../models/json.ts';
import type { HttpClient } from '../platform/http.ts';
import { jsonBody } from './json-body.ts';
import { formatLogValue } from './log-format.ts';

function linkOf(file: JsonMap, id: string): string {
  if (typeof file.link !== 'string') throw new Error(`Vimeo video ${id}: a file's "link" is not a text`);
  return file.link;
}

/**
 * The playable file link of a video on the video host: the first file of rendition 360p, else the first
 * of quality sd; "" when there is neither. A reply that cannot be read, or has no "files" list, raises.
 */
export async function vimeoFileLink(http: HttpClient, id: string): Promise<string> {
  const url = `${kVimeoApiOrigin}/me/videos/${encodeURIComponent(id)}`;
  // A build without a token goes through a proxy that adds it; an empty bearer would be malformed.
  const headers: Record<string, string> =
    kVimeoToken === '' ? {} : { Authorization: `Bearer ${kVimeoToken}` };
  const sent = http.send({ method: 'GET', url, headers });
  console.log(`COFIGGGG: ${url}`);
  const reply = await sent;
  const record = jsonBody(reply, 'Vimeo');
  if (!isJsonMap(record)) throw new Error(`Vimeo video ${id}: the reply is not an object`);
  console.log(`RESULT IS: ${formatLogValue(record.player_embed_url)}`);
  const files = record.files;
  if (!Array.isArray(files)) {
    throw new Error(`Vimeo video ${id}: the reply (status ${reply.status ?? 'none'}) has no "files" list`);
  }
  const maps = files.filter(isJsonMap);
  const rendition = maps.find((file) => file.rendition === '360p');
  const link = rendition === undefined ? '' : linkOf(rendition, id);
  if (link !== '') return link;
  const sd = maps.find((file) => file.quality === 'sd');
  return sd === undefined ? '' : linkOf(sd, id);
}
