import { printLog } from '../config/log.ts';
import { kYoutubeApiKey, kYoutubeApiOrigin } from '../config/settings.ts';
import { hasDigits } from '../lib/digits.ts';
import { Duration } from '../lib/duration.ts';
import { isJsonMap } from '../models/json.ts';
import type { HttpClient } from '../platform/http.ts';
import { jsonBody } from './json-body.ts';
import { formatLogValue } from './log-format.ts';

/** The whole number written just before the letter's first occurrence; 0 without one. */
function numberBeforeLetter(text: string, letter: string): number {
  const at = text.indexOf(letter);
  if (at < 0) return 0;
  let digits = '';
  for (let i = at - 1; i >= 0; i--) {
    const character = text.charAt(i);
    if (!hasDigits(character)) return /^[0-9]+$/.test(digits) ? Number(digits) : 0;
    digits = character + digits;
  }
  // The digits ran to the start of the text; ISO 8601 durations always begin with P.
  return 0;
}

function isoDuration(text: string): Duration {
  const upper = text.toUpperCase();
  return Duration.of({
    days: numberBeforeLetter(upper, 'D'),
    hours: numberBeforeLetter(upper, 'H'),
    minutes: numberBeforeLetter(upper, 'M'),
    seconds: numberBeforeLetter(upper, 'S'),
  });
}

/**
 * A video's length from the video platform's data API, or zero when the reply names no such video or its
 * items cannot be read. A reply without a body, or not JSON, raises. The key travels in the query and is
 * never logged.
 */
export async function youtubeDuration(http: HttpClient, videoId: string): Promise<Duration> {
  const query = new URLSearchParams({ part: 'contentDetails', id: videoId, key: kYoutubeApiKey });
  const reply = await http.send({ method: 'GET', url: `${kYoutubeApiOrigin}/v3/videos?${query}` });
  const json = jsonBody(reply, 'YouTube');
  console.log(`jsonResponse: ${formatLogValue(json)}`);
  try {
    const items = isJsonMap(json) ? json.items : undefined;
    if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
    if (items.length === 0) return Duration.of({});
    for (const item of items) {
      if (!isJsonMap(item)) throw new TypeError('an item is not an object');
      if (item.id !== videoId) continue;
      const details = item.contentDetails;
      if (!isJsonMap(details)) throw new TypeError('the item has no "contentDetails"');
      if (typeof details.duration !== 'string') throw new TypeError('"duration" is not a text');
      return isoDuration(details.duration);
    }
    return Duration.of({});
  } catch (error) {
    printLog(`Getting youtube video duration error: ${String(error)}`);
    return Duration.of({});
  }
}
