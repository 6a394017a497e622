import type { CatalogueContent } from '../catalogue/catalogue.ts';

/** Each item's place in its category and each category's size, so a page is read by an index range. */
export function sectionPositions(contents: readonly CatalogueContent[]): {
  inSection: number[];
  counts: Map<number, number>;
} {
  const counts = new Map<number, number>();
  const inSection = contents.map((c) => {
    const position = counts.get(c.section_id) ?? 0;
    counts.set(c.section_id, position + 1);
    return position;
  });
  return { inSection, counts };
}
