/*
 * Answers catalogue reads from PostgreSQL in two ways. Version, categories and settings come from
 * a copy held in memory, while pages and layouts are queried on each call because their rows carry
 * a flag telling whether the asking device owns the item. Reads of the held copy go through
 * current(), which hands it out, checks its version or loads a new one. forget() drops the copy
 * and raises a counter, and a load compares that counter before it stores its result.
 */
import type pg from 'pg';
import type { CatalogueSettings } from '../../catalogue/catalogue.ts';
import { catalogueOrigins } from '../catalogue-origins.ts';
import { type KnownCatalogue, knownCatalogue } from '../known-catalogue.ts';
import { groupLayouts, type JoinedLayoutRow } from '../layout-rows.ts';
import type { CatalogueOrigins, CatalogueReads, ContentRow, LayoutRow, SectionRow } from '../stores.ts';
import { CatalogueListener } from './catalogue-listener.ts';

/** $1 is the asking device's row id in every query that reads items. */
const kContentColumns = `c.id, c.section_id, c.name, c.price, c.prize_coin, c.energy_price,
  c.energy_prize_coin, c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1, c.video, c.game_url, c.landscape,
  EXISTS (SELECT 1 FROM device_contents d WHERE d.device_id = $1 AND d.content_id = c.id)::int`;

/**
 * The range is half-open over section_position, which lets a page be found without OFFSET. Rows
 * arrive as arrays, so the column order in kContentColumns is part of the contract with whoever
 * reads a ContentRow.
 */
const kPage = {
  name: 'lumzi-contents-page',
  text: `SELECT ${kContentColumns} FROM contents c
    WHERE c.section_id = $2 AND c.section_position >= $3 AND c.section_position < $4
    ORDER BY c.section_position`,
  rowMode: 'array',
} as const;

/**
 * The left joins keep a layout without items as a single row whose item columns are null. Sorting
 * by l.position and then l.id keeps the rows of one layout next to each other even when two
 * layouts share a position.
 */
const kLayouts = {
  name: 'lumzi-layouts',
  text: `SELECT ${kContentColumns}, s.name, s.en_name, l.id, l.layout_type
    FROM layouts l
    LEFT JOIN layout_contents lc ON lc.layout_id = l.id
    LEFT JOIN contents c ON c.id = lc.content_id
    LEFT JOIN sections s ON s.id = c.section_id
    ORDER BY l.position, l.id, lc.position`,
  rowMode: 'array',
} as const;

/**
 * Read side of the catalogue on PostgreSQL. The categories are kept in memory until an import is
 * announced on the listener's channel; while the listener is down, every request checks the version.
 */
export class PostgresCatalogue implements CatalogueReads {
  private known: KnownCatalogue | undefined;
  /** Counts announced changes, so a read that was under way when one came is not kept. */
  private changes = 0;
  readonly listener: CatalogueListener;

  constructor(
    private readonly pool: pg.Pool,
    url: string,
  ) {
    this.listener = new CatalogueListener(url, () => this.forget());
  }

  /** Drops what it keeps: an import was announced, or this instance made one. */
  forget(): void {
    this.changes += 1;
    this.known = undefined;
  }

  private async current(): Promise<KnownCatalogue> {
    const known = this.known;
    if (known !== undefined) {
      // With the listener up, the held copy is returned without touching the database. Otherwise
      // one small query compares versions, and a mismatch falls through to a full load.
      if (this.listener.trusted) return known;
      const { rows } = await this.pool.query<{ version: number }>('SELECT version FROM catalogue_state');
      if (rows[0]?.version === known.version) return known;
    }
    // Read before the first await of the load. If the counter is 4 here and forget() makes it 5
    // meanwhile, the loaded copy still answers this caller but is not stored, so the next call
    // loads again.
    const changesBefore = this.changes;
    const client = await this.pool.connect();
    let loaded: KnownCatalogue;
    try {
      // One snapshot for the version, the settings and the categories.
      await client.query('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');
      const state = await client.query<{ version: number; settings: CatalogueSettings }>(
        'SELECT version, settings FROM catalogue_state',
      );
      const sections = await client.query<SectionRow>(
        `SELECT id, type, name, en_name, thumbnail, selected_thumbnail, content_count
         FROM sections ORDER BY position, id`,
      );
      await client.query('COMMIT');
      loaded = knownCatalogue(state.rows[0]?.version ?? 0, sections.rows, state.rows[0]?.settings ?? {});
    } catch (error) {
      // A failing rollback is swallowed so that the caller gets the error that ended the load.
      await client.query('ROLLBACK').catch(() => {});
      throw error;
    } finally {
      client.release();
    }
    if (this.changes === changesBefore) this.known = loaded;
    return loaded;
  }

  async version(): Promise<number> {
    return (await this.current()).version;
  }

  async sections(): Promise<readonly SectionRow[]> {
    return (await this.current()).sections;
  }

  async section(id: number): Promise<SectionRow | undefined> {
    return (await this.current()).byId.get(id);
  }

  async settings(): Promise<CatalogueSettings> {
    return (await this.current()).settings;
  }

  async contentsPage(sectionId: number, deviceRowId: number, pageSize: number, page: number) {
    // Pages count from 1 and positions from 0: page 3 with 20 items a page gives first = 40 and
    // reads positions 40 to 59.
    const first = (page - 1) * pageSize;
    const { rows } = await this.pool.query({
      ...kPage,
      values: [deviceRowId, sectionId, first, first + pageSize],
    });
    return rows as ContentRow[];
  }

  async layouts(deviceRowId: number): Promise<LayoutRow[]> {
    const { rows } = await this.pool.query({ ...kLayouts, values: [deviceRowId] });
    return groupLayouts(rows as JoinedLayoutRow[]);
  }

  async outsideOrigins(): Promise<CatalogueOrigins> {
    const known = await this.current();
    // The origins are worked out on first demand and stored on the held copy itself, so they are
    // dropped together with it and worked out again after a new load.
    if (known.origins === undefined) {
      const { rows } = await this.pool.query({
        text: `SELECT DISTINCT video, game_url FROM contents WHERE video LIKE 'http%' OR game_url LIKE 'http%'`,
        rowMode: 'array',
      });
      known.origins = catalogueOrigins(rows as [string | null, string | null][], known.sections);
    }
    return known.origins;
  }
}
