import { readFileSync } from 'node:fs';
import type { Catalogue, CatalogueSettings } from './catalogue.ts';
import { type CatalogueDocument, kAppVersionKeys, kLimitKeys } from './catalogue-document.ts';
import { CatalogueError } from './catalogue-error.ts';
import { catalogueSchemaFaults } from './catalogue-schema-faults.ts';
import { FaultList } from './fault-list.ts';
import { referenceFaults } from './reference-faults.ts';

function settingsOf(document: CatalogueDocument): CatalogueSettings {
  const settings: CatalogueSettings = {};
  for (const key of kAppVersionKeys) {
    const value = document.app_versions?.[key];
    if (value !== undefined) settings[key] = value;
  }
  for (const key of kLimitKeys) {
    const value = document.limits?.[key];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

/**
 * Checks a decoded catalogue document, its shape by the published schema and then its ids and
 * references, and returns the catalogue with every default filled in. Throws a CatalogueError naming
 * each fault's record and field.
 */
export function parseCatalogueDocument(json: unknown): Catalogue {
  const faults = new FaultList(json);
  const shaped = catalogueSchemaFaults(json, faults);
  referenceFaults(json, faults);
  if (!shaped || !faults.empty) throw faults.error();
  const document = json as CatalogueDocument; // the schema has checked every field's type
  return {
    sections: document.sections.map((s) => ({
      id: s.id,
      type: s.type,
      name: s.name,
      en_name: s.en_name ?? null,
      thumbnail: s.thumbnail,
      selected_thumbnail: s.selected_thumbnail,
    })),
    contents: document.contents.map((c) => ({
      id: c.id,
      section_id: c.section_id,
      name: c.name,
      price: c.price ?? 0,
      prize_coin: c.prize_coin ?? 0,
      energy_price: c.energy_price ?? 0,
      energy_prize_coin: c.energy_prize_coin ?? 0,
      thumbnail_16_9: c.thumbnail_16_9 ?? null,
      thumbnail_9_16: c.thumbnail_9_16 ?? null,
      thumbnail_1_1: c.thumbnail_1_1 ?? null,
      video: c.video ?? null,
      game_url: c.game_url ?? null,
      landscape: c.landscape ?? 1,
    })),
    layouts: document.layouts.map((l) => ({
      id: l.id,
      layout_type: l.layout_type,
      content_ids: [...l.content_ids],
    })),
    settings: settingsOf(document),
  };
}

/** Reads and checks a catalogue file; a file that is not JSON is a CatalogueError too. */
export function readCatalogueFile(path: string): Catalogue {
  const text = readFileSync(path, 'utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new CatalogueError([`the file is not JSON: ${(error as Error).message}`]);
  }
  return parseCatalogueDocument(json);
}
