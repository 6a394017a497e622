import type { Catalogue, CatalogueContent, CatalogueSection, CatalogueSettings } from './catalogue.ts';

export const kCatalogueFormat = 'lumzi-catalogue/1';

/** A category, item or home row as the document writes it: fields with a default may be left out. */
export type SectionRecord = Omit<CatalogueSection, 'en_name'> & { en_name?: string | null };

type Defaulted = 'price' | 'prize_coin' | 'energy_price' | 'energy_prize_coin' | 'landscape';
type Nullable = 'thumbnail_16_9' | 'thumbnail_9_16' | 'thumbnail_1_1' | 'video' | 'game_url';
export type ContentRecord = Omit<CatalogueContent, Defaulted | Nullable> & {
  [K in Defaulted]?: CatalogueContent[K];
} & { [K in Nullable]?: string | null };

export interface LayoutRecord {
  id: number;
  layout_type: number;
  content_ids: number[];
}

export interface CatalogueDocument {
  $schema?: string;
  format: typeof kCatalogueFormat;
  app_versions?: Pick<CatalogueSettings, 'android_app_version' | 'ios_app_version'>;
  limits?: Omit<CatalogueSettings, 'android_app_version' | 'ios_app_version'>;
  sections: SectionRecord[];
  contents: ContentRecord[];
  layouts: LayoutRecord[];
}

export const kAppVersionKeys = ['android_app_version', 'ios_app_version'] as const;
export const kLimitKeys = [
  'limit_number_of_videos',
  'limit_number_of_games',
  'award_ads_prize',
  'award_ads_energy',
  'award_videos_prize',
  'award_videos_energy',
] as const;

/** The settings of `keys` the catalogue sets, in that order; undefined when it sets none. */
function settingsPart<K extends keyof CatalogueSettings>(
  settings: CatalogueSettings,
  keys: readonly K[],
): Pick<CatalogueSettings, K> | undefined {
  const part: Partial<Pick<CatalogueSettings, K>> = {};
  for (const key of keys) if (settings[key] !== undefined) part[key] = settings[key];
  return Object.keys(part).length > 0 ? (part as Pick<CatalogueSettings, K>) : undefined; // K's keys are optional
}

/** Copies `record` without its null fields, which the document leaves out. */
function withoutNulls<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as T;
}

/**
 * The catalogue as a document of the publishing format, keys in a fixed order and empty parts left out,
 * so an export compares line by line with the file it came from. `schema` links the schema for editors.
 */
export function catalogueDocument(catalogue: Catalogue, schema?: string): CatalogueDocument {
  const appVersions = settingsPart(catalogue.settings, kAppVersionKeys);
  const limits = settingsPart(catalogue.settings, kLimitKeys);
  return {
    ...(schema === undefined ? {} : { $schema: schema }),
    format: kCatalogueFormat,
    ...(appVersions === undefined ? {} : { app_versions: appVersions }),
    ...(limits === undefined ? {} : { limits }),
    sections: catalogue.sections.map((s) =>
      withoutNulls({
        id: s.id,
        type: s.type,
        name: s.name,
        en_name: s.en_name,
        thumbnail: s.thumbnail,
        selected_thumbnail: s.selected_thumbnail,
      }),
    ),
    contents: catalogue.contents.map((c) =>
      withoutNulls({
        id: c.id,
        section_id: c.section_id,
        name: c.name,
        price: c.price,
        prize_coin: c.prize_coin,
        energy_price: c.energy_price,
        energy_prize_coin: c.energy_prize_coin,
        thumbnail_16_9: c.thumbnail_16_9,
        thumbnail_9_16: c.thumbnail_9_16,
        thumbnail_1_1: c.thumbnail_1_1,
        video: c.video,
        game_url: c.game_url,
        landscape: c.landscape,
      }),
    ),
    layouts: catalogue.layouts.map((l) => ({
      id: l.id,
      layout_type: l.layout_type,
      content_ids: [...l.content_ids],
    })),
  };
}
