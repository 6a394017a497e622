import type { DatabaseSync, StatementSync } from 'node:sqlite';

export interface SectionRow {
  id: number;
  type: number;
  name: string;
  en_name: string | null;
  thumbnail: string;
  selected_thumbnail: string;
  /** Items in the category, kept since seeding. */
  content_count: number;
}

/**
 * An item as the statements read it: an array in this column order rather than an object with a key per
 * column, which node:sqlite builds at twice the cost (a page is 8 of them, per request).
 */
export type ContentRow = [
  id: number,
  section_id: number,
  name: string,
  price: number,
  prize_coin: number,
  energy_price: number,
  energy_prize_coin: number,
  thumbnail_16_9: string | null,
  thumbnail_9_16: string | null,
  thumbnail_1_1: string | null,
  video: string | null,
  game_url: string | null,
  landscape: 0 | 1,
  /** 1 when the asking device has bought the item. */
  owned: 0 | 1,
];

/** A home row's member with its category; the item columns are null for a row without members. */
export type LayoutMemberRow = [
  ...ContentRow,
  section_name: string,
  section_en_name: string | null,
  layout_id: number,
  layout_type: number,
];

/** Origins other than the server's that the catalogue's links point at, by what the app does with them. */
export interface CatalogueOrigins {
  media: string[];
  frame: string[];
  img: string[];
}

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

export interface LayoutRow {
  id: number;
  layout_type: number;
  contents: LayoutMemberRow[];
}

/** `?1` is the asking device's row id in every statement that reads items. */
const kContentColumns = `c.id, c.section_id, c.name, c.price, c.prize_coin, c.energy_price, c.energy_prize_coin,
  c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1, c.video, c.game_url, c.landscape,
  EXISTS (SELECT 1 FROM device_contents d WHERE d.device_id = ?1 AND d.content_id = c.id)`;

function arrays(statement: StatementSync): StatementSync {
  statement.setReturnArrays(true);
  return statement;
}

/**
 * Read side of the catalogue, in prepared statements with positional parameters (bound by name they
 * cost about twice as much). A page is an index range of positions within its category, so page 12,500
 * of a category costs what page 1 does. The categories are read once: the catalogue changes only when
 * an empty database is seeded, before the store is made.
 */
export class CatalogueStore {
  private readonly allSections: readonly SectionRow[];
  private readonly sectionsById: ReadonlyMap<number, SectionRow>;
  private readonly pageInSection: StatementSync;
  private readonly layoutRows: StatementSync;
  private readonly oneContent: StatementSync;
  private readonly outsideLinks: StatementSync;

  constructor(db: DatabaseSync) {
    this.allSections = db
      .prepare(
        `SELECT id, type, name, en_name, thumbnail, selected_thumbnail, content_count
         FROM sections ORDER BY position, id`,
      )
      .all() as unknown as SectionRow[];
    this.sectionsById = new Map(this.allSections.map((section) => [section.id, section]));
    this.pageInSection = arrays(
      db.prepare(
        `SELECT ${kContentColumns} FROM contents c
         WHERE c.section_id = ?2 AND c.section_position >= ?3 AND c.section_position < ?4
         ORDER BY c.section_position`,
      ),
    );
    this.layoutRows = arrays(
      db.prepare(
        `SELECT ${kContentColumns}, s.name, s.en_name, l.id, l.layout_type
         FROM layouts l
         LEFT JOIN layout_contents lc ON lc.layout_id = l.id
         LEFT JOIN contents c ON c.id = lc.content_id
         LEFT JOIN sections s ON s.id = c.section_id
         ORDER BY l.position, l.id, lc.position`,
      ),
    );
    this.oneContent = db.prepare('SELECT id FROM contents WHERE id = ?');
    this.outsideLinks = arrays(
      db.prepare(
        `SELECT DISTINCT video, game_url FROM contents
         WHERE video LIKE 'http%' OR game_url LIKE 'http%'`,
      ),
    );
  }

  sections(): readonly SectionRow[] {
    return this.allSections;
  }

  section(id: number): SectionRow | undefined {
    return this.sectionsById.get(id);
  }

  /** Page `page` (from 1) of `pageSize` items, in the category's order. */
  contentsPage(sectionId: number, deviceRowId: number, pageSize: number, page: number): ContentRow[] {
    const first = (page - 1) * pageSize;
    return this.pageInSection.all(deviceRowId, sectionId, first, first + pageSize) as unknown as ContentRow[];
  }

  layouts(deviceRowId: number): LayoutRow[] {
    const rows = this.layoutRows.all(deviceRowId) as unknown as LayoutMemberRow[];
    const layouts: LayoutRow[] = [];
    for (const row of rows) {
      const layoutId = row[16];
      const layoutType = row[17];
      let layout = layouts.at(-1);
      if (layout?.id !== layoutId) {
        layout = { id: layoutId, layout_type: layoutType, contents: [] };
        layouts.push(layout);
      }
      // A row without members comes back once with null item columns.
      if ((row[0] as number | null) !== null) layout.contents.push(row);
    }
    return layouts;
  }

  /** Where the catalogue's videos, games and category pictures live when they are not on the server. */
  outsideOrigins(): CatalogueOrigins {
    const links = this.outsideLinks.all() as unknown as [string | null, string | null][];
    return {
      // A page on the video host or platform is looked up by the app, not played from there.
      media: originsOf(links.map(([video]) => video)).filter((origin) => !kVideoServicePage.test(origin)),
      frame: originsOf(links.map(([, game]) => game)),
      img: originsOf(this.allSections.flatMap((s) => [s.thumbnail, s.selected_thumbnail])),
    };
  }

  contentExists(id: number): boolean {
    return this.oneContent.get(id) !== undefined;
  }
}
