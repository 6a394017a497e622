/*
 * Builds a small fixed catalogue in memory for tests to load. Two helpers fill in a whole content
 * item or section from its id, and the exported constant overrides only the fields a case needs.
 * Rows refer to each other by plain id, a content item to its section and a layout to its content
 * items, so renumbering one means updating the others.
 */
import type { Catalogue, CatalogueContent } from '../catalogue/catalogue.ts';

/**
 * The defaults make a free landscape video. The extra fields are spread last, so they win: item
 * 501 sets video to null and adds a game_url, yet keeps its v501 pictures.
 */
function video(id: number, sectionId: number, extra: Partial<CatalogueContent> = {}): CatalogueContent {
  return {
    id,
    section_id: sectionId,
    name: `فيديو ${id}`,
    price: 0,
    prize_coin: 5,
    energy_price: 0,
    energy_prize_coin: 1,
    thumbnail_16_9: `media/pictures/items/v${id}-16x9.png`,
    thumbnail_9_16: `media/pictures/items/v${id}-9x16.png`,
    thumbnail_1_1: `media/pictures/items/v${id}-1x1.png`,
    video: `media/videos/v${id}.mp4`,
    game_url: null,
    landscape: 1,
    ...extra,
  };
}

function section(id: number, type: number, enName: string | null) {
  return {
    id,
    type,
    name: `قسم ${id}`,
    en_name: enName,
    thumbnail: `media/pictures/sections/s${id}.png`,
    selected_thumbnail: `media/pictures/sections/s${id}-selected.png`,
  };
}

/**
 * A small catalogue for a page size of 2: section 20 has three pages (2, 2, 1), section 30 exactly one
 * full page, section 40 none, section 50 one portrait game. Section 10 is the home layouts.
 */
export const kFixtureSeed: Catalogue = {
  sections: [
    section(10, 3, 'favorite'),
    section(20, 2, 'animals'),
    section(30, 2, null),
    section(40, 2, 'empty'),
    section(50, 1, 'games'),
  ],
  contents: [
    video(201, 20),
    video(202, 20, { price: 40 }),
    video(203, 20),
    video(204, 20, { price: 15, prize_coin: 0 }),
    video(205, 20),
    video(301, 30, { thumbnail_9_16: null }),
    video(302, 30, { video: 'https://videos.example.org/clip.mp4' }),
    video(501, 50, { video: null, game_url: 'media/games/catch/index.html', landscape: 0, price: 30 }),
  ],
  layouts: [
    { id: 1, layout_type: 1, content_ids: [202, 501] },
    { id: 2, layout_type: 4, content_ids: [201, 203, 301] },
    { id: 3, layout_type: 2, content_ids: [] },
    { id: 4, layout_type: 3, content_ids: [501] },
  ],
  settings: {},
};
