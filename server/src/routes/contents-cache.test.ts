/*
 * Runs two apps over the same stores, one with the page cache and one without, and requires the
 * same status, headers and body bytes from both, before and after a catalogue import. The uncached
 * app is the reference, so any difference points at the page text built by hand or at a stale
 * page. A seed of awkward names and links feeds the comparison. The last tests drive
 * `ContentsPageCache` alone, with dummy pages of a declared size.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../build-app.ts';
import type { Catalogue, CatalogueContent } from '../catalogue/catalogue.ts';
import type { ServerConfig } from '../config.ts';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { kTestConfig, startTestServer, type TestServer } from '../test-support/test-server.ts';
import { ContentsPageCache } from './contents-page-cache.ts';
import type { ContentsPageText } from './contents-page-text.ts';

/** Texts and links that take the serialiser's every turn: escapes, other scripts, links kept as they are. */
function tricky(id: number, extra: Partial<CatalogueContent>): CatalogueContent {
  // `JSON.stringify` escapes the quotes and backslashes but leaves U+2028 and the emoji as they
  // are, so the text also has characters of several bytes. Even ids cost 25 and odd ones are free:
  // 602 is paid for, 605 is not. `extra` comes last and so replaces any of these.
  return {
    id,
    section_id: 60,
    name: `"اقتباس" \\ back\\slash 😀 \u2028 ${id}`,
    price: id % 2 === 0 ? 25 : 0,
    prize_coin: 3,
    energy_price: 1,
    energy_prize_coin: 0,
    thumbnail_16_9: `media/pictures/items/t${id} "16x9".png`,
    thumbnail_9_16: null,
    thumbnail_1_1: `media/pictures/items/t${id}-1x1.png`,
    video: `media/videos/t${id}.mp4`,
    game_url: null,
    landscape: 1,
    ...extra,
  };
}

/**
 * Each added item takes another way through the link rules: 601 is all digits and stays a bare
 * video id, 602 has its leading slashes reduced to one before the origin is put in front, 603
 * counts as a full address despite its capitals, 604 gets the games' origin, and 605 keeps its
 * foreign address.
 */
const kSeed: Catalogue = {
  ...kFixtureSeed,
  sections: [
    ...kFixtureSeed.sections,
    {
      id: 60,
      type: 2,
      name: 'قسم "صعب"',
      en_name: 'a \\ tricky "one"',
      thumbnail: 'media/pictures/sections/s60.png',
      selected_thumbnail: 'media/pictures/sections/s60-selected.png',
    },
  ],
  contents: [
    ...kFixtureSeed.contents,
    tricky(601, { video: '987654321' }),
    tricky(602, { video: '//media/videos/leading-slashes.mp4' }),
    tricky(603, { video: 'HTTPS://videos.example.org/upper.mp4' }),
    tricky(604, { video: null, game_url: 'media/games/piano/index.html', landscape: 0 }),
    tricky(605, { video: null, game_url: 'https://games.example.org/far/index.html', landscape: 0 }),
  ],
};

/** The next catalogue: items renamed, one moved to another category, one gone, prices changed. */
const kNextSeed: Catalogue = {
  ...kSeed,
  sections: kSeed.sections.map((section) => ({ ...section, name: `${section.name} (2)` })),
  contents: kSeed.contents
    .filter((item) => item.id !== 205)
    .map((item) => ({
      ...item,
      name: `${item.name} (2)`,
      price: item.price + 1,
      section_id: item.id === 301 ? 20 : item.section_id,
    })),
};

/**
 * Two hosts, so that a page cached while answering one is also sent to the other and must carry
 * that one's origin.
 */
const kHosts = ['localhost:80', 'phone.lan:8080'];

/** Status, headers but the date, and the body's bytes. */
async function wire(app: FastifyInstance, url: string, host: string, method: 'GET' | 'HEAD' = 'GET') {
  const reply = await app.inject({ method, url, headers: { host } });
  // The two apps answer at different moments, so their dates may differ by a second.
  const { date: _date, ...headers } = reply.headers;
  // Built from the undecoded body, so that a difference in encoding counts even where the decoded
  // texts would look alike.
  return { status: reply.statusCode, headers, body: reply.rawPayload.toString('base64') };
}

describe.each<[string, Partial<ServerConfig>]>([
  ['links on the request’s origin', {}],
  ['games on an origin of their own', { gamesOrigin: 'http://games.lan:8090' }],
  ['a public origin', { publicOrigin: 'https://lumzi.example.org' }],
])('cached contents pages, %s', (_case, overrides) => {
  let server: TestServer;
  let uncached: FastifyInstance;
  afterEach(async () => {
    // This app borrows the stores of `server`, so it goes first.
    await uncached.close();
    await server.close();
  });

  it('are byte for byte the serialised replies, for every page, device and host, before and after an import', async () => {
    server = await startTestServer({ ...overrides, pageCacheMb: 1 }, kSeed);
    const output = { log: () => {}, error: (error: unknown) => Promise.reject(error) };
    // The same settings and database, every reply serialised anew.
    uncached = await buildApp({ ...kTestConfig, ...overrides, pageCacheMb: 0 }, server.stores, output);

    const buyer = await server.register({ coins: '2000' });
    const otherBuyer = await server.register({ coins: '2000' });
    // The first device owns nothing and the buyers own different items, so one cached page of
    // section 60 must be sent with three different sets of marks: none, then 602 and 604, then
    // 605.
    const devices = [await server.register(), buyer, otherBuyer];
    for (const [device, item] of [
      [buyer, 202],
      [buyer, 602],
      [buyer, 604],
      [otherBuyer, 204],
      [otherBuyer, 301],
      [otherBuyer, 605],
    ] as const) {
      const bought = await server.post('device_games/create', {
        device_id: device,
        content_id: String(item),
      });
      // A refused purchase would leave the marks at 0 and weaken the comparison without failing
      // it.
      expect(bought.statusCode).toBe(200);
    }

    const compareAll = async () => {
      let pages = 0;
      for (const section of ['20', '30', '40', '50', '60', '999']) {
        for (const page of ['1', '2', '3', '4']) {
          // Each device in turn asks first, so marks come from the page's read and from the cache.
          const turn = (Number(section) + Number(page)) % devices.length;
          // For section 20, page 1 gives 21 % 3 = 0 and keeps the order, while page 2 gives 22 % 3
          // = 1 and starts with the second device. `index` counts places in the turned order, so
          // the `is_player` value goes with the place and not with the device.
          for (const [index, device] of [...devices.slice(turn), ...devices.slice(0, turn)].entries()) {
            for (const host of kHosts) {
              // A value the link must escape, as URLSearchParams does.
              const player = ['', '&is_player=1', '&is_player=a%20b~!%C3%A9'][index];
              const url = `/api/v1/contents?device_id=${device}&section_id=${section}${player}&page=${page}&lang=ar&app_version=94`;
              const expected = await wire(uncached, url, host);
              // The first asking fills the cache, the others are served from it.
              expect(await wire(server.app, url, host)).toEqual(expected);
              // HEAD is compared with its headers, so a differing content-length would show
              // although no body is sent.
              if (page === '1')
                expect(await wire(server.app, url, host, 'HEAD')).toEqual(
                  await wire(uncached, url, host, 'HEAD'),
                );
              if (expected.status === 200) pages += 1;
            }
          }
        }
      }
      return pages;
    };

    // Two apps that both answered with errors would agree as well, so of the 6 × 4 × 3 × 2 = 144
    // GET requests more than 30 must have succeeded.
    expect(await compareAll()).toBeGreaterThan(30);
    const before = await wire(
      server.app,
      `/api/v1/contents?device_id=${buyer}&section_id=20&page=1`,
      kHosts[0] as string,
    );
    // Both apps read the stores this changes, but only `server.app` holds pages from before it and
    // has to drop them.
    await server.stores.importCatalogue(kNextSeed);
    const after = await wire(
      server.app,
      `/api/v1/contents?device_id=${buyer}&section_id=20&page=1`,
      kHosts[0] as string,
    );
    // Shows that the import reached the replies; otherwise the second comparison could pass on an
    // unchanged catalogue.
    expect(after.body).not.toBe(before.body);
    expect(await compareAll()).toBeGreaterThan(30);
  });
});

describe('the page cache', () => {
  // The cache looks at `bytes` alone, so the content can stay empty; `ends` has one entry because
  // a text without holes is one piece.
  const page = (bytes: number): ContentsPageText => ({
    utf8: Buffer.alloc(0),
    ends: [0],
    holes: [],
    hasNextPage: false,
    ids: [],
    bytes,
  });

  it('keeps within its bytes, dropping the least recently asked for first', () => {
    const cache = new ContentsPageCache(300);
    cache.set(1, 'a', page(100));
    cache.set(1, 'b', page(100));
    cache.set(1, 'c', page(100));
    expect(cache.get(1, 'a')).toBeDefined();
    // Asking for `a` moved it to the end, so the order is b, c, a. Adding `d` makes 400 bytes, and
    // dropping `b` brings that back to 300, which is still within the bound.
    cache.set(1, 'd', page(100));
    expect(cache.size).toBe(300);
    expect(cache.get(1, 'b')).toBeUndefined();
    expect(['a', 'c', 'd'].map((key) => cache.get(1, key) !== undefined)).toEqual([true, true, true]);
    // One byte over the whole bound, so it is turned away before anything is evicted to make room
    // for it.
    cache.set(1, 'huge', page(301));
    expect(cache.get(1, 'huge')).toBeUndefined();
  });

  it('serves and keeps pages of the newest version it has seen only', () => {
    const cache = new ContentsPageCache(1000);
    cache.set(1, 'a', page(100));
    cache.set(2, 'b', page(100));
    expect(cache.get(1, 'a')).toBeUndefined();
    expect(cache.get(2, 'a')).toBeUndefined();
    // The page of version 2 emptied the cache first, so only its own 100 bytes count.
    expect(cache.size).toBe(100);
    // A late page of the older version is ignored: it is not kept, and `b` survives it.
    cache.set(1, 'a', page(100));
    expect(cache.get(1, 'a')).toBeUndefined();
    expect(cache.get(2, 'b')).toBeDefined();
  });
});
