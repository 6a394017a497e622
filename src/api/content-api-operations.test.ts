/*
 * Drives the app's content reads, purchases and device registration against scripted server
 * replies, and checks the requests sent, the results returned and the preferences left behind. The
 * tests work on the shared `app`, which is renewed before each one with the device id "dev-1"; a
 * test that needs other stored values replaces it first. recordRequests both sets the reply and
 * returns the list that fills with the requests, so it has to be called before the operation under
 * test. Console output is silenced by spies, which the logging tests then read.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../tests/fixtures/app-harness.ts';
import { contentServer, recordRequests } from '../../tests/fixtures/content-server.ts';
import { kApiBaseUrl } from '../config/settings.ts';
import { PrefKeys } from '../state/preference-keys.ts';
import { kMaxCategoryPages } from './content-api.ts';

const item = (id: number) => ({ id, section_id: 12, name: `item ${id}`, section: { name: 'قصص' } });
/**
 * These two pairs are expected at the end of every field list, in this order, because the
 * comparisons are made on ordered pairs and not on a map.
 */
const common: [string, string][] = [
  ['lang', 'ar'],
  ['app_version', '94'],
];

let app: TestApp;
// A stored device id is the normal case here, since the reads that need one raise without it. The
// spies come first so that the start of the app is silent too.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await startTestApp({ 'device-id': 'dev-1' });
});

describe('content requests', () => {
  // Each call is wrapped in a function because `app` is still unset while this table is built; it
  // is read only when the test runs. The expected fields list the device id first and the page
  // last, so is_player belongs between section_id and page.
  it.each([
    ['getHomeCategories', () => app.root.api.getHomeCategories(), 'GET', 'sections', []],
    ['getHomeContent', () => app.root.api.getHomeContent(), 'GET', 'layouts', [['device_id', 'dev-1']]],
    [
      'getCategoryContent',
      () => app.root.api.getCategoryContent(12, 3),
      'GET',
      'contents',
      [
        ['device_id', 'dev-1'],
        ['section_id', '12'],
        ['page', '3'],
      ],
    ],
    [
      'getCategoryContent for the player',
      () => app.root.api.getCategoryContent(12, 3, { isPlayer: '1' }),
      'GET',
      'contents',
      [
        ['device_id', 'dev-1'],
        ['section_id', '12'],
        ['is_player', '1'],
        ['page', '3'],
      ],
    ],
    [
      'purchase',
      () => app.root.sync.purchase(41),
      'POST',
      'device_games/create',
      [
        ['device_id', 'dev-1'],
        ['content_id', '41'],
      ],
    ],
    ['getVersion', () => app.root.api.getVersion(), 'GET', 'app-version', []],
  ] as const)('%s sends its fields in order, then the common ones', async (_, call, method, path, fields) => {
    const seen = recordRequests(() => ({ error_code: 0, data: [], next_page_url: null }));
    // One reply serves all the rows, and its empty list does not suit an operation such as
    // getVersion, which reads an object. A rejection is therefore ignored: only the recorded
    // request counts.
    await call().catch(() => undefined);
    // Comparing the whole list also proves that a single request went out. The device key is null
    // because this app was started with a device id alone.
    expect(seen).toEqual([{ method, path, fields: [...fields, ...common], deviceKey: null }]);
  });

  it.each([
    ['getHomeContent', () => app.root.api.getHomeContent()],
    ['getCategoryContent', () => app.root.api.getCategoryContent(1, 1)],
    ['getAllCategoryContent', () => app.root.api.getAllCategoryContent(1)],
    ['purchase', () => app.root.sync.purchase(1)],
  ])('%s raises before sending anything when no device id is stored', async (_, call) => {
    // Replaces the app of beforeEach with one that has nothing stored; the functions in the table
    // pick up the new one because they read the variable when called.
    app = await startTestApp();
    const seen = recordRequests(() => ({ error_code: 0, data: [] }));
    await expect(call()).rejects.toThrow('No device id is stored yet');
    expect(seen).toEqual([]);
  });

  it.each([
    ['a link', 'http://server/api/v1/contents?page=2', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['no key', undefined, false],
  ])('reads the has-more flag from %s', async (_, next, expected) => {
    // For the last row the value is undefined, which JSON leaves out, so the reply has no
    // next_page_url at all.
    recordRequests(() => ({ error_code: 0, data: [item(1)], next_page_url: next }));
    const page = await app.root.api.getCategoryContent(12, 1);
    expect(page.items.map((c) => c.id)).toEqual([1]);
    expect(page.hasMore).toBe(expected);
  });

  it('raises on a next page that is neither text nor null, and on a reply without a data list', async () => {
    recordRequests(() => ({ error_code: 0, data: [], next_page_url: 2 }));
    await expect(app.root.api.getCategoryContent(12, 1)).rejects.toThrow(
      '"next_page_url" must be a text or null',
    );
    // Removes the handlers added so far, so that the second half of the test depends only on the
    // reply set next.
    contentServer.resetHandlers();
    recordRequests(() => ({ error_code: 0, data: { id: 1 } }));
    await expect(app.root.api.getHomeCategories()).rejects.toThrow('sections: the reply has no "data" list');
  });

  it('collects a whole category page after page', async () => {
    const seen = recordRequests(({ fields }) => {
      const page = Number(new Map(fields).get('page'));
      // The item ids encode their page: page 2 gives 20 and 21. Pages 1 and 2 link onward and page
      // 3 answers null, so exactly three requests are expected and the joined ids must come out in
      // page order.
      return {
        error_code: 0,
        data: [item(page * 10), item(page * 10 + 1)],
        next_page_url: page < 3 ? `http://server/contents?page=${page + 1}` : null,
      };
    });
    const all = await app.root.api.getAllCategoryContent(12);
    expect(seen.map((r) => new Map(r.fields).get('page'))).toEqual(['1', '2', '3']);
    expect(seen.every((r) => !new Map(r.fields).has('is_player'))).toBe(true);
    expect(all.map((c) => c.id)).toEqual([10, 11, 20, 21, 30, 31]);
  });

  // In the first row every page links to the following one, so only the cap ends the reading. In
  // the second row page 2 names itself as the next page, so the reading must end after two
  // requests instead of fetching page 2 again.
  it.each([
    ['a page cap', (page: number) => `http://server/contents?page=${page + 1}`, kMaxCategoryPages],
    ['a next page that repeats', () => 'http://server/contents?page=2', 2],
  ])('stops a category whose pages never end at %s, keeping what it read', async (_, next, pages) => {
    const seen = recordRequests(({ fields }) => {
      const page = Number(new Map(fields).get('page'));
      return { error_code: 0, data: [item(page)], next_page_url: next(page) };
    });
    const all = await app.root.api.getAllCategoryContent(12);
    expect(seen).toHaveLength(pages);
    // Each page holds one item whose id is the page number. The ids 1 up to the number of pages
    // therefore show that the pages read before the stop are kept, each of them once.
    expect(all.map((c) => c.id)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });

  it('logs a page of contents once, with the device id shortened and a big page cut', async () => {
    const deviceId = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
    app = await startTestApp({ 'device-id': deviceId });
    // Sixty items make the written reply longer than the log's limit but keep its length at four
    // digits, which the patterns below rely on.
    const items = Array.from({ length: 60 }, (_, i) => item(i + 1));
    recordRequests(() => ({
      error_code: 0,
      data: items,
      next_page_url: `http://s/contents?device_id=${deviceId}`,
    }));
    await app.root.api.getCategoryContent(12, 1);

    // Both console methods are searched together, so the device id may not slip out through either
    // of them.
    const lines = [...vi.mocked(console.debug).mock.calls, ...vi.mocked(console.log).mock.calls].map(String);
    expect(lines.join('\n')).not.toContain(deviceId);
    // The comma matters: "item 1" alone would also match items 10 to 19. A count of one shows that
    // the contents are not written a second time in the response line.
    expect(lines.filter((line) => line.includes('item 1,'))).toHaveLength(1);
    const json = lines.find((line) => line.startsWith('jsonResponse: ')) ?? '';
    expect(json).toMatch(/^jsonResponse: \{error_code: 0, data: \[\{id: 1, section_id: 12, name: item 1,/);
    expect(json).toMatch(/… \(\d{4} characters in all\)$/);
    // Leaves room for about 2000 characters of the reply plus the "jsonResponse: " prefix and the
    // note on the full length.
    expect(json.length).toBeLessThan(2100);
    expect(lines.find((line) => line.includes('[RESPONSE: '))).toMatch(
      /\[GET contents\]\[RESPONSE: \d{4} characters, written in the jsonResponse line\]$/,
    );
  });

  it('reads the categories and the announced versions', async () => {
    recordRequests(({ path }) =>
      path === 'sections'
        ? { error_code: 0, data: [{ id: 1, type: 2, name: 'x', thumbnail: 'a', selected_thumbnail: 'b' }] }
        : { error_code: 0, data: { android_app_version: '1.28.0', ios_app_version: '1.27.0' } },
    );
    expect((await app.root.api.getHomeCategories()).map((c) => c.id)).toEqual([1]);
    await expect(app.root.api.getVersion()).resolves.toEqual({ android: '1.28.0', ios: '1.27.0' });
  });

  it('fails the list operations and refuses purchase and registration when the server is unreachable', async () => {
    // HttpResponse.error() makes the fetch itself fail, as with a lost connection, so there is no
    // status and no body to read.
    contentServer.use(http.all(`${kApiBaseUrl}*`, () => HttpResponse.error()));
    await expect(app.root.api.getHomeCategories()).rejects.toThrow(
      /^sections: no connection to the server \(.+\)$/,
    );
    await expect(app.root.api.getVersion()).rejects.toThrow('app-version: no connection to the server');
    // Unlike the reads above, a purchase and a registration do not reject; they report the failure
    // in their result, so a caller has to look at it.
    await expect(app.root.sync.purchase(1)).resolves.toMatchObject({ kind: 'failed' });
    await expect(app.root.sync.register()).resolves.toBe(false);
    // The second argument is the fallback for a missing entry, so 2000 shows that neither failed
    // call stored a different balance.
    expect(app.root.preferences.getInt(PrefKeys.coins, 2000)).toBe(2000);
    // Three reads and a purchase, each tried three times with the frame's pauses.
  }, 20_000);

  it('names a refusal of the server as such', async () => {
    // The body is valid JSON with an error code of its own, yet the message must name the HTTP
    // status.
    contentServer.use(
      http.all(`${kApiBaseUrl}*`, () => HttpResponse.json({ error_code: 9 }, { status: 503 })),
    );
    await expect(app.root.api.getHomeCategories()).rejects.toThrow('sections: the server answered 503');
  });

  // Error code 13 is the one refusal with a kind of its own; code 1 becomes "failed" with the path
  // and the server's message as its reason. In the second row toEqual treats an undefined
  // priceTaken like an absent one, so either form of the outcome passes.
  it.each([
    [
      'a success with what it took',
      { error_code: 0, data: { price_taken: 30 } },
      { kind: 'bought', priceTaken: 30 },
    ],
    [
      'a success of a server that does not say',
      { error_code: 0, data: {} },
      { kind: 'bought', priceTaken: undefined },
    ],
    ['a short balance', { error_code: 13, error_msg: 'short' }, { kind: 'refused' }],
    [
      'any other refusal',
      { error_code: 1, error_msg: 'bad' },
      { kind: 'failed', reason: 'device_games/create: bad' },
    ],
  ])('reads a purchase reply of %s', async (_, reply, outcome) => {
    recordRequests(() => reply);
    await expect(app.root.sync.purchase(1)).resolves.toEqual(outcome);
  });

  it('sends the device key in a header with every change of the device, never with a read', async () => {
    app = await startTestApp({ 'device-id': 'dev-1', 'device-key': 'key-0123456789abcdef' });
    // registrationData is declared further down, which works because the tests run only after the
    // whole module has been evaluated.
    const seen = recordRequests(() => ({ error_code: 0, data: registrationData }));
    await app.root.sync.purchase(1);
    await app.root.sync.register();
    // The scripted reply is a registration object and not a list, so this read may reject; only
    // its recorded request is of interest.
    await app.root.api.getHomeContent().catch(() => {});
    expect(seen.map(({ path, deviceKey }) => [path, deviceKey])).toEqual([
      ['device_games/create', 'key-0123456789abcdef'],
      ['add_update_device', 'key-0123456789abcdef'],
      ['layouts', null],
    ]);
    // The key must travel in the header alone, so it may not turn up among the fields of any
    // request either.
    expect(JSON.stringify(seen.map((request) => request.fields))).not.toContain('key-0123456789abcdef');
  });
});

/**
 * The numbers come partly as text, such as coins "150" and number_of_games "1", and partly as
 * numbers, so the storing tests cover both forms.
 */
const registrationData = {
  device_id: 'srv-9',
  coins: '150',
  number_of_videos: 2,
  number_of_games: '1',
  limit_number_of_videos: 5,
  limit_number_of_games: 3,
  award_ads_prize: 25,
  award_ads_energy: 4,
  award_videos_prize: 10,
  award_videos_energy: 2,
  last_spin_date: '2026-12-01',
};

describe('device registration', () => {
  it('sends the fresh installation’s wallet without device id or token', async () => {
    app = await startTestApp();
    const seen = recordRequests(() => ({ error_code: 0, data: registrationData }));
    await expect(app.root.sync.register()).resolves.toBe(true);
    // A device without stored values leaves device_id out entirely but still sends the token, as
    // an empty text.
    expect(seen[0]?.fields).toEqual([
      ['token', ''],
      ['device_type', '1'],
      ['coins', '2000'],
      ['energy', '50'],
      ['number_of_videos', '0'],
      ['number_of_games', '0'],
      ...common,
    ]);
  });

  it('stores a given token and sends it with the stored device id', async () => {
    const seen = recordRequests(() => ({ error_code: 0, data: registrationData }));
    await app.root.sync.register({ token: 'tok-123' });
    expect(seen[0]?.fields.slice(0, 2)).toEqual([
      ['device_id', 'dev-1'],
      ['token', 'tok-123'],
    ]);
    expect(app.root.preferences.getString(PrefKeys.token)).toBe('tok-123');
    // Registering again without an argument must fall back on the stored token. It is found at
    // index 1 because the device id, by now "srv-9" from the first reply, still comes before it.
    await app.root.sync.register();
    expect(seen[1]?.fields[1]).toEqual(['token', 'tok-123']);
  });

  it('makes the accepted reply the stored and shown wallet', async () => {
    recordRequests(() => ({ error_code: 0, data: registrationData }));
    await app.root.sync.register();
    // The whole store is compared, so this also shows that nothing else is written. Texts have
    // become numbers ("150" is stored as 150), and the award fields go under other names:
    // award_ads_prize 25 becomes coins-ad-award.
    expect(storedPreferences()).toEqual({
      'device-id': 'srv-9',
      coins: 150,
      number_of_videos: 2,
      number_of_games: 1,
      limit_number_of_videos: 5,
      limit_number_of_games: 3,
      'coins-ad-award': 25,
      'energy-ad-award': 4,
      'coins-video-award': 10,
      'energy-video-award': 2,
      last_spin_date: '2026-12-01',
    });
    // The wallet in memory must follow the stored values at once, without a restart of the app.
    expect([app.wallet.coins, app.wallet.numberOfVideos, app.wallet.numberOfGames]).toEqual([150, 2, 1]);
    expect([app.wallet.coinsAdAward, app.wallet.coinsVideoAward]).toEqual([25, 10]);
  });

  it.each([
    ['an unreadable award', { award_ads_prize: 'many' }, 'award_ads_prize', 'coins-ad-award'],
    ['a negative balance', { coins: -5 }, 'coins', 'coins'],
    ['a limit of null', { limit_number_of_games: null }, 'limit_number_of_games', 'limit_number_of_games'],
  ])(
    'keeps the device id and every other value of a reply with %s, which stays as it was and is logged',
    async (_, change, replyKey, preference) => {
      const log = vi.mocked(console.log);
      // Each bad value meets two devices: one that already holds 900 under that preference and one
      // that holds nothing.
      for (const stored of [{ 'device-id': 'dev-1', [preference]: 900 }, {}]) {
        app = await startTestApp(stored);
        recordRequests(() => ({ error_code: 0, data: { ...registrationData, ...change } }));
        await expect(app.root.sync.register()).resolves.toBe(true);
        const kept = storedPreferences();
        expect(kept['device-id']).toBe('srv-9');
        // On the first device 900 must survive. On the second the lookup gives undefined, so no
        // entry may appear, not even a default.
        expect(kept[preference]).toBe(stored[preference as keyof typeof stored]);
        expect(kept.number_of_videos).toBe(2);
        expect(log).toHaveBeenCalledWith(
          expect.stringMatching(`^REGISTRATION VALUE KEPT LOCAL: add_update_device: "${replyKey}"`),
        );
        // Clears this pass's reply before the loop starts the next app.
        contentServer.resetHandlers();
      }
    },
  );

  // An undefined id drops out of the JSON reply, while 42 arrives as a number; both must count as
  // no usable id.
  it.each([
    ['no device id', { device_id: undefined }],
    ['a device id that is not a text', { device_id: 42 }],
  ])('stores nothing of a reply with %s, and logs it', async (_, change) => {
    const key = '"device_id"';
    const log = vi.mocked(console.log);
    for (const stored of [{ 'device-id': 'dev-1', coins: 900 }, {}]) {
      app = await startTestApp(stored);
      // Taken after the start of the app, so that whatever the start itself stores is not mistaken
      // for a change made by the registration.
      const before = storedPreferences();
      recordRequests(() => ({ error_code: 0, data: { ...registrationData, ...change } }));
      await expect(app.root.sync.register()).resolves.toBe(false);
      expect(storedPreferences()).toEqual(before);
      // A device with 900 coins goes on showing 900, and one with nothing stored shows the default
      // 2000, not the reply's 150.
      expect(app.wallet.coins).toBe(before.coins ?? 2000);
      // Checks the last line logged, which ties the message to this pass of the loop and not to
      // the one before.
      expect(log).toHaveBeenLastCalledWith(expect.stringMatching(`^REGISTRATION FAILED: .*${key}`));
      contentServer.resetHandlers();
    }
  });
});

/** What the device holds, without the backup copies. */
function storedPreferences(): Record<string, unknown> {
  return Object.fromEntries([...app.storage.values].filter(([key]) => !key.endsWith('.backup')));
}
