/*
 * Checks the catalogue file at the default seed path in three ways: its variety, the files its
 * links name, and its pages over HTTP. The catalogue is read once at load and shared, so a file
 * that cannot be read fails before any test runs. Two link helpers split what must exist on disk
 * from what lives elsewhere, and the last test hands the same catalogue to a server of its own.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCatalogueFile } from '../catalogue/parse-catalogue-document.ts';
import { kDefaultConfig } from '../config.ts';
import { startTestServer } from '../test-support/test-server.ts';

/** The catalogue a fresh clone starts with: it must fill every page of the app and point only at real files. */
const seed = readCatalogueFile(kDefaultConfig.seedPath);
const pageSize = kDefaultConfig.pageSize;
/** Paths on the server; full addresses and bare ids of the video host are not. */
const local = (link: string | null) => (link === null || /^https?:|^\d+$/.test(link) ? [] : [link]);
/** The video host's id in a bare id or a page link on the host. */
const hostedId = (video: string | null) => /^(?:https:\/\/vimeo\.com\/)?(\d+)(?:$|\?)/.exec(video ?? '')?.[1];

describe('the demo seed', () => {
  it('has every kind of page, enough videos to page through and a mix of prices', () => {
    expect(seed.sections.length).toBeGreaterThanOrEqual(6);
    const byType = (type: number) => seed.sections.filter((s) => s.type === type);
    expect(byType(1).length).toBeGreaterThanOrEqual(1);
    expect(seed.sections.some((s) => s.type !== 1 && s.type !== 2)).toBe(true);
    const pagedVideoSections = byType(2).filter(
      (s) => seed.contents.filter((c) => c.section_id === s.id && c.video !== null).length > pageSize * 2,
    );
    expect(pagedVideoSections.length).toBeGreaterThanOrEqual(2);
    // Comparing sets ignores repeats but fails on a missing layout type as well as on one outside
    // 1 to 4.
    expect(new Set(seed.layouts.map((l) => l.layout_type))).toEqual(new Set([1, 2, 3, 4]));

    const games = seed.contents.filter((c) => c.game_url !== null);
    expect(games.length).toBeGreaterThanOrEqual(3);
    expect(games.some((g) => g.landscape === 0)).toBe(true);
    expect(seed.contents.some((c) => c.price > 0)).toBe(true);
    expect(seed.contents.some((c) => c.price === 0)).toBe(true);
    for (const item of seed.contents) {
      expect([item.thumbnail_16_9, item.thumbnail_9_16, item.thumbnail_1_1]).not.toContain(null);
    }
  });

  it('points only at media files that exist, with small videos and self-contained games', () => {
    // Category pictures skip the local filter, so a full address there would be looked up on disk
    // and reported missing.
    const links = [
      ...seed.sections.flatMap((s) => [s.thumbnail, s.selected_thumbnail]),
      ...seed.contents.flatMap((c) =>
        [c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1, c.video, c.game_url].flatMap(local),
      ),
    ];
    // Videos on the video host are served by its stand-in from media/hosted/<id>.mp4.
    const hostedFiles = seed.contents.flatMap((c) => {
      // A bare 123 and a page link ending in 123?h=1 both give 123; a null link gives undefined
      // and adds no file.
      const id = hostedId(c.video);
      return id === undefined ? [] : [`media/hosted/${id}.mp4`];
    });
    expect(hostedFiles.length).toBeGreaterThanOrEqual(2);
    const serverDir = join(kDefaultConfig.mediaDir, '..');
    const missing = [...links, ...hostedFiles].filter((link) => !existsSync(join(serverDir, link)));
    expect(missing).toEqual([]);
    for (const item of seed.contents) {
      for (const video of local(item.video))
        expect(statSync(join(serverDir, video)).size).toBeLessThan(300 * 1024);
      for (const game of local(item.game_url)) {
        const page = readFileSync(join(serverDir, game), 'utf8');
        expect(page).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\/|@import|url\(\s*["']?(https?:)?\/\//i);
      }
    }
  });

  it('is served whole: every item of every category reachable by paging', async () => {
    const server = await startTestServer({ pageSize }, seed);
    const deviceId = await server.register();
    for (const section of seed.sections) {
      const served: number[] = [];
      // Only a null next_page_url ends the loop, so an empty category is still asked for page 1.
      for (let page = 1; ; page++) {
        const body = (
          await server.get('contents', {
            device_id: deviceId,
            section_id: String(section.id),
            page: String(page),
          })
        ).json();
        served.push(...body.data.map((item: { id: number }) => item.id));
        if (body.next_page_url === null) break;
      }
      // Equality of whole arrays catches an item skipped, repeated or moved between pages, since
      // file order is the expected order.
      expect(served).toEqual(seed.contents.filter((c) => c.section_id === section.id).map((c) => c.id));
    }
    await server.close();
  });
});
