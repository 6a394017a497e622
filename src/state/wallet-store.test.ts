/*
 * Drives the wallet inside a whole test app, to see each change reach the preferences, the coin
 * sound and a scripted server. `beforeEach` starts an app with a stored device id and the default
 * balance of 2000; tests that need other stored values, replies or sounds start their own in its
 * place. Wallet and preferences change synchronously and can be checked at once, while requests
 * and replies need `settle` first.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestFields, ScriptedHttp, startTestApp, type TestApp } from '../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../tests/fixtures/echoing-server.ts';
import { PrefKeys } from './preference-keys.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let http: ScriptedHttp;
let app: TestApp;
/**
 * The balance each request carried, as text and in sending order, so one comparison checks both
 * the values and the number of requests.
 */
const sentCoins = () => http.requests.map((request) => requestFields(request).coins);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  http = new ScriptedHttp(echoingServer());
  app = await startTestApp({ 'device-id': 'dev-1' }, { http });
});

describe('the wallet store', () => {
  it('starts a fresh installation with 2000 coins and the rest at 0', async () => {
    app = await startTestApp({}, { http });
    const { wallet: user } = app;
    expect([
      user.coins,
      user.coinsAdAward,
      user.coinsVideoAward,
      user.numberOfVideos,
      user.numberOfGames,
    ]).toEqual([2000, 0, 0, 0, 0]);
  });

  // 20 - 30 is below 0, so the call returns before any listener hears of it; 30 - 30 is exactly 0
  // and goes through, so a balance may be spent to the last coin.
  it.each([
    [20, 30, 20, []],
    [30, 30, 0, ['0']],
    [100, 30, 70, ['70']],
  ])('with %i coins, decreasing by %i leaves %i and sends %j', async (balance, amount, left, sent) => {
    app = await startTestApp({ 'device-id': 'dev-1', coins: balance }, { http });
    app.wallet.decreaseCoins(amount);
    expect(app.wallet.coins).toBe(left);
    // A non-empty `sent` marks the rows where the amount was taken; in the refused row the
    // preference still holds the starting balance.
    expect(app.root.preferences.getInt(PrefKeys.coins)).toBe(sent.length ? left : balance);
    await settle();
    expect(sentCoins()).toEqual(sent);
  });

  it('adds coins with the coin sound, and saves and sends even 0 without a sound', async () => {
    // Adding 0 still runs the listeners, because `changed` lists the keys passed in and not those
    // whose value differs. `earned` is 0, so no sound plays.
    app.wallet.increaseCoins(0);
    expect(app.sounds.played).toEqual([]);
    app.wallet.increaseCoins(15);
    expect(app.wallet.coins).toBe(2015);
    expect(app.sounds.played).toEqual(['/assets/sounds/coin.mp3']);
    await settle();
    expect(sentCoins()).toEqual(['2000', '2015']);
  });

  it('adds coins silently when the music switch is off', async () => {
    app = await startTestApp({ 'device-id': 'dev-1', music_enabled: false }, { http });
    app.wallet.increaseCoins(15);
    expect(app.wallet.coins).toBe(2015);
    expect(app.sounds.played).toEqual([]);
  });

  it('adds coins and sends them when the coin sound fails, logging the sound', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    // Catches a sound error that escapes as a rejected promise; one thrown straight out of a
    // listener would make `increaseCoins` itself throw.
    process.on('unhandledRejection', unhandled);
    const sounds = {
      play: () => {
        throw new Error('no audio output');
      },
    };
    app = await startTestApp({ 'device-id': 'dev-1' }, { http, sounds });
    app.wallet.increaseCoins(15);
    await settle();
    // Taken off only after `settle`, so that a late rejection is still seen, and the process-wide
    // handler does not stay on for other tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(app.wallet.coins).toBe(2015);
    expect(sentCoins()).toEqual(['2015']);
    expect(log).toHaveBeenCalledWith('COIN SOUND FAILED: no audio output');
  });

  it('counts and resets the play counters, storing each change and sending the newest', async () => {
    const { wallet: user } = app;
    user.increaseNumberOfVideos();
    user.increaseNumberOfVideos();
    user.increaseNumberOfGames();
    expect([user.numberOfVideos, user.numberOfGames]).toEqual([2, 1]);
    user.resetNumberOfVideos();
    // Needs no wait: the wallet's listener writes to the preferences' memory within the same call.
    expect(app.root.preferences.getInt(PrefKeys.numberOfVideos)).toBe(0);
    expect(app.root.preferences.getInt(PrefKeys.numberOfGames)).toBe(1);
    await settle();
    // The first change goes at once; the others wait for its answer and go as one.
    expect(
      http.requests.map((r) => [requestFields(r).number_of_videos, requestFields(r).number_of_games]),
    ).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
  });

  it('takes the server’s balance from an accepted registration', async () => {
    http = new ScriptedHttp(echoingServer({ coins: '150' }));
    app = await startTestApp({ 'device-id': 'dev-1' }, { http });
    // The local balance is 2005 until the reply's 150 replaces it; the server's values win over
    // the wallet's own once a registration is accepted.
    app.wallet.increaseCoins(5);
    await settle();
    expect(app.wallet.coins).toBe(150);
    expect(app.wallet.coinsAdAward).toBe(25);
  });

  it('keeps the local values when the registration fails', async () => {
    http = new ScriptedHttp(() =>
      Promise.resolve({ status: null, contentType: null, body: null, failure: 'down' }),
    );
    app = await startTestApp({ 'device-id': 'dev-1' }, { http });
    // 2000 - 500 leaves 1500, and a failed request does not take the change back.
    app.wallet.decreaseCoins(500);
    await settle();
    expect(app.wallet.coins).toBe(1500);
    expect(app.root.preferences.getInt(PrefKeys.coins)).toBe(1500);
  });

  // Each row gives the stored entries, the balance expected from them and the number of log lines.
  // A number kept as text is readable and logs nothing; `true` without a backup falls back to
  // 2000.
  it.each([
    ['a whole number kept as text', { coins: '150' }, 150, 0],
    ['true', { coins: true }, 2000, 1],
    ['an unreadable value with its backup copy', { coins: true, 'coins.backup': 50000 }, 50000, 1],
    ['an unreadable counter', { coins: 300, number_of_videos: 'x' }, 300, 1],
  ])(
    'starts with %s stored for the wallet, logging what it could not read',
    async (_, stored, coins, lines) => {
      // Set before the app starts, because the lines to count are logged while the preferences
      // load.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      app = await startTestApp({ 'device-id': 'dev-1', ...stored }, { http });
      expect([app.wallet.coins, app.wallet.numberOfVideos]).toEqual([coins, 0]);
      expect(log).toHaveBeenCalledTimes(lines);
    },
  );

  it('shows the balance that a restart finds, once the device takes writes again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    app.storage.full = true;
    app.wallet.decreaseCoins(300);
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^PREFERENCE NOT SAVED: "coins"/));
    app.storage.full = false;
    // Any later preference write retries the refused ones, so counting a game also saves the
    // balance of 1700.
    app.wallet.increaseNumberOfGames();
    await settle();

    // Starts from a copy of the raw entries, so the balance must have reached the storage and not
    // just the old app's memory.
    app = await startTestApp(Object.fromEntries(app.storage.values), { http });
    expect([app.wallet.coins, app.wallet.numberOfGames]).toEqual([1700, 1]);
  });

  it('never loses a change to a reply that arrives out of order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.oneof(fc.integer({ min: 1, max: 50 }), fc.integer({ min: -50, max: -1 })), {
          minLength: 2,
          maxLength: 6,
        }),
        async (scheduler, changes) => {
          const server = echoingServer();
          // The scheduler holds every reply and releases them in an order that fast-check varies
          // from run to run.
          http = new ScriptedHttp((request) => scheduler.schedule(server(request)));
          // `beforeEach` runs once for the whole property, so each run needs its own app to begin
          // at 2000 again. Six changes of -50 take 300 at most, so no decrease is refused for lack
          // of coins.
          app = await startTestApp({ 'device-id': 'dev-1' }, { http });
          for (const change of changes) {
            if (change > 0) app.wallet.increaseCoins(change);
            else app.wallet.decreaseCoins(-change);
          }
          // Read before any reply is released, so it is the result of the local changes alone.
          const expected = app.wallet.coins;
          await scheduler.waitAll();
          await settle();
          expect(app.wallet.coins).toBe(expected);
          // A stale reply applied to the wallet would be stored as well, so the preference is
          // checked too.
          expect(app.root.preferences.getInt(PrefKeys.coins)).toBe(expected);
        },
      ),
      { numRuns: 60 },
    );
  });
});
