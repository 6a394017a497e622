import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { SeedContent } from './seed-schema.ts';

export interface SectionRow {
  id: number;
  type: number;
  name: string;
  en_name: string | null;
  thumbnail: string;
  selected_thumbnail: string;
}

export interface ContentRow extends Omit<SeedContent, 'landscape'> {
  landscape: number;
  section_name: string;
  section_en_name: string | null;
  /** 1 when the asking device has bought the item. */
  owned: number;
}

export interface LayoutRow {
  id: number;
  layout_type: number;
  contents: ContentRow[];
}

const kContentColumns = `c.id, c.section_id, c.name, c.price, c.prize_coin, c.energy_price, c.energy_prize_coin,
  c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1, c.video, c.game_url, c.landscape,
  s.name AS section_name, s.en_name AS section_en_name,
  EXISTS (SELECT 1 FROM device_contents d WHERE d.device_id = $device AND d.content_id = c.id) AS owned`;

/** Read side of the catalogue; every value reaches SQL as a bound parameter. */
export class CatalogueStore {
  private readonly allSections: StatementSync;
  private readonly oneSection: StatementSync;
  private readonly countInSection: StatementSync;
  private readonly pageInSection: StatementSync;
  private readonly layoutRows: StatementSync;
  private readonly oneContent: StatementSync;

  constructor(db: DatabaseSync) {
    const sectionColumns = 'id, type, name, en_name, thumbnail, selected_thumbnail';
    this.allSections = db.prepare(`SELECT ${sectionColumns} FROM sections ORDER BY position, id`);
    this.oneSection = db.prepare(`SELECT ${sectionColumns} FROM sections WHERE id = ?`);
    this.countInSection = db.prepare('SELECT COUNT(*) AS count FROM contents WHERE section_id = ?');
    this.pageInSection = db.prepare(
      `SELECT ${kContentColumns} FROM contents c JOIN sections s ON s.id = c.section_id
       WHERE c.section_id = $section ORDER BY c.position, c.id LIMIT $limit OFFSET $offset`,
    );
    this.layoutRows = db.prepare(
      `SELECT l.id AS layout_id, l.layout_type, ${kContentColumns}
       FROM layouts l
       LEFT JOIN layout_contents lc ON lc.layout_id = l.id
       LEFT JOIN contents c ON c.id = lc.content_id
       LEFT JOIN sections s ON s.id = c.section_id
       ORDER BY l.position, l.id, lc.position`,
    );
    this.oneContent = db.prepare('SELECT id FROM contents WHERE id = ?');
  }

  sections(): SectionRow[] {
    return this.allSections.all() as unknown as SectionRow[];
  }

  section(id: number): SectionRow | undefined {
    return this.oneSection.get(id) as unknown as SectionRow | undefined;
  }

  countContents(sectionId: number): number {
    return (this.countInSection.get(sectionId) as { count: number }).count;
  }

  contentsPage(sectionId: number, deviceRowId: number, limit: number, offset: number): ContentRow[] {
    return this.pageInSection.all({
      section: sectionId,
      device: deviceRowId,
      limit,
      offset,
    }) as unknown as ContentRow[];
  }

  layouts(deviceRowId: number): LayoutRow[] {
    const rows = this.layoutRows.all({ device: deviceRowId }) as unknown as (ContentRow & {
      layout_id: number;
      layout_type: number;
    })[];
    const layouts: LayoutRow[] = [];
    for (const row of rows) {
      let layout = layouts.at(-1);
      if (layout?.id !== row.layout_id) {
        layout = { id: row.layout_id, layout_type: row.layout_type, contents: [] };
        layouts.push(layout);
      }
      // A row without members comes back once with null item columns.
      if (row.id !== null) layout.contents.push(row);
    }
    return layouts;
  }

  contentExists(id: number): boolean {
    return this.oneContent.get(id) !== undefined;
  }
}
