/*
 * Runs the push service in a test app, with fake messaging, a scripted server and fake screens,
 * and checks the device registrations it sends and what its messages open. `startPush` puts the
 * parts in place in a fixed order and returns an object that reads routes, dialogs and requests
 * afresh at each call. A case then acts on the fake messaging, awaits `settle` or `vi.waitFor`,
 * and compares. The service is one shared instance, so it is reset around each case. The first
 * group covers the token and registration, the others the handling of messages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, requestFields, ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { FakePushMessaging } from '../../../tests/fixtures/fake-push-messaging.ts';
import { FakePushScreens } from '../../../tests/fixtures/fake-push-screens.tsx';
import { currentApp } from '../../app/current-app.ts';
import type { HttpReply, HttpRequest } from '../../platform/http.ts';
import type { Platform } from '../../platform/index.ts';
import type { PushMessage } from '../../platform/push/push-messaging.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { kPushScreensTag } from './push-screens.ts';
import { kNoPushToken, kTokenWaitMs, PushService } from './push-service.ts';

/**
 * Category 7: seven videos (118 to 124) on three pages, 122 locked at 50 coins; category 3: two games,
 * the second in portrait and paying 15 coins, the first locked at 30 coins.
 */
function catalogue(request: HttpRequest): Promise<HttpReply> | undefined {
  // Undefined passes the request on: the callers write `catalogue(request) ?? register(request)`.
  if (!request.url.includes('/contents')) return undefined;
  const fields = requestFields(request);
  const page = Number(fields.page);
  const section = Number(fields.section_id);
  // An unknown section gets an empty list, not an error, so a message for category 99 fails
  // because its item is missing and not because its request failed.
  const ids = section === 7 ? [118, 119, 120, 121, 122, 123, 124] : section === 3 ? [31, 32] : [];
  // Pages count from 1 and hold three items: page 3 of category 7 is `slice(6, 9)`, which leaves
  // just 124.
  const onPage = ids.slice((page - 1) * 3, page * 3);
  // For category 7, page 2 gives 6 >= 7, false, so a next page is named; page 3 gives 9 >= 7,
  // true, and the address is null. An empty category ends on page 1, as 3 >= 0.
  const last = page * 3 >= ids.length;
  // The conditional spreads leave a key out altogether where it does not apply, so a free item has
  // no `price` at all, not a price of zero.
  return Promise.resolve(
    jsonReply({
      success: true,
      next_page_url: last ? null : `http://server/contents?page=${page + 1}`,
      data: onPage.map((id) => ({
        id,
        section_id: section,
        name: `item ${id}`,
        section: { name: 'حيوانات' },
        ...(section === 3
          ? { game_url: `https://games.example/${id}/`, landscape: id === 31 ? 1 : 0 }
          : { video: `https://media.example/${id}.mp4` }),
        ...(id === 32 ? { prize_coin: 15 } : {}),
        ...(id === 122 || id === 31 ? { price: id === 122 ? 50 : 30 } : {}),
      })),
    }),
  );
}

/**
 * Answers whatever the catalogue leaves, the device registration among it.
 */
const register = echoingServer();
const kToken = 'fcm-token-0123456789abcdef';

/**
 * What a case works with after `startPush`: the fakes to act on, and functions that look at the
 * app as it is when they are called.
 */
interface PushApp {
  platform: Platform;
  push: FakePushMessaging;
  screens: FakePushScreens;
  http: ScriptedHttp;
  /**
   * The lines given to `console.log` since the start, as strings, in order.
   */
  logs: string[];
  routes(): string[];
  /** The texts of the open dialogs, bottom first. */
  dialogs(): string[];
  /** Lets the app handle what arrived: requests answer, dialogs draw and load their pictures. */
  settle(): Promise<void>;
  /**
   * The page numbers requested for a category, in the order asked; a repeated request shows up as
   * a repeated number.
   */
  pages(section: number): number[];
  /**
   * The fields of each registration request, oldest first.
   */
  registrations(): Record<string, string>[];
}

/**
 * The defaults describe an installation that already has a device id, with the home screen up and
 * a server that answers. The order inside counts: the log is captured first, the screens and the
 * first route are in place next, and the service is touched last.
 */
async function startPush({
  stored = { 'device-id': 'dev-1' } as Record<string, unknown>,
  push = new FakePushMessaging(),
  server = (request: HttpRequest) => catalogue(request) ?? register(request),
  firstRoute = 'Home',
  waitForListeners = true,
} = {}): Promise<PushApp> {
  const logs: string[] = [];
  // Installed before the app starts, so that the lines logged while the token is registered are
  // caught too.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const http = new ScriptedHttp(server);
  const app = await startTestApp(stored, { push, http });
  const screens = new FakePushScreens();
  // Has to come before `PushService.instance` is read below, so that the service finds these
  // screens under its tag.
  app.platform.locator.put(screens, kPushScreensTag);
  const { navigator } = app.platform;
  // With 'Home' a letter is handled at once; a case that passes another name makes letters wait
  // until the home screen arrives.
  void navigator.push({ name: firstRoute, render: () => null });
  render(<NavigatorView navigator={navigator} />);
  // No start method is called: reading the instance is what sets push going.
  act(() => void PushService.instance);
  // The message listeners are attached after the first registration has been tried, so a message
  // delivered sooner would reach nobody.
  if (waitForListeners) await vi.waitFor(() => expect(push.listening).toBe(true));
  // Takes three rounds of 10 ms, as one step leads to the next: a dialog drawn in one round has
  // its pictures loaded in the following one.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        // The test DOM fetches no pictures, so their load events are fired by hand for dialogs
        // that wait for them.
        for (const image of document.querySelectorAll('img')) fireEvent.load(image);
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    }
  };
  return {
    platform: app.platform,
    push,
    screens,
    http,
    logs,
    routes: () => navigator.routes.map((route) => route.name),
    dialogs: () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent ?? ''),
    settle,
    // Request fields are compared as text, hence `String(section)`; the page is turned back into a
    // number for the caller.
    pages: (section) =>
      http.requests
        .map(requestFields)
        .filter((fields) => fields.section_id === String(section))
        .map((fields) => Number(fields.page)),
    registrations: () =>
      http.requests.filter((request) => request.url.endsWith('add_update_device')).map(requestFields),
  };
}

const videosMessage: PushMessage = {
  notification: { title: 'فيديو جديد' },
  data: { title: 'فيديو جديد', body: 'شاهد الأرنب', screen: 'videos', section_id: '7', screen_id: '120' },
};

// The loader belongs to the current app and not to the service, so its flag is cleared separately;
// otherwise one left up by an earlier case would spoil the checks that it is down.
beforeEach(() => {
  PushService.resetForTests();
  currentApp().loader.loaderShowing = false;
});
// Real timers come back here even when a case fails halfway; `settle` in the next case needs a
// `setTimeout` that really fires.
afterEach(() => {
  PushService.resetForTests();
  vi.useRealTimers();
});

describe('the token and the registration', () => {
  // An empty store means no device id yet, so the request must lack the field altogether; the
  // reply is what gives the installation one.
  it('registers a fresh install once, through the one registration path, with the token shortened in the log', async () => {
    const app = await startPush({ stored: {} });
    await vi.waitFor(() => expect(app.registrations()).toHaveLength(1));
    expect(app.registrations()[0]).toMatchObject({ token: kToken, coins: '2000' });
    expect(app.registrations()[0]).not.toHaveProperty('device_id');
    expect(app.logs).toContain('NOTIFICATION TOKEN: fcm-…cdef');
    // The whole log is searched, so the full token may not slip out in any other line either.
    expect(app.logs.join('\n')).not.toContain(kToken);
  });

  // A rejected `getToken` is caught in `deviceToken`, which falls back to the same value as when
  // messages are off.
  it('registers with "aaaaa" when the token cannot be had', async () => {
    const push = new FakePushMessaging();
    push.token = () => Promise.reject(new Error('no Play services'));
    const app = await startPush({ push });
    // No wait is needed: `startPush` returned after the listeners came, and they follow the
    // registration.
    expect(app.registrations().map((fields) => fields.token)).toEqual([kNoPushToken]);
    expect(app.logs).toContain('NOTIFICATION TOKEN: aaaaa');
  });

  it('does not let a token that never comes hold up the registration, and registers it when it comes late', async () => {
    // Just the two timer functions are replaced, so that the five seconds of the token wait can be
    // skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = new FakePushMessaging();
    // Filled in when the inbox calls `getToken`, which lets the case decide when the token
    // arrives; the `!` tells the compiler that it is set before use.
    let answer!: (token: string) => void;
    push.token = () => new Promise((resolve) => (answer = resolve));
    // The listeners cannot come until the token wait is over, so the case moves the clock itself
    // and waits for them afterwards.
    const app = await startPush({ push, waitForListeners: false });
    // Moves exactly to the limit, where the timeout wins the race against the token that is still
    // pending.
    await vi.advanceTimersByTimeAsync(kTokenWaitMs);
    await vi.waitFor(() => expect(push.listening).toBe(true));
    expect(app.registrations().map((fields) => fields.token)).toEqual([kNoPushToken]);
    // The inbox still holds the original promise after the timeout, and registers its token
    // because messages are on and nothing has been stopped.
    answer('late-token-0123456789');
    await vi.waitFor(() =>
      expect(app.registrations().map((fields) => fields.token)).toEqual([
        kNoPushToken,
        'late-token-0123456789',
      ]),
    );
  });

  // The refreshed token is sent as a second registration after the first, since messages are on;
  // `startPush` has waited for the refresh listener.
  it('registers each refreshed token', async () => {
    const app = await startPush();
    app.push.refresh('refreshed-token-0123456789');
    await vi.waitFor(() =>
      expect(app.registrations().map((fields) => fields.token)).toEqual([
        kToken,
        'refreshed-token-0123456789',
      ]),
    );
  });

  it('still handles messages when the registration fails', async () => {
    // The numeric `device_id` in the reply is what makes the registration fail here; content
    // requests are still answered by the catalogue.
    const broken = echoingServer({ device_id: 42 });
    const app = await startPush({ server: (request) => catalogue(request) ?? broken(request) });
    // The failure is caught and logged in `register`, so attaching goes on and the listeners are
    // set up.
    await vi.waitFor(() =>
      expect(app.logs.some((line) => line.startsWith('REGISTRATION FAILED'))).toBe(true),
    );
    app.push.receive({ notification: {}, data: { title: 'مرحبا', body: 'رسالة' } });
    await app.settle();
    expect(app.dialogs()).toEqual([expect.stringContaining('رسالة')]);
  });
});

describe('a message received in the foreground', () => {
  // The details button leads through three steps: the target is read, the pages of category 7 are
  // loaded, and the gate lets video 120 through to the player.
  it('shows the dialog with its details button, which leads to the player on the whole category', async () => {
    const app = await startPush();
    app.push.receive(videosMessage);
    await app.settle();
    const dialog = screen.getByRole('dialog');
    // The title heads the dialog and the body is its message, as without "screen".
    expect(dialog).toHaveTextContent(/فيديو جديد.*شاهد الأرنب.*التفاصيل/);
    expect(app.pages(7)).toEqual([]);

    act(() => within(dialog).getByRole('button', { name: 'التفاصيل' }).click());
    await app.settle();
    expect(app.pages(7)).toEqual([1, 2, 3]);
    // The locked 122 stays in the playlist: the gate is asked about the named video alone.
    expect(app.screens.opened).toEqual([
      { screen: 'player', initialVideo: 120, related: [118, 119, 120, 121, 122, 123, 124], sectionId: 7 },
    ]);
    expect(app.routes()).toEqual(['Home', 'MyVideoPlayer']);
  });

  // Pushing a second player would give Home and two players; the message's player must take the
  // place of the one being watched, whichever way the message arrived.
  it.each([
    ['its details pressed', 'receive'],
    ['tapped', 'tap'],
  ] as const)('over a player screen, %s, puts its player in that screen’s place', async (_, how) => {
    const app = await startPush();
    const { navigator } = app.platform;
    const watching = { name: 'MyVideoPlayer', render: () => null };
    const closed = navigator.push(watching);
    const watchingRoute = navigator.currentRoute;
    app.push[how](videosMessage);
    await app.settle();
    if (how === 'receive') {
      act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'التفاصيل' }).click());
      await app.settle();
    }
    expect(app.screens.opened).toEqual([expect.objectContaining({ screen: 'player', initialVideo: 120 })]);
    expect(app.routes()).toEqual(['Home', 'MyVideoPlayer']);
    // The route names are the same before and after, so just the identity of the route shows that
    // it was replaced.
    expect(navigator.currentRoute).not.toBe(watchingRoute);
    expect(await closed).toBeUndefined();
  });

  // Closing with `back()` counts as not pressed, and the letter ends there without a request or a
  // route.
  it('opens nothing when its dialog is closed instead', async () => {
    const app = await startPush();
    app.push.receive(videosMessage);
    await app.settle();
    act(() => app.platform.navigator.back());
    await app.settle();
    expect(app.pages(7)).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    expect(app.routes()).toEqual(['Home']);
  });

  it.each([
    ['its own keys', { title: 'مرحبا', body: 'رسالة اليوم' }],
    ['the keys of the language', { ar_title: 'مرحبا', ar_body: 'رسالة اليوم', en_title: 'Hello' }],
  ])('without "screen" shows the body under the title as heading, without a button (%s)', async (_, data) => {
    const app = await startPush();
    // The notification's own title 'x' is not what the dialog shows; the letter reads its texts
    // from `data`.
    app.push.receive({ notification: { title: 'x' }, data });
    await app.settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(/مرحبا.*رسالة اليوم/);
    expect(within(dialog).queryByRole('button', { name: 'التفاصيل' })).toBeNull();
  });

  // Without "screen" the router does not wait for the dialog's answer, and each letter has its own
  // run, so both dialogs stay open in order of arrival.
  it('opens a dialog over the dialog of an earlier message', async () => {
    const app = await startPush();
    app.push.receive({ notification: {}, data: { title: 'الأولى', body: 'رسالة ١' } });
    app.push.receive({ notification: {}, data: { title: 'الثانية', body: 'رسالة ٢' } });
    await app.settle();
    expect(app.routes()).toEqual(['Home', 'messageDialog', 'messageDialog']);
    expect(app.dialogs()).toEqual([expect.stringContaining('رسالة ١'), expect.stringContaining('رسالة ٢')]);
  });

  it('with "screen" and no title heads its message with لقد كسبت', async () => {
    const app = await startPush();
    // A "screen" makes the details button appear; its address is not looked at until that button
    // is pressed.
    app.push.receive({ notification: {}, data: { body: 'رسالة', screen: 'url', url: 'https://a.example/' } });
    await app.settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(/لقد كسبت.*رسالة.*التفاصيل/);
  });

  it.each([
    ['without "screen"', { title: 'مرحبا' }],
    ['with "screen"', { title: 'مرحبا', screen: 'url', url: 'https://a.example/' }],
  ])('%s, one without a body fails before its dialog', async (_, data) => {
    const app = await startPush();
    app.push.receive({ notification: {}, data });
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    // The error leaves `handle` as a rejection, and the background runner turns it into this line.
    expect(app.logs).toContain('NOTIFICATION FAILED: the message has no body');
  });
});

describe('a tapped message and the one that started the app', () => {
  it('a tapped "videos" message opens the player at once, without a dialog', async () => {
    const app = await startPush();
    app.push.tap(videosMessage);
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([expect.objectContaining({ screen: 'player', initialVideo: 120 })]);
    // The loader was put up while the category loaded, and it must be down again once the player
    // is open.
    expect(currentApp().loader.loaderShowing).toBe(false);
  });

  // A web page opens in landscape whatever its address; the second address makes `target()` throw,
  // so it adds no entry.
  it('a tapped "url" message opens the page in the game view in landscape; a refused address opens nothing', async () => {
    const app = await startPush();
    app.push.tap({ notification: {}, data: { screen: 'url', url: 'https://lumzi.example/news' } });
    app.push.tap({ notification: {}, data: { screen: 'url', url: 'javascript:alert(1)' } });
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://lumzi.example/news', landscape: true },
    ]);
  });

  // The initial message is read as a tapped one, so it shows no dialog; it merely waits for the
  // home screen to reach the stack.
  it('the message that started the app waits for the home screen, then opens its game', async () => {
    const push = new FakePushMessaging();
    push.initialMessage = {
      notification: { title: 'لعبة' },
      data: { screen: 'games', section_id: '3', screen_id: '32' },
    };
    const app = await startPush({ push, firstRoute: 'SplashScreen' });
    await app.settle();
    expect(app.screens.opened).toEqual([]);
    expect(app.pages(3)).toEqual([]);

    // Replacing the splash changes the routes, which is what the waiting letter listens for.
    act(() => void app.platform.navigator.replace({ name: 'Home', render: () => null }));
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://games.example/32/', landscape: false },
    ]);
    expect(app.routes()).toEqual(['Home', 'MyGameWebView']);
  });
});

describe('an item a message names goes through the content gate', () => {
  const tapped = (section: string, item: string): PushMessage => ({
    notification: {},
    data: { screen: section === '3' ? 'games' : 'videos', section_id: section, screen_id: item },
  });
  // The parts are the category's id and name, then the item's id and name: for 31 it reads
  // "logGameEvent 3 حيوانات 31 item 31".
  const kGameEvent = (id: number) => `logGameEvent 3 حيوانات ${id} item ${id}`;
  const kVideoEvents = (id: number) => [
    `logHomeClicks 7 حيوانات ${id} item ${id}`,
    `logVideoEvent 7 حيوانات Home Page ${id} item ${id}`,
  ];

  // The prices come from the catalogue: 50 for video 122 and 30 for game 31. The comparison covers
  // the whole log, so an extra, missing or misplaced call fails the row.
  it.each([
    [
      'a locked video within the balance is bought, not opened',
      tapped('7', '122'),
      100,
      [...kVideoEvents(122), 'unlockContentConfirmation 50', 'displayLoader', 'purchase 122', 'hideLoader'],
    ],
    [
      'a locked video above the balance offers coins',
      tapped('7', '122'),
      10,
      [...kVideoEvents(122), 'offerCoinsForAd'],
    ],
    [
      'a locked game within the balance is bought, not opened',
      tapped('3', '31'),
      100,
      [kGameEvent(31), 'unlockContentConfirmation 30', 'displayLoader', 'purchase 31', 'hideLoader'],
    ],
  ])('%s', async (_, message, coins, log) => {
    const app = await startPush();
    // Set after the start but before the tap, since the gate is first asked when the message is
    // handled.
    app.screens.gate.coins = coins;
    app.screens.gate.purchase = { kind: 'failed', reason: 'no answer' };
    app.push.tap(message);
    await app.settle();
    expect(app.screens.gate.log).toEqual(log);
    expect(app.screens.opened).toEqual([]);
  });

  // Game 32 has no price, so the games limit alone stands between the message and the game.
  it('a game past the games limit asks for the ad first and opens nothing without it', async () => {
    const app = await startPush();
    Object.assign(app.screens.gate, { limit: 3, numberOfGames: 4, watchAdAnswer: undefined });
    app.push.tap(tapped('3', '32'));
    await app.settle();
    expect(app.screens.gate.log).toEqual([kGameEvent(32), 'unlockWatchAd']);
    expect(app.screens.opened).toEqual([]);
  });

  // The gate pays after `showGame` settles, which happens when the game's route is closed; without
  // `back()` the prize line would not come.
  it('an owned game is counted, opens, and pays its prize once it is closed', async () => {
    const app = await startPush();
    app.push.tap(tapped('3', '32'));
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://games.example/32/', landscape: false },
    ]);
    expect(app.screens.gate.numberOfGames).toBe(1);
    act(() => app.platform.navigator.back());
    await app.settle();
    expect(app.screens.gate.log.slice(-2)).toEqual([
      'showGame https://games.example/32/ portrait',
      'earnCoins 15 0',
    ]);
  });
});

describe('messages that lead nowhere', () => {
  // Complete but for `notification`, so that its absence alone can explain why nothing happens.
  const dataOnly: PushMessage = { data: { title: 'x', body: 'y', screen: 'url', url: 'https://a.example/' } };

  // Covers the three ways in: the initial message, one received in front and one tapped.
  it('ignores a data-only message in every situation', async () => {
    const push = new FakePushMessaging();
    push.initialMessage = dataOnly;
    const app = await startPush({ push });
    app.push.receive(dataOnly);
    app.push.tap(dataOnly);
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    // The letter is refused before its title is logged. The colon in the prefix keeps the
    // "NOTIFICATION TOKEN" line out of the match.
    expect(app.logs.filter((line) => line.startsWith('NOTIFICATION:'))).toEqual([]);
  });

  // Malformed ids are refused before the loader is shown. For 999 and 99 the load itself succeeds,
  // the latter with an empty page, and the search for the item then fails.
  it.each([
    ['a "section_id" that is not a decimal integer', { section_id: '7a', screen_id: '120' }],
    ['a fractional "section_id"', { section_id: '7.5', screen_id: '120' }],
    ['no "section_id"', { screen_id: '120' }],
    ['a "screen_id" that is not a decimal integer', { section_id: '7', screen_id: 'x' }],
    ['an item the category does not have', { section_id: '7', screen_id: '999' }],
    ['a category the server does not have', { section_id: '99', screen_id: '120' }],
  ])('fails without opening anything for %s', async (_, ids) => {
    const app = await startPush();
    app.push.tap({ notification: {}, data: { screen: 'videos', ...ids } });
    await app.settle();
    expect(app.screens.opened).toEqual([]);
    expect(app.dialogs()).toEqual([]);
    expect(app.routes()).toEqual(['Home']);
    // Holds for both kinds of failure: the loader was never put up, or it was taken down before
    // the item was looked for.
    expect(currentApp().loader.loaderShowing).toBe(false);
    expect(app.logs.some((line) => line.startsWith('NOTIFICATION FAILED'))).toBe(true);
  });

  it('closes the loading indicator when the category cannot be loaded', async () => {
    // A null status with a failure stands for a request that got no answer; registrations go to
    // the usual server, so the start is not disturbed.
    const offline = (request: HttpRequest) =>
      request.url.includes('/contents')
        ? Promise.resolve<HttpReply>({ status: null, contentType: null, body: null, failure: 'offline' })
        : register(request);
    const app = await startPush({ server: offline });
    app.push.tap(videosMessage);
    await app.settle();
    // The read is tried three times, with the request frame's pauses, before it fails.
    await vi.waitFor(() => expect(app.routes()).toEqual(['Home']), { timeout: 4000 });
    // Without the category's items there is nothing to hand to the gate, so no screen may open.
    expect(app.screens.opened).toEqual([]);
  });
});
