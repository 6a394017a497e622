/*
 * Moves a whole catalogue into PostgreSQL and back out again. An import holds one lock and one
 * transaction while it deletes the old rows, inserts the new ones in batches, raises the version
 * and queues a notification, so readers see either the old catalogue or the new one. Order in the
 * arrays becomes position columns on the way in, and the export sorts by those columns to rebuild
 * the arrays.
 */
import type pg from 'pg';
import type { Catalogue, CatalogueContent, CatalogueSection } from '../../catalogue/catalogue.ts';
import { sectionPositions } from '../section-positions.ts';
import type { ImportSummary } from '../stores.ts';
import { kCatalogueChannel } from './catalogue-listener.ts';
import { inPgTransaction } from './pg-pool.ts';

/** Imports wait for each other under this lock, and so does the start of a server on an empty database. */
const kImportLock = 0x4c756d63; // "Lumc"

/** Rows per statement: the arrays of one batch stay well under the protocol's parameter limits. */
const kBatch = 10_000;

/**
 * Batches run one after another, as they share the transaction's single connection. `offset` is
 * the index of a batch's first row in the whole list: 25,000 rows give offsets 0, 10,000 and
 * 20,000. An empty list sends no statement.
 */
async function inBatches<T>(
  rows: readonly T[],
  write: (batch: readonly T[], offset: number) => Promise<unknown>,
) {
  for (let offset = 0; offset < rows.length; offset += kBatch) {
    await write(rows.slice(offset, offset + kBatch), offset);
  }
}

/**
 * Replaces the catalogue in one transaction. Ownership rows stay; they name items by id. Every server
 * is told on commit, through the channel its catalogue listens on.
 */
export async function importIntoPostgres(
  pool: pg.Pool,
  catalogue: Catalogue,
  onlyIfEmpty = false,
): Promise<ImportSummary | null> {
  return inPgTransaction(pool, async (client) => {
    // The lock is taken before the emptiness check, so of two servers starting together the second
    // waits, then finds the first one's sections and returns null. PostgreSQL releases it when the
    // transaction ends, by commit or rollback.
    await client.query('SELECT pg_advisory_xact_lock($1)', [kImportLock]);
    if (onlyIfEmpty) {
      const { rowCount } = await client.query('SELECT 1 FROM sections LIMIT 1');
      if ((rowCount ?? 0) > 0) return null;
    }
    // DELETE rather than TRUNCATE: servers go on reading the old catalogue until the commit.
    await client.query(
      'DELETE FROM layout_contents; DELETE FROM layouts; DELETE FROM contents; DELETE FROM sections',
    );
    // `inSection` is indexed by an item's place in the whole contents list, `counts` by section
    // id.
    const { inSection, counts } = sectionPositions(catalogue.contents);
    // The inserts run in the reverse order of the deletes, so sections exist before the contents
    // that name them, and layouts and contents before their links.
    await inBatches(catalogue.sections, (batch, offset) =>
      client.query(
        `INSERT INTO sections (id, position, type, name, en_name, thumbnail, selected_thumbnail, content_count)
         SELECT * FROM unnest($1::bigint[], $2::int[], $3::int[], $4::text[], $5::text[], $6::text[], $7::text[], $8::int[])`,
        [
          batch.map((s) => s.id),
          batch.map((_, i) => offset + i),
          batch.map((s) => s.type),
          batch.map((s) => s.name),
          batch.map((s) => s.en_name),
          batch.map((s) => s.thumbnail),
          batch.map((s) => s.selected_thumbnail),
          batch.map((s) => counts.get(s.id) ?? 0),
        ],
      ),
    );
    // Both positions need `offset + i`: row 5 of the second batch is item 10,005 of the list, and
    // plain `i` would start again at 0 in every batch.
    await inBatches(catalogue.contents, (batch, offset) =>
      client.query(
        `INSERT INTO contents (id, section_id, position, section_position, name, price, prize_coin, energy_price,
           energy_prize_coin, thumbnail_16_9, thumbnail_9_16, thumbnail_1_1, video, game_url, landscape)
         SELECT * FROM unnest($1::bigint[], $2::bigint[], $3::int[], $4::int[], $5::text[], $6::int[], $7::int[],
           $8::int[], $9::int[], $10::text[], $11::text[], $12::text[], $13::text[], $14::text[], $15::smallint[])`,
        [
          batch.map((c) => c.id),
          batch.map((c) => c.section_id),
          batch.map((_, i) => offset + i),
          batch.map((_, i) => inSection[offset + i] ?? 0),
          batch.map((c) => c.name),
          batch.map((c) => c.price),
          batch.map((c) => c.prize_coin),
          batch.map((c) => c.energy_price),
          batch.map((c) => c.energy_prize_coin),
          batch.map((c) => c.thumbnail_16_9),
          batch.map((c) => c.thumbnail_9_16),
          batch.map((c) => c.thumbnail_1_1),
          batch.map((c) => c.video),
          batch.map((c) => c.game_url),
          batch.map((c) => c.landscape),
        ],
      ),
    );
    await inBatches(catalogue.layouts, (batch, offset) =>
      client.query(
        'INSERT INTO layouts (id, position, layout_type) SELECT * FROM unnest($1::bigint[], $2::int[], $3::int[])',
        [batch.map((l) => l.id), batch.map((_, i) => offset + i), batch.map((l) => l.layout_type)],
      ),
    );
    // Positions are fixed here, before batching, because they count within one layout: content ids
    // 7 and 9 get 0 and 1. A layout without items adds no member rows.
    const members = catalogue.layouts.flatMap((l) =>
      l.content_ids.map((contentId, position) => ({ l, contentId, position })),
    );
    await inBatches(members, (batch) =>
      client.query(
        'INSERT INTO layout_contents (layout_id, position, content_id) SELECT * FROM unnest($1::bigint[], $2::int[], $3::bigint[])',
        [batch.map((m) => m.l.id), batch.map((m) => m.position), batch.map((m) => m.contentId)],
      ),
    );
    // The version rises even when the same catalogue is imported again, so a copy kept under the
    // old number no longer matches.
    const { rows } = await client.query<{ version: number }>(
      'UPDATE catalogue_state SET version = version + 1, settings = $1 RETURNING version',
      [JSON.stringify(catalogue.settings)],
    );
    const version = rows[0]?.version ?? 0;
    // Delivered when the transaction commits, and only then.
    await client.query('SELECT pg_notify($1, $2)', [kCatalogueChannel, String(version)]);
    return {
      sections: catalogue.sections.length,
      contents: catalogue.contents.length,
      layouts: catalogue.layouts.length,
      version,
    };
  });
}

/** The stored catalogue from one snapshot, in the order an import of it would keep. */
export async function exportFromPostgres(pool: pg.Pool): Promise<Catalogue> {
  return inPgTransaction(pool, async (client) => {
    // This must precede the first query of the transaction. With the usual read committed level
    // each select would see its own moment, and an import committing between them could mix two
    // catalogues.
    await client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ READ ONLY');
    const sections = await client.query<CatalogueSection>(
      'SELECT id, type, name, en_name, thumbnail, selected_thumbnail FROM sections ORDER BY position, id',
    );
    const contents = await client.query<CatalogueContent>(
      `SELECT id, section_id, name, price, prize_coin, energy_price, energy_prize_coin, thumbnail_16_9,
         thumbnail_9_16, thumbnail_1_1, video, game_url, landscape
       FROM contents ORDER BY position, id`,
    );
    // The subquery keeps layouts without members, for which `array_agg` gives null.
    const layouts = await client.query<{ id: number; layout_type: number; content_ids: number[] | null }>(
      `SELECT l.id, l.layout_type,
         (SELECT array_agg(lc.content_id ORDER BY lc.position) FROM layout_contents lc WHERE lc.layout_id = l.id)
           AS content_ids
       FROM layouts l ORDER BY l.position, l.id`,
    );
    const state = await client.query<{ settings: Catalogue['settings'] }>(
      'SELECT settings FROM catalogue_state',
    );
    // The pool's INT8 parser covers single values, not arrays, whose elements arrive as strings;
    // hence `map(Number)`. A null list becomes an empty one.
    return {
      sections: sections.rows,
      contents: contents.rows,
      layouts: layouts.rows.map((l) => ({ ...l, content_ids: (l.content_ids ?? []).map(Number) })),
      settings: state.rows[0]?.settings ?? {},
    };
  });
}
