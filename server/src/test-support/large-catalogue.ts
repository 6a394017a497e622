import type { Catalogue, CatalogueContent } from '../catalogue/catalogue.ts';

/** The category a generated catalogue adds; its id stays clear of the demo's and the fixture's. */
export const kLargeSectionId = 9000;

/** One item in fifteen is locked, the rest free, as a real catalogue mixes them. */
function generatedItem(template: CatalogueContent, index: number): CatalogueContent {
  return {
    ...template,
    id: 1_000_000 + index,
    section_id: kLargeSectionId,
    name: `${template.name} ${index + 1}`,
    price: index % 15 === 0 ? 40 : 0,
  };
}

/**
 * A catalogue with one more video category of `items` generated items, each a copy of one of its
 * videos under a new id (the same pictures and files, so replies are as large as its own).
 */
export function withLargeCategory(base: Catalogue, items: number): Catalogue {
  const videos = base.contents.filter((item) => item.video !== null);
  if (videos.length === 0) throw new Error('the catalogue has no video to copy');
  const first = base.sections[0];
  if (first === undefined) throw new Error('the catalogue has no category');
  return {
    ...base,
    sections: [
      ...base.sections,
      { ...first, id: kLargeSectionId, type: 2, name: 'فيديوهات كثيرة', en_name: 'many videos' },
    ],
    contents: [
      ...base.contents,
      ...Array.from({ length: items }, (_, index) =>
        generatedItem(videos[index % videos.length] as CatalogueContent, index),
      ),
    ],
  };
}
