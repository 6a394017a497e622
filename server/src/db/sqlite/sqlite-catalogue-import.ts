/*
 * Swaps the whole catalogue for a new one, and reads it back, in one transaction each. The import
 * empties four tables and refills them, storing each array index as `position`; the export sorts
 * by those positions, so the arrays come back in the order they went in. The import ends by
 * raising the version in catalogue_state, the number SqliteCatalogue compares to know that the
 * categories it holds in memory are out of date.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Catalogue, CatalogueContent, CatalogueSection } from '../../catalogue/catalogue.ts';
import { sectionPositions } from '../section-positions.ts';
import type { ImportSummary } from '../stores.ts';
import { inTransaction } from './open-sqlite.ts';

/**
 * Replaces the catalogue in one transaction that holds the write lock: a second import (or the start of
 * a second server on an empty file) waits for it. Ownership rows stay; they name items by id.
 */
export function importIntoSqlite(
  db: DatabaseSync,
  catalogue: Catalogue,
  onlyIfEmpty = false,
): ImportSummary | null {
  return inTransaction(db, () => {
    // Looked at after the write lock is taken: of two servers starting on an empty file, the
    // second finds the first one's sections and returns null, with the version left as it was.
    if (onlyIfEmpty && db.prepare('SELECT 1 FROM sections LIMIT 1').get() !== undefined) return null;
    // Rows that name others go before the rows they name, so the foreign key checks openSqlite
    // turns on find nothing pointing at a deleted row.
    db.exec('DELETE FROM layout_contents; DELETE FROM layouts; DELETE FROM contents; DELETE FROM sections;');
    // `inSection` runs parallel to `contents`. Its numbers are what a page query selects by: with
    // a page size of 10, page 2 reads section positions 10 to 19.
    const { inSection, counts } = sectionPositions(catalogue.contents);
    const section = db.prepare(
      `INSERT INTO sections (id, position, type, name, en_name, thumbnail, selected_thumbnail, content_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A section missing from `counts` is stored with a content count of 0.
    catalogue.sections.forEach((s, position) => {
      section.run(
        s.id,
        position,
        s.type,
        s.name,
        s.en_name,
        s.thumbnail,
        s.selected_thumbnail,
        counts.get(s.id) ?? 0,
      );
    });
    const content = db.prepare(
      `INSERT INTO contents (id, section_id, position, section_position, name, price, prize_coin,
         energy_price, energy_prize_coin, thumbnail_16_9, thumbnail_9_16, thumbnail_1_1, video, game_url,
         landscape)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    catalogue.contents.forEach((c, position) => {
      content.run(
        c.id,
        c.section_id,
        position,
        inSection[position] ?? 0,
        c.name,
        c.price,
        c.prize_coin,
        c.energy_price,
        c.energy_prize_coin,
        c.thumbnail_16_9,
        c.thumbnail_9_16,
        c.thumbnail_1_1,
        c.video,
        c.game_url,
        c.landscape,
      );
    });
    const layout = db.prepare('INSERT INTO layouts (id, position, layout_type) VALUES (?, ?, ?)');
    const member = db.prepare(
      'INSERT INTO layout_contents (layout_id, position, content_id) VALUES (?, ?, ?)',
    );
    // Layouts come last because a member row names both a layout and a content, and both must be
    // there by then.
    catalogue.layouts.forEach((l, position) => {
      layout.run(l.id, position, l.layout_type);
      l.content_ids.forEach((contentId, memberPosition) => {
        member.run(l.id, memberPosition, contentId);
      });
    });
    // RETURNING gives the version after the increment, so the first import into a database at
    // version 0 reports 1.
    const [version] = db
      .prepare('UPDATE catalogue_state SET version = version + 1, settings = ? RETURNING version')
      .all(JSON.stringify(catalogue.settings))
      .map((row) => row.version as number);
    return {
      sections: catalogue.sections.length,
      contents: catalogue.contents.length,
      layouts: catalogue.layouts.length,
      version: version ?? 0,
    };
  });
}

/** The stored catalogue, in the order an import of it would keep. */
export function exportFromSqlite(db: DatabaseSync): Catalogue {
  // One read transaction: an import that lands meanwhile is either all in the export or not at all.
  db.exec('BEGIN');
  try {
    const sections = db
      .prepare(
        'SELECT id, type, name, en_name, thumbnail, selected_thumbnail FROM sections ORDER BY position, id',
      )
      .all() as unknown as CatalogueSection[];
    const contents = db
      .prepare(
        `SELECT id, section_id, name, price, prize_coin, energy_price, energy_prize_coin, thumbnail_16_9,
           thumbnail_9_16, thumbnail_1_1, video, game_url, landscape
         FROM contents ORDER BY position, id`,
      )
      .all() as unknown as CatalogueContent[];
    const members = db
      .prepare('SELECT layout_id, content_id FROM layout_contents ORDER BY layout_id, position')
      .all() as { layout_id: number; content_id: number }[];
    // The query's order carries over into the lists: rows (1, 5), (1, 7), (2, 5) become 1 → [5, 7]
    // and 2 → [5].
    const membersOf = new Map<number, number[]>();
    for (const m of members)
      membersOf.set(m.layout_id, [...(membersOf.get(m.layout_id) ?? []), m.content_id]);
    const layouts = (
      db.prepare('SELECT id, layout_type FROM layouts ORDER BY position, id').all() as {
        id: number;
        layout_type: number;
      }[]
    ).map((l) => ({ ...l, content_ids: membersOf.get(l.id) ?? [] }));
    const { settings } = db.prepare('SELECT settings FROM catalogue_state').get() as { settings: string };
    return { sections, contents, layouts, settings: JSON.parse(settings) };
  } finally {
    // Nothing was written, so this just ends the read. It runs after a failure too, since an open
    // transaction would make the next BEGIN on this connection fail.
    db.exec('COMMIT');
  }
}
