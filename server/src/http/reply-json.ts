import type { ContentJson, SectionJson } from '../../../src/contract/content-api-wire.ts';
import type { ContentRow, SectionRow } from '../db/stores.ts';
import { absoluteLink } from './announced-origin.ts';

/** A video is a link, or a bare id of the video host, which the app looks up itself and which stays as it is. */
function videoSource(origin: string, video: string | null): string | null {
  return video !== null && /^\d+$/.test(video) ? video : absoluteLink(origin, video);
}

/**
 * One item as the app reads it, with its category's `section` object (one per reply, shared by the items
 * of a page). Thumbnails stay relative: the app joins them to its server origin. The server's own games
 * are linked on `gameOrigin`, which may be an origin of their own.
 */
export function contentJson(
  row: readonly [...ContentRow, ...unknown[]],
  section: ContentJson['section'],
  origin: string,
  gameOrigin = origin,
): ContentJson {
  return {
    id: row[0],
    section_id: row[1],
    name: row[2],
    price: row[3],
    prize_coin: row[4],
    energy_price: row[5],
    energy_prize_coin: row[6],
    thumbnail_16_9: row[7],
    thumbnail_9_16: row[8],
    thumbnail_1_1: row[9],
    video: videoSource(origin, row[10]),
    game_url: absoluteLink(gameOrigin, row[11]),
    landscape: row[12],
    section,
    device_game_count: row[13],
  };
}

/** A category of the bar; its pictures are shown as given, so they are full addresses. */
export function sectionJson(row: SectionRow, origin: string): SectionJson {
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    en_name: row.en_name,
    thumbnail: absoluteLink(origin, row.thumbnail),
    selected_thumbnail: absoluteLink(origin, row.selected_thumbnail),
  };
}
