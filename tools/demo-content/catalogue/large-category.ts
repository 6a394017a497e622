import type { CatalogueContent } from '../../../server/src/catalogue/catalogue.ts';
import type { DemoItem } from './demo-catalogue.ts';
import { thumbnailPath, videoPath } from './media-paths.ts';

/** The category of 500 items for the scroll benchmarks. */
export const kLargeSectionId = 7;
export const kLargeCategorySize = 500;
/** Every 25th item is out of reach of the start balance; every 10th of the others is locked and cheap. */
const kDearPrice = 2500;
const kLockedPrice = 40;

/**
 * 500 numbered clips whose videos and pictures are the direct clips' own, in turn: the category costs the
 * server nothing to ship. Ids are the category's id times 1000 plus the position from 1.
 */
export function largeCategory(items: readonly DemoItem[]): CatalogueContent[] {
  const clips = items.filter((item) => item.kind === 'video' && item.source.kind === 'direct');
  if (clips.length === 0) throw new Error('the large category needs clips to share');
  return Array.from({ length: kLargeCategorySize }, (_, index): CatalogueContent => {
    const clip = clips[index % clips.length] as DemoItem;
    const position = index + 1;
    return {
      id: kLargeSectionId * 1000 + position,
      section_id: kLargeSectionId,
      name: `مقطع ${position}`,
      price: position % 25 === 0 ? kDearPrice : position % 10 === 3 ? kLockedPrice : 0,
      prize_coin: 5 + (index % 3) * 5,
      energy_price: 0,
      energy_prize_coin: 1,
      thumbnail_16_9: thumbnailPath(clip.slug, '16x9'),
      thumbnail_9_16: thumbnailPath(clip.slug, '9x16'),
      thumbnail_1_1: thumbnailPath(clip.slug, '1x1'),
      video: videoPath(clip.slug),
      game_url: null,
      landscape: 1,
    };
  });
}
