/*
 * Drives registrations, purchases and content requests through a test app and reads the results
 * from the requests sent, the preferences and the wallet. Several cases use a server that holds
 * its replies until `release()`, so that changes can be made while a request is under way and the
 * next request can be checked for what it carries. Cases about delays run on fake timers. The last
 * case feeds generated replies to a single app and compares the stored values before and after
 * each.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  jsonReply,
  requestFields,
  ScriptedHttp,
  startTestApp,
  type TestApp,
} from '../../tests/fixtures/app-harness.ts';
import { echoingServer, HeldServer } from '../../tests/fixtures/echoing-server.ts';
import { kRetryPausesMs } from '../api/content-api.ts';
import { kMaxWalletValue } from '../api/registration-data.ts';
import type { HttpRequest } from '../platform/http.ts';
import { kRetryDelaysMs } from './device-registration.ts';
import { type IntPrefKey, PrefKeys } from './preference-keys.ts';

/**
 * Waits one turn of the real timer queue, which lets the promise chains already started run on.
 * Under fake timers it would not resolve by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (http: ScriptedHttp) => http.requests.map(requestFields);

let app: TestApp;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('one registration path per installation', () => {
  let server: HeldServer;
  let http: ScriptedHttp;
  // Reads the variable `http` at the time of the call, so it also works after a test below puts
  // another server in place.
  const sent = () => http.requests.map(requestFields);

  beforeEach(async () => {
    server = new HeldServer();
    http = new ScriptedHttp(server.answer);
    app = await startTestApp({}, { http });
  });

  it('sends a fresh install’s first registration once and twenty quick changes as one follow-up', async () => {
    app.root.sync.registerInBackground();
    // Twenty steps of 5 make 100, so the balance goes from 2000 to 2100 while the first request,
    // which already carries 2000, waits for its reply.
    for (let i = 0; i < 20; i++) app.wallet.increaseCoins(5);
    await settle();
    expect(sent()).toEqual([
      {
        token: '',
        device_type: '1',
        coins: '2000',
        energy: '50',
        number_of_videos: '0',
        number_of_games: '0',
        lang: 'ar',
        app_version: '94',
      },
    ]);

    server.release();
    await settle();
    // The first reply is older than the balance shown: it gives the id and takes nothing back.
    expect(app.wallet.coins).toBe(2100);
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ device_id: 'srv-1', coins: '2100' });

    // The second reply leaves nothing unsent, so no third request may follow, and the wallet and
    // the stored balance must agree.
    server.release();
    await settle();
    expect(sent()).toHaveLength(2);
    expect([app.wallet.coins, app.root.preferences.getInt(PrefKeys.coins)]).toEqual([2100, 2100]);
    expect(app.root.preferences.getString(PrefKeys.deviceId)).toBe('srv-1');
  });

  it('lets a push token join the follow-up, which answers every caller that joined it', async () => {
    const first = app.root.sync.register();
    // This change already asks for a follow-up, and the token call must join it. Two requests go
    // out in all: the first with no token and 0 videos, the second with the token and 1.
    app.wallet.increaseNumberOfVideos();
    const withToken = app.root.sync.register({ token: 'fcm-token-0123456789' });
    server.release();
    await expect(first).resolves.toBe(true);
    server.release();
    await expect(withToken).resolves.toBe(true);
    expect(sent().map(({ token, number_of_videos }) => [token, number_of_videos])).toEqual([
      ['', '0'],
      ['fcm-token-0123456789', '1'],
    ]);
  });

  it('sends the follow-up when the registration before it failed', async () => {
    let calls = 0;
    http = new ScriptedHttp((request) =>
      ++calls === 1 ? Promise.resolve(jsonReply({ error_code: 1 })) : server.answer(request),
    );
    app = await startTestApp({ 'device-id': 'dev-1' }, { http });
    // The first decrease sends 1900 and gets the refusal; the second, made meanwhile, must still
    // go out as 1800 although the registration before it failed.
    app.wallet.decreaseCoins(100);
    app.wallet.decreaseCoins(100);
    await settle();
    expect(sent().map((fields) => fields.coins)).toEqual(['1900', '1800']);
    server.release();
    await settle();
    expect(app.wallet.coins).toBe(1800);
  });
});

describe('the device key', () => {
  it('is kept from the creation reply and sent back at once, then with every registration', async () => {
    let calls = 0;
    // Only the first reply is given a key here. The later ones must leave the stored key in place,
    // because they name the same device.
    const http = new ScriptedHttp((request) =>
      echoingServer(++calls === 1 ? { device_key: 'key-from-creation' } : {})(request),
    );
    app = await startTestApp({}, { http });
    app.root.sync.registerInBackground();
    await settle();
    await settle();
    expect(app.root.preferences.getString(PrefKeys.deviceKey)).toBe('key-from-creation');
    expect(http.requests.map((request) => request.headers?.['X-Device-Key'])).toEqual([
      undefined,
      'key-from-creation',
    ]);
    app.wallet.increaseCoins(5);
    await settle();
    expect(http.requests[2]?.headers?.['X-Device-Key']).toBe('key-from-creation');
    expect(log.mock.calls.flat().join('\n')).not.toContain('key-from-creation');
  });
});

describe('a purchase', () => {
  it('goes after the registration under way, and the registrations asked for meanwhile go after it, paid', async () => {
    // The purchase reply states the price taken, 40, and the new total spent, 140; registrations
    // are echoed with the earlier total of 100.
    const server = new HeldServer((request) =>
      request.url.includes('device_games/create')
        ? Promise.resolve(jsonReply({ error_code: 0, data: { price_taken: 40, coins_spent: 140 } }))
        : echoingServer({ coins_spent: 100 })(request),
    );
    const http = new ScriptedHttp(server.answer);
    app = await startTestApp({ 'device-id': 'dev-1', 'device-key': 'key-1', coins_spent: 100 }, { http });
    const paths = () =>
      http.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/api\/v1\//, ''));

    // Earning 10 makes the balance 2010 and starts a registration, so the purchase asked for next
    // has to wait until that one is answered.
    app.wallet.increaseCoins(10);
    const purchase = app.root.sync.purchase(7);
    await settle();
    // The server gets the earned coins before it is asked to take the price from them.
    expect(paths()).toEqual(['add_update_device']);
    server.release();
    await settle();
    expect(paths()).toEqual(['add_update_device', 'device_games/create']);

    app.wallet.increaseNumberOfVideos();
    await settle();
    expect(paths()).toHaveLength(2);
    server.release();
    const outcome = await purchase;
    expect(outcome).toEqual({ kind: 'bought', priceTaken: 40 });
    // Paying 40 takes the balance from 2010 to 1970 and the total spent from 100 to 140. The
    // registration this causes waits behind the follow-up, so it is seen only after the next
    // release.
    if (outcome.kind === 'bought') app.wallet.payForPurchase(outcome.priceTaken ?? 0);
    await settle();
    // The follow-up left before the payment was applied: it says its balance reflects 100 coins spent,
    // so the server takes the 40 it took since from it. The payment's own registration says 140.
    expect(paths()).toEqual(['add_update_device', 'device_games/create', 'add_update_device']);
    expect(sent(http)[2]).toMatchObject({ coins: '2010', coins_spent: '100', number_of_videos: '1' });
    server.release();
    await settle();
    expect(sent(http)[3]).toMatchObject({ coins: '1970', coins_spent: '140' });
    expect(http.requests.map((request) => request.headers?.['X-Device-Key'])).toEqual(Array(4).fill('key-1'));
  });
});

describe('an installation the server has not registered yet', () => {
  const offline = { status: null, contentType: null, body: null, failure: 'connection refused' };

  it('tries again by itself, waiting longer each time, until the server answers', async () => {
    vi.useFakeTimers();
    let serverUp = false;
    const server = new HeldServer();
    const http = new ScriptedHttp((request) =>
      serverUp ? server.answer(request) : Promise.resolve(offline),
    );
    app = await startTestApp({}, { http });
    app.root.sync.registerInBackground();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(1);
    // Each wait is exactly the delay listed for that attempt, so a retry that came later than its
    // entry would fail the count. The third request reaches the held server because `serverUp` is
    // set before its delay ends.
    await vi.advanceTimersByTimeAsync(kRetryDelaysMs[0]);
    expect(http.requests).toHaveLength(2);
    serverUp = true;
    await vi.advanceTimersByTimeAsync(kRetryDelaysMs[1]);
    expect(http.requests).toHaveLength(3);
    server.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.root.preferences.getString(PrefKeys.deviceId)).toBe('srv-1');
    // Once the id is stored the retries must stop: a further minute brings no request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(3);
    vi.useRealTimers();
  });

  it('does not repeat a failed registration of a device that has its id: the next change sends it', async () => {
    vi.useFakeTimers();
    const http = new ScriptedHttp(() => Promise.resolve(offline));
    app = await startTestApp({ 'device-id': 'dev-1' }, { http });
    app.root.sync.registerInBackground();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(1);
    vi.useRealTimers();
  });

  it('lets a content request made during the first registration wait for its id', async () => {
    const server = new HeldServer((request) =>
      request.url.includes('add_update_device')
        ? echoingServer()(request)
        : Promise.resolve(jsonReply({ error_code: 0, data: [] })),
    );
    const http = new ScriptedHttp(server.answer);
    app = await startTestApp({}, { http });
    app.root.sync.registerInBackground();
    // The content request is made while the registration is unanswered, so only one request is
    // out. The first release answers the registration, the second the content request, which must
    // by then carry the new id.
    const layouts = app.root.api.getHomeContent();
    await settle();
    expect(http.requests).toHaveLength(1);
    server.release();
    await settle();
    server.release();
    await expect(layouts).resolves.toEqual([]);
    expect(requestFields(http.requests[1] as HttpRequest).device_id).toBe('srv-1');
  });
});

describe('a server that answers one unreadable value on every registration', () => {
  it('sees exactly one device for a fresh install over a minute, which keeps its id and its local limit', async () => {
    vi.useFakeTimers();
    let created = 0;
    const http = new ScriptedHttp((request) => {
      const fields = requestFields(request);
      // A request without an id counts as a new device, so `created` rises above 1 if the app
      // registers again without the id it was given.
      if (fields.device_id === undefined) created++;
      return Promise.resolve(
        jsonReply({
          error_code: 0,
          data: {
            device_id: fields.device_id ?? `srv-${created}`,
            coins: fields.coins,
            number_of_videos: fields.number_of_videos,
            number_of_games: fields.number_of_games,
            limit_number_of_videos: 5,
            limit_number_of_games: null,
            award_ads_prize: 25,
            award_ads_energy: 5,
            award_videos_prize: 10,
            award_videos_energy: 2,
          },
        }),
      );
    });
    try {
      app = await startTestApp({}, { http });
      app.root.sync.registerInBackground();
      for (let second = 0; second < 60; second++) {
        // Earns 5 coins at seconds 5, 15, 25, 35, 45 and 55: six times 5 is 30, which gives the
        // 2030 expected below.
        if (second % 10 === 5) app.wallet.increaseCoins(5);
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(created).toBe(1);
      expect(app.root.preferences.getString(PrefKeys.deviceId)).toBe('srv-1');
      // The reply gives null for this limit each time, so nothing may be stored for it, while the
      // readable 5 beside it is kept.
      expect(app.root.preferences.getInt(PrefKeys.limitNumberOfGames)).toBeUndefined();
      expect(app.root.preferences.getInt(PrefKeys.limitNumberOfVideos)).toBe(5);
      expect(app.wallet.coins).toBe(2030);
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(
          /^REGISTRATION VALUE KEPT LOCAL: add_update_device: "limit_number_of_games" .* got null$/,
        ),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('registrations nobody waits for', () => {
  it('end a failure in a log line, never in an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Two kinds of failure are tried: here the request itself throws, and further down the server
    // accepts but its data lacks the device id. Each must end as one `REGISTRATION FAILED` line.
    app = await startTestApp(
      {},
      { http: new ScriptedHttp(() => Promise.reject(new TypeError('Invalid URL'))) },
    );
    vi.useFakeTimers();
    app.root.sync.registerInBackground();
    // A request that cannot be built is tried three times, with the frame's pauses.
    await vi.advanceTimersByTimeAsync(kRetryPausesMs[0] + kRetryPausesMs[1]);
    vi.useRealTimers();
    app = await startTestApp(
      {},
      { http: new ScriptedHttp(() => Promise.resolve(jsonReply({ error_code: 0, data: {} }))) },
    );
    app.wallet.increaseCoins(1);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(
      log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('REGISTRATION')),
    ).toEqual([
      'REGISTRATION FAILED: Invalid URL',
      expect.stringMatching(
        /^REGISTRATION FAILED: add_update_device: unreadable "data": "device_id" must be/,
      ),
    ]);
  });
});

describe('a registration reply', () => {
  /** Reply keys and the preference each is stored under. */
  const walletKeys: [string, IntPrefKey][] = [
    ['coins', PrefKeys.coins],
    ['number_of_videos', PrefKeys.numberOfVideos],
    ['number_of_games', PrefKeys.numberOfGames],
    ['limit_number_of_videos', PrefKeys.limitNumberOfVideos],
    ['limit_number_of_games', PrefKeys.limitNumberOfGames],
    ['award_ads_prize', PrefKeys.coinsAdAward],
    ['award_ads_energy', PrefKeys.energyAdAward],
    ['award_videos_prize', PrefKeys.coinsVideoAward],
    ['award_videos_energy', PrefKeys.energyVideoAward],
  ];

  // Pairs a generated value with whether the app is expected to accept it, so the expected result
  // needs no second parser in the test.
  interface Tagged {
    value: unknown;
    readable: boolean;
  }
  const tagged =
    (readable: boolean) =>
    (value: unknown): Tagged => ({ value, readable });
  // Good values outweigh bad ones 15 to 1 in each of the eleven generated fields, which leaves
  // about half of the replies, (15/16)^11 or 0.49, without a bad one. A readable value is a whole
  // number from 0 to `kMaxWalletValue`, or the same as plain decimal text; signs, spaces, leading
  // zeros, exponents and fractions count as unreadable.
  const walletValue = fc.oneof(
    {
      weight: 15,
      arbitrary: fc
        .oneof(fc.nat({ max: kMaxWalletValue }), fc.nat({ max: kMaxWalletValue }).map(String))
        .map(tagged(true)),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.integer({ min: -kMaxWalletValue, max: -1 }),
          fc.integer({ min: kMaxWalletValue + 1, max: Number.MAX_SAFE_INTEGER }),
          fc.double({ noInteger: true }),
          fc.constantFrom('+7', ' 42 ', '042', '-0', '1e3', '1.5', '', null, undefined, true),
          fc.string().filter((text) => !/^(0|[1-9][0-9]*)$/.test(text)),
        )
        .map(tagged(false)),
    },
  );
  const deviceId = fc.oneof(
    { weight: 15, arbitrary: fc.uuid().map(tagged(true)) },
    { weight: 1, arbitrary: fc.constantFrom('', 42, null, undefined, 'a b').map(tagged(false)) },
  );
  // The wallet tuple has one entry per row of `walletKeys` in the same order; the index ties a
  // value to its reply key and its preference.
  const reply = fc.record({
    errorCode: fc.oneof({ weight: 15, arbitrary: fc.constant(0) }, { weight: 1, arbitrary: fc.constant(1) }),
    deviceId,
    wallet: fc.tuple(...walletKeys.map(() => walletValue)),
  });

  type GeneratedReply = typeof reply extends fc.Arbitrary<infer T> ? T : never;
  /** The stored device id and wallet values, by preference. */
  type Snapshot = Record<string, unknown>;

  // Ten thousand replies take a few seconds alone, and longer when the whole suite shares the machine.
  it('leaves the stored wallet and the shown balance equal: each value the server’s where readable, the device’s own where not', async () => {
    // The server reads this when a request arrives, so each run sets it before it calls
    // `register()`.
    let next: GeneratedReply | undefined;
    const http = new ScriptedHttp(async () => {
      const data: Record<string, unknown> = { device_id: next?.deviceId.value };
      walletKeys.forEach(([replyKey], i) => {
        data[replyKey] = next?.wallet[i]?.value;
      });
      return jsonReply({ error_code: next?.errorCode, data });
    });
    app = await startTestApp({ 'device-id': 'dev-0', coins: 777 }, { http });

    const stored = (): Snapshot => ({
      deviceId: app.root.preferences.getString(PrefKeys.deviceId),
      ...Object.fromEntries(walletKeys.map(([, key]) => [key, app.root.preferences.getInt(key)])),
    });
    // One app serves all runs, so what a reply stored is the starting point of the next. That is
    // why the check compares with `before` and not with fixed values.
    await fc.assert(
      fc.asyncProperty(reply, async (generated) => {
        next = generated;
        const before = stored();
        // Without a readable id nothing of the reply can be kept.
        const accepted = generated.errorCode === 0 && generated.deviceId.readable;
        await expect(app.root.sync.register()).resolves.toBe(accepted);

        const after = stored();
        // For example, with 777 coins stored, an accepted reply of `'42'` must store 42, while
        // `'042'` must leave 777. A refused reply must change nothing, the id included.
        const expected = accepted
          ? {
              deviceId: generated.deviceId.value,
              ...Object.fromEntries(
                walletKeys.map(([, key], i) => {
                  const value = generated.wallet[i];
                  return [key, value?.readable ? Number(value.value) : before[key]];
                }),
              ),
            }
          : before;
        expect(after).toEqual(expected);
        for (const [, key] of walletKeys) expect(app.storage.values.get(key)).toBe(after[key]);
        const { wallet: user } = app;
        // The names read from `after` are the stored preference keys. Where nothing is stored the
        // wallet must show 2000 coins and 0 for the others.
        expect([
          user.coins,
          user.numberOfVideos,
          user.numberOfGames,
          user.coinsAdAward,
          user.coinsVideoAward,
        ]).toEqual([
          after.coins ?? 2000,
          after.number_of_videos ?? 0,
          after.number_of_games ?? 0,
          after['coins-ad-award'] ?? 0,
          after['coins-video-award'] ?? 0,
        ]);
      }),
      { numRuns: 10_000 },
    );
  }, 60_000);
});
