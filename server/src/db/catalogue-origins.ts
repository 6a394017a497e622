import type { CatalogueOrigins, SectionRow } from './stores.ts';

/** Links the app reads as a video host's or platform's page (it tests the same domains). */
const kVideoServicePage = /^https?:\/\/([^/]*\.)?(vimeo|youtube)\.com$/i;

function originsOf(links: Iterable<string | null>): string[] {
  const origins = new Set<string>();
  for (const link of links) {
    if (link === null || !/^https?:\/\//i.test(link)) continue;
    // A link no URL parser reads could not be loaded by the app either.
    if (URL.canParse(link)) origins.add(new URL(link).origin);
  }
  return [...origins].sort();
}

/** The outside origins of the items' links (distinct video and game links) and the category pictures. */
export function catalogueOrigins(
  links: readonly [video: string | null, game: string | null][],
  sections: readonly SectionRow[],
): CatalogueOrigins {
  return {
    // A page on the video host or platform is looked up by the app, not played from there.
    media: originsOf(links.map(([video]) => video)).filter((origin) => !kVideoServicePage.test(origin)),
    frame: originsOf(links.map(([, game]) => game)),
    img: originsOf(sections.flatMap((s) => [s.thumbnail, s.selected_thumbnail])),
  };
}
