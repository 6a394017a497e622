/*
 * Checks that the demo seed holds the items and pages needed to meet the price, orientation and
 * page-type cases in its table. The seed is built once as the module loads, split into games and
 * videos, and only read by the tests. The table's booleans are worked out while the tests are
 * being collected, so each case just asserts a ready result. A second test covers the large
 * category and the ids of the whole catalogue.
 */
import { describe, expect, it } from 'vitest';
import { kDefaultConfig } from '../../../server/src/config.ts';
import { buildSeed } from './demo-catalogue.ts';
import { kLargeCategorySize, kLargeSectionId } from './large-category.ts';

/** The start balance of a fresh installation. */
const kStartCoins = 2000;
const seed = buildSeed();
const games = seed.contents.filter((item) => item.game_url !== null);
const videos = seed.contents.filter((item) => item.video !== null);
/**
 * Ids from all layouts are merged, so an item counts as on the home page when at least one layout
 * names it.
 */
const onHome = new Set(seed.layouts.flatMap((layout) => layout.content_ids));
/** Bought with the start balance, it leaves less than its own price: an unlocked item above the balance. */
const leavesLessThanItself = (price: number) => price <= kStartCoins && kStartCoins - price < price;

describe('the demo catalogue reaches every branch of the gates by hand', () => {
  // With 2000 coins, a price of 1200 leaves 800 and counts as costing more than the rest; a price
  // of 1000 leaves exactly 1000 and does not, because the comparison is strict.
  it.each([
    ['a free game', games.some((g) => g.price === 0)],
    ['a locked game within the start balance', games.some((g) => g.price > 0 && g.price <= kStartCoins)],
    ['a game out of reach of the start balance', games.some((g) => g.price > kStartCoins)],
    ['a game that, once bought, costs more than the rest', games.some((g) => leavesLessThanItself(g.price))],
    [
      'such a game on the home page too',
      games.some((g) => leavesLessThanItself(g.price) && onHome.has(g.id)),
    ],
    ['a portrait game', games.some((g) => g.landscape === 0)],
    ['a free and a locked video', videos.some((v) => v.price === 0) && videos.some((v) => v.price > 0)],
    ['a video out of reach, on the home page', videos.some((v) => v.price > kStartCoins && onHome.has(v.id))],
    [
      'a games page, a video page and home layouts',
      [1, 2, 3].every((t) => seed.sections.some((s) => s.type === t)),
    ],
    ['a games limit reached within a few games', kDefaultConfig.limitNumberOfGames <= 5],
  ])('%s', (_, found) => {
    expect(found).toBe(true);
  });

  it('has one category of 500 videos for the scroll benchmarks', () => {
    const large = seed.contents.filter((item) => item.section_id === kLargeSectionId);
    expect(large).toHaveLength(kLargeCategorySize);
    expect(large.every((item) => item.video !== null)).toBe(true);
    expect(seed.sections.find((s) => s.id === kLargeSectionId)?.type).toBe(2);
    // A Set drops repeats, so equal sizes mean that no id occurs twice in the catalogue.
    expect(new Set(seed.contents.map((item) => item.id)).size).toBe(seed.contents.length);
  });
});
