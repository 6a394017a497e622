import { readFileSync } from 'node:fs';
import type { DatabaseSync } from 'node:sqlite';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { parseCatalogueDocument as parseSeed } from '../catalogue/parse-catalogue-document.ts';
import { inTransaction } from './open-database.ts';

export function readSeedFile(path: string): Catalogue {
  return parseSeed(JSON.parse(readFileSync(path, 'utf8')));
}

/** Fills an empty catalogue with the seed; a database that has any category is left as it is. */
export function loadSeedIfEmpty(db: DatabaseSync, source: Catalogue | (() => Catalogue)): boolean {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM sections').get() as { count: number };
  if (count > 0) return false;
  // The seed is read only when it is needed, so a filled database runs without the file.
  const seed = typeof source === 'function' ? source() : source;
  inTransaction(db, () => {
    // Each item's place in its category and each category's size, so a page is read by an index range.
    const inSection = new Map<number, number>();
    const sectionPositions = seed.contents.map((c) => {
      const sectionPosition = inSection.get(c.section_id) ?? 0;
      inSection.set(c.section_id, sectionPosition + 1);
      return sectionPosition;
    });
    const section = db.prepare(
      `INSERT INTO sections (id, position, type, name, en_name, thumbnail, selected_thumbnail, content_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    seed.sections.forEach((s, position) => {
      section.run(
        s.id,
        position,
        s.type,
        s.name,
        s.en_name,
        s.thumbnail,
        s.selected_thumbnail,
        inSection.get(s.id) ?? 0,
      );
    });
    const content = db.prepare(
      `INSERT INTO contents (id, section_id, position, section_position, name, price, prize_coin,
         energy_price, energy_prize_coin, thumbnail_16_9, thumbnail_9_16, thumbnail_1_1, video, game_url,
         landscape)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    seed.contents.forEach((c, position) => {
      content.run(
        c.id,
        c.section_id,
        position,
        sectionPositions[position] ?? 0,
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
    seed.layouts.forEach((l, position) => {
      const id = l.id;
      layout.run(id, position, l.layout_type);
      l.content_ids.forEach((contentId, memberPosition) => {
        member.run(id, memberPosition, contentId);
      });
    });
  });
  return true;
}
