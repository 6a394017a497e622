import type { ContentRow, SectionRow } from '../db/catalogue-store.ts';
import { absoluteLink } from './announced-origin.ts';

/** A video is a link, or a bare id of the video host, which the app looks up itself and which stays as it is. */
function videoSource(origin: string, video: string | null): string | null {
  return video !== null && /^\d+$/.test(video) ? video : absoluteLink(origin, video);
}

/** One item as the app reads it. Thumbnails stay relative: the app joins them to its server origin. */
export function contentJson(row: ContentRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    section_id: row.section_id,
    name: row.name,
    price: row.price,
    prize_coin: row.prize_coin,
    energy_price: row.energy_price,
    energy_prize_coin: row.energy_prize_coin,
    thumbnail_16_9: row.thumbnail_16_9,
    thumbnail_9_16: row.thumbnail_9_16,
    thumbnail_1_1: row.thumbnail_1_1,
    video: videoSource(origin, row.video),
    game_url: absoluteLink(origin, row.game_url),
    landscape: row.landscape,
    section: { id: row.section_id, name: row.section_name, en_name: row.section_en_name },
    device_game_count: row.owned,
  };
}

/** A category of the bar; its pictures are shown as given, so they are full addresses. */
export function sectionJson(row: SectionRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    name: row.name,
    en_name: row.en_name,
    thumbnail: absoluteLink(origin, row.thumbnail),
    selected_thumbnail: absoluteLink(origin, row.selected_thumbnail),
  };
}
