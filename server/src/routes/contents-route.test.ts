import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
let deviceId: string;

beforeEach(async () => {
  server = await startTestServer();
  deviceId = await server.register();
});
afterEach(() => server.close());

const ids = (data: { id: number }[]) => data.map((item) => item.id);

describe('contents paging (page size 2)', () => {
  it.each([
    ['first of three pages', 20, 1, [201, 202], true],
    ['middle page', 20, 2, [203, 204], true],
    ['last page, shorter', 20, 3, [205], false],
    ['exactly one full page', 30, 1, [301, 302], false],
    ['empty category', 40, 1, [], false],
  ])('%s', async (_case, section, page, expected, hasMore) => {
    const reply = await server.get('contents', {
      device_id: deviceId,
      section_id: String(section),
      page: String(page),
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.error_code).toBe(0);
    expect(ids(body.data)).toEqual(expected);
    if (hasMore) expect(body.next_page_url).toMatch(/^http:\/\/localhost:80\/api\/v1\/contents\?/);
    else expect(body.next_page_url).toBeNull();
  });

  it.each([
    ['one past the last page', 20, '4'],
    ['page 2 of a one-page category', 30, '2'],
    ['page 2 of an empty category', 40, '2'],
    ['far past the end', 20, '999999'],
  ])('refuses %s', async (_case, section, page) => {
    const reply = await server.get('contents', { device_id: deviceId, section_id: String(section), page });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({
      error_code: 5,
      field: 'page',
      error_msg: expect.stringMatching(/past the last page/),
    });
  });

  it('next_page_url leads through every page once, keeping is_player', async () => {
    const seen: number[] = [];
    let url: string | null =
      `/api/v1/contents?device_id=${deviceId}&section_id=20&is_player=1&page=1&lang=ar&app_version=94`;
    let requests = 0;
    while (url !== null) {
      const body: { data: { id: number }[]; next_page_url: string | null } = (
        await server.app.inject({ url })
      ).json();
      seen.push(...ids(body.data));
      const next = body.next_page_url === null ? null : new URL(body.next_page_url);
      url = next === null ? null : next.pathname + next.search;
      if (url !== null) expect(url).toContain('is_player=1');
      requests += 1;
    }
    expect(requests).toBe(3);
    expect(seen).toEqual([201, 202, 203, 204, 205]);
  });
});

describe('contents items', () => {
  it('carry every field the app reads, with relative thumbnails and absolute media links', async () => {
    const body = (await server.get('contents', { device_id: deviceId, section_id: '20', page: '1' })).json();
    expect(body.data[1]).toEqual({
      id: 202,
      section_id: 20,
      name: 'فيديو 202',
      price: 40,
      prize_coin: 5,
      energy_price: 0,
      energy_prize_coin: 1,
      thumbnail_16_9: 'media/pictures/items/v202-16x9.png',
      thumbnail_9_16: 'media/pictures/items/v202-9x16.png',
      thumbnail_1_1: 'media/pictures/items/v202-1x1.png',
      video: 'http://localhost:80/media/videos/v202.mp4',
      game_url: null,
      landscape: 1,
      section: { id: 20, name: 'قسم 20', en_name: 'animals' },
      device_game_count: 0,
    });
    expect(body).toMatchObject({ current_page: 1, last_page: 3, per_page: 2, total: 5 });
  });

  it('pass an address elsewhere through unchanged and keep a missing thumbnail null', async () => {
    const body = (await server.get('contents', { device_id: deviceId, section_id: '30', page: '1' })).json();
    expect(body.data[0].thumbnail_9_16).toBeNull();
    expect(body.data[1].video).toBe('https://videos.example.org/clip.mp4');
  });

  it('pass a bare id of the video host through as it is: the app looks it up', async () => {
    const contents = kFixtureSeed.contents.map((item) =>
      item.id === 301 ? { ...item, video: '76979871' } : item,
    );
    const hosted = await startTestServer({}, { ...kFixtureSeed, contents });
    const device = await hosted.register();
    const body = (await hosted.get('contents', { device_id: device, section_id: '30', page: '1' })).json();
    expect(body.data.map((item: { video: string }) => item.video)).toEqual([
      '76979871',
      'https://videos.example.org/clip.mp4',
    ]);
    await hosted.close();
  });

  it('refuses an unknown category', async () => {
    const reply = await server.get('contents', { device_id: deviceId, section_id: '77', page: '1' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ error_code: 4, field: 'section_id' });
  });
});
