import type { Category } from '../../models/category.ts';
import type { ImageCache } from '../../platform/image-cache.ts';

/**
 * Fetches both pictures of every category in the bar, the selected one too, which the bar draws only
 * once its category is tapped: a tap then swaps at once, and the app's worker has both to show offline.
 * Settles once every picture has come or failed.
 */
export async function precacheCategoryPictures(
  images: ImageCache,
  categories: readonly Category[],
): Promise<void> {
  const pictures = new Set(
    categories.flatMap((category) => [category.thumbnail, category.selectedThumbnail]),
  );
  await Promise.all(
    [...pictures].flatMap((picture) => (picture === undefined ? [] : [images.precache(picture)])),
  );
}
