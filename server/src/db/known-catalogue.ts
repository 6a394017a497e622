import type { CatalogueSettings } from '../catalogue/catalogue.ts';
import type { CatalogueOrigins, SectionRow } from './stores.ts';

/** What an instance keeps of one version of the catalogue. */
export interface KnownCatalogue {
  version: number;
  sections: readonly SectionRow[];
  byId: ReadonlyMap<number, SectionRow>;
  settings: CatalogueSettings;
  /** Read when first asked for, once per version: it scans the items' links. */
  origins?: CatalogueOrigins;
}

export function knownCatalogue(
  version: number,
  sections: readonly SectionRow[],
  settings: CatalogueSettings,
): KnownCatalogue {
  return { version, sections, byId: new Map(sections.map((s) => [s.id, s])), settings };
}
