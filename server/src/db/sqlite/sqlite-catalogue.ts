import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { CatalogueSettings } from '../../catalogue/catalogue.ts';
import { catalogueOrigins } from '../catalogue-origins.ts';
import { type KnownCatalogue, knownCatalogue } from '../known-catalogue.ts';
import { groupLayouts, type JoinedLayoutRow } from '../layout-rows.ts';
import type { CatalogueOrigins, CatalogueReads, ContentRow, LayoutRow, SectionRow } from '../stores.ts';

/** `?1` is the asking device's row id in every statement that reads items. */
export const kContentColumns = `c.id, c.section_id, c.name, c.price, c.prize_coin, c.energy_price,
  c.energy_prize_coin, c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1, c.video, c.game_url, c.landscape,
  EXISTS (SELECT 1 FROM device_contents d WHERE d.device_id = ?1 AND d.content_id = c.id)`;

function arrays(statement: StatementSync): StatementSync {
  statement.setReturnArrays(true);
  return statement;
}

/**
 * Read side of the catalogue, in prepared statements with positional parameters (bound by name they
 * cost about twice as much). A page is an index range of positions within its category, so page 12,500
 * of a category costs what page 1 does. The categories are kept in memory for as long as the
 * catalogue's version stays: reading the version costs a few microseconds, and tells when another
 * server or the catalogue tool imported.
 */
export class SqliteCatalogue implements CatalogueReads {
  private known: KnownCatalogue | undefined;
  private readonly versionRead: StatementSync;
  private readonly state: StatementSync;
  private readonly allSections: StatementSync;
  private readonly pageInSection: StatementSync;
  private readonly layoutRows: StatementSync;
  private readonly outsideLinks: StatementSync;

  constructor(db: DatabaseSync) {
    this.versionRead = arrays(db.prepare('SELECT version FROM catalogue_state'));
    this.state = db.prepare('SELECT version, settings FROM catalogue_state');
    this.allSections = db.prepare(
      `SELECT id, type, name, en_name, thumbnail, selected_thumbnail, content_count
       FROM sections ORDER BY position, id`,
    );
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
    this.outsideLinks = arrays(
      db.prepare(
        `SELECT DISTINCT video, game_url FROM contents
         WHERE video LIKE 'http%' OR game_url LIKE 'http%'`,
      ),
    );
  }

  private current(): KnownCatalogue {
    const [version] = this.versionRead.get() as unknown as [number];
    if (this.known?.version === version) return this.known;
    // Read in one statement each, with no write between them on this connection; an import elsewhere
    // that lands between the two is seen at the next request.
    const state = this.state.get() as { version: number; settings: string };
    const sections = this.allSections.all() as unknown as SectionRow[];
    this.known = knownCatalogue(state.version, sections, JSON.parse(state.settings) as CatalogueSettings);
    return this.known;
  }

  async version(): Promise<number> {
    return this.current().version;
  }

  async sections(): Promise<readonly SectionRow[]> {
    return this.current().sections;
  }

  async section(id: number): Promise<SectionRow | undefined> {
    return this.current().byId.get(id);
  }

  async settings(): Promise<CatalogueSettings> {
    return this.current().settings;
  }

  async contentsPage(sectionId: number, deviceRowId: number, pageSize: number, page: number) {
    const first = (page - 1) * pageSize;
    return this.pageInSection.all(deviceRowId, sectionId, first, first + pageSize) as unknown as ContentRow[];
  }

  async layouts(deviceRowId: number): Promise<LayoutRow[]> {
    return groupLayouts(this.layoutRows.all(deviceRowId) as unknown as JoinedLayoutRow[]);
  }

  async outsideOrigins(): Promise<CatalogueOrigins> {
    const known = this.current();
    if (known.origins === undefined) {
      const links = this.outsideLinks.all() as unknown as [string | null, string | null][];
      known.origins = catalogueOrigins(links, known.sections);
    }
    return known.origins;
  }
}
