/*
 * Checks that pages served from per-category positions match what skipping rows with OFFSET
 * returns, both over HTTP and after migrating an older database. One generated catalogue, built at
 * load, feeds both suites; the HTTP tests also share a server, a device and its purchases, set up
 * once beforehand. pageByOffset supplies the expected pages in both cases, running on the server's
 * store or on a bare SQLite database through sqlitePage. The migration test builds its own
 * in-memory database and must read the expected pages before it migrates.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Catalogue } from '../catalogue/catalogue.ts';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { kLargeSectionId, withLargeCategory } from '../test-support/large-catalogue.ts';
import type { StoreQuery } from '../test-support/store-query.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';
import { kSqliteMigrations, migrate, openSqlite } from './sqlite/open-sqlite.ts';

const kPageSize = 8;
/**
 * At 8 a page, 20,003 items make 2,501 pages with 3 items on the last, so a partly filled page is
 * covered too.
 */
const kLargeItems = 20_003;

/**
 * The fixture with a large category whose items are spread through the whole list, between the other
 * categories' items, so a category's order is not the order of the rows.
 */
function spreadCatalogue(): Catalogue {
  const seed = withLargeCategory(kFixtureSeed, kLargeItems);
  const large = seed.contents.filter((item) => item.section_id === kLargeSectionId);
  const others = seed.contents.filter((item) => item.section_id !== kLargeSectionId);
  // Rounding down leaves at least as many slots as there are other items: 10 large and 3 others
  // give step 3, slots before indexes 0, 3, 6 and 9, and the fourth slot finds no item and adds
  // nothing.
  const step = Math.floor(large.length / others.length);
  const contents = large.flatMap((item, index) => {
    const other = index % step === 0 ? others[index / step] : undefined;
    return other === undefined ? [item] : [other, item];
  });
  return { ...seed, contents: [...contents, ...others.slice(Math.ceil(large.length / step))] };
}

/** What a page held before positions were kept per category: the rows skipped with OFFSET. */
async function pageByOffset(sql: StoreQuery, sectionId: number, deviceRowId: number, page: number) {
  // Parameters bind in the order of the question marks, so the device's row id comes first
  // although the category is the main filter. Page 1,250 skips 9,992 rows.
  const rows = await sql<{ id: number; owned: number }>(
    `SELECT c.id AS id,
       CASE WHEN EXISTS (SELECT 1 FROM device_contents d WHERE d.device_id = ? AND d.content_id = c.id)
         THEN 1 ELSE 0 END AS owned
     FROM contents c WHERE c.section_id = ? ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
    deviceRowId,
    sectionId,
    kPageSize,
    (page - 1) * kPageSize,
  );
  return rows.map((row) => [row.id, row.owned]);
}

/** The same on SQLite alone, as a database from before the migration is. */
function sqlitePage(db: ReturnType<typeof openSqlite>): StoreQuery {
  return async <T>(text: string, ...params: unknown[]) => db.prepare(text).all(...(params as never[])) as T[];
}

const seed = spreadCatalogue();
const lastPage = Math.ceil(kLargeItems / kPageSize);
const kPages = [1, 2, 1250, lastPage - 1, lastPage];
let server: TestServer;
let deviceId: string;
let deviceRowId: number;

beforeAll(async () => {
  server = await startTestServer({ pageSize: kPageSize }, seed);
  deviceId = await server.register();
  deviceRowId = (await server.sql<{ id: number }>('SELECT id FROM devices WHERE device_id = ?', deviceId))[0]
    ?.id as number;
  // Purchases on the pages read, so the ownership marks are part of what is compared.
  const bought = seed.contents
    .filter((item) => item.section_id === kLargeSectionId)
    .filter((_, i) => i % 7 === 3);
  // Taking index 3 of each 7 marks 2,858 items. Any 8 consecutive items include one, and so do the
  // last 3, whose indexes 20,000 to 20,002 leave remainders 1, 2 and 3.
  for (const item of bought) {
    await server.sql(
      "INSERT INTO device_contents (device_id, content_id, created_at) VALUES (?, ?, '2026-01-01T00:00:00Z')",
      deviceRowId,
      item.id,
    );
  }
}, 60_000);
afterAll(() => server.close());

describe('pages of a generated category of 20,003 items spread among other categories', () => {
  it.each(kPages)(
    'page %i holds what OFFSET paging gave, in order, with the same ownership marks',
    async (page) => {
      const reply = await server.get('contents', {
        device_id: deviceId,
        section_id: String(kLargeSectionId),
        page: String(page),
      });
      expect(reply.statusCode).toBe(200);
      const body = reply.json();
      const served = body.data.map((item: { id: number; device_game_count: number }) => [
        item.id,
        item.device_game_count,
      ]);
      expect(served).toEqual(await pageByOffset(server.sql, kLargeSectionId, deviceRowId, page));
      expect(served.length).toBe(page === lastPage ? kLargeItems % kPageSize : kPageSize);
      // Without a purchase on the page, equal marks could all be 0 and prove nothing about
      // ownership.
      expect(served.some(([, owned]: number[]) => owned === 1)).toBe(true);
      expect(body).toMatchObject({ total: kLargeItems, last_page: lastPage, current_page: page });
    },
  );

  it('keeps the small categories in their order too', async () => {
    const reply = await server.get('contents', { device_id: deviceId, section_id: '20', page: '1' });
    const served = reply
      .json()
      .data.map((item: { id: number; device_game_count: number }) => [item.id, item.device_game_count]);
    expect(served).toEqual(await pageByOffset(server.sql, 20, deviceRowId, 1));
  });
});

describe('a catalogue seeded before positions were kept per category', () => {
  it('is given the same pages and counts by the migration', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumzi-migrations-'));
    const earlier = [
      '0001-catalogue-and-devices.sql',
      '0002-analytics-events.sql',
      '0003-analytics-events-in-memory.sql',
    ];
    for (const file of earlier) copyFileSync(join(kSqliteMigrations, file), join(dir, file));
    const db = openSqlite(':memory:', dir);
    rmSync(dir, { recursive: true, force: true });
    // The rows as the earlier seeding wrote them: one position over the whole list.
    const section = db.prepare(
      'INSERT INTO sections (id, position, type, name, thumbnail, selected_thumbnail) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [i, s] of seed.sections.entries()) {
      section.run(s.id, i, s.type, s.name, s.thumbnail, s.selected_thumbnail);
    }
    const content = db.prepare(
      'INSERT INTO contents (id, section_id, position, name, video) VALUES (?, ?, ?, ?, ?)',
    );
    // Two items swapped: the order is the positions', not the rows'.
    const position = (i: number) => (i === 2 ? 3 : i === 3 ? 2 : i);
    // Positions run on across all categories here, so those within one category have gaps; the
    // index i is the place in the whole list.
    for (const [i, c] of seed.contents.entries())
      content.run(c.id, c.section_id, position(i), c.name, 'v.mp4');
    // Row id 0 has no purchases in this database, so each pair ends in 0, which pageNow writes as
    // a constant to match.
    const before = await Promise.all(
      kPages.map((page) => pageByOffset(sqlitePage(db), kLargeSectionId, 0, page)),
    );
    const beforeFixture = await pageByOffset(sqlitePage(db), 20, 0, 1);

    // The three copied files count as applied, so only the later ones run, and their numbers come
    // back in order.
    expect(migrate(db)).toEqual([4, 5, 6]);
    const page = db.prepare(
      'SELECT id FROM contents WHERE section_id = ? AND section_position >= ? AND section_position < ? ORDER BY section_position',
    );
    // A half-open range picks the page: page 2 takes positions 8 to 15. It gives full pages only
    // if positions start at 0 and have no gaps within a category.
    const pageNow = (sectionId: number, p: number) =>
      page.all(sectionId, (p - 1) * kPageSize, p * kPageSize).map((row) => [row.id as number, 0]);
    expect(kPages.map((p) => pageNow(kLargeSectionId, p))).toEqual(before);
    expect(pageNow(20, 1)).toEqual(beforeFixture);
    expect(db.prepare('SELECT id, content_count FROM sections ORDER BY id').all()).toEqual(
      seed.sections
        .map((s) => ({ id: s.id, content_count: seed.contents.filter((c) => c.section_id === s.id).length }))
        .sort((a, b) => a.id - b.id),
    );
    db.close();
  });
});
