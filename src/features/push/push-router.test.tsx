/*
 * Drives the push feature through a started test app and checks what a message leaves behind: the
 * routes on the navigator, the open dialogs, the screens opened, the gate's log and the console
 * lines. A case starts the app, delivers a message with `receive` (app in front) or `tap` (from
 * the tray), awaits `settle` and then looks. The wait matters because letters are handled in the
 * background, so a check made right after delivery would see nothing yet. The groups go from the
 * dialog, through direct opening and the content gate, to messages whose target cannot be used.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../../../tests/fixtures/fake-push-messaging.ts';
import { registerServer, startPushApp, stopPushApps } from '../../../tests/fixtures/push-test-app.tsx';
import type { HttpReply, HttpRequest } from '../../platform/http.ts';
import type { PushMessage } from '../../platform/push/push-messaging.ts';

/**
 * The ids are strings, as in all message data; `target()` turns them into the numbers 7 and 120.
 * The dialog's texts come from `data`, while `notification` only has to be present for the message
 * to count.
 */
const videosMessage: PushMessage = {
  notification: { title: 'فيديو جديد' },
  data: { title: 'فيديو جديد', body: 'شاهد الأرنب', screen: 'videos', section_id: '7', screen_id: '120' },
};

afterEach(stopPushApps);

describe('a message received in the foreground', () => {
  it('shows the dialog with its details button, which leads to the player on the whole category', async () => {
    const app = await startPushApp();
    app.push.receive(videosMessage);
    await app.settle();
    const dialog = screen.getByRole('dialog');
    // The title heads the dialog and the body is its message, as without "screen".
    expect(dialog).toHaveTextContent(/فيديو جديد.*شاهد الأرنب.*التفاصيل/);
    // The target is not read until the dialog is answered, so no page of category 7 has been asked
    // for yet.
    expect(app.pages(7)).toEqual([]);

    act(() => within(dialog).getByRole('button', { name: 'التفاصيل' }).click());
    await app.settle();
    // The pages are fetched to the end, though video 120 needs just one of them: the player takes
    // the whole category as its playlist.
    expect(app.pages(7)).toEqual([1, 2, 3]);
    expect(app.screens.opened).toEqual([
      { screen: 'player', initialVideo: 120, related: [118, 119, 120, 121, 122, 123, 124], sectionId: 7 },
    ]);
    expect(app.routes()).toEqual(['Home', 'MyVideoPlayer']);
  });

  // The second column is the name of the method called on the fake messaging; `as const` keeps the
  // two literals, so that `app.push[how]` type-checks.
  it.each([
    ['its details pressed', 'receive'],
    ['tapped', 'tap'],
  ] as const)('over a player screen, %s, puts its player in that screen’s place', async (_, how) => {
    const app = await startPushApp();
    const { navigator } = app;
    // The name has to equal the player route's own, since the router compares the two to choose
    // between `replace` and `push`.
    const watching = { name: 'MyVideoPlayer', render: () => null };
    const closed = navigator.push(watching);
    // Both player routes carry the same name, so the route object is kept to tell the old one from
    // the new.
    const watchingRoute = navigator.currentRoute;
    app.push[how](videosMessage);
    await app.settle();
    // A tapped message has no dialog to answer; it is already open by now.
    if (how === 'receive') {
      act(() => within(screen.getByRole('dialog')).getByRole('button', { name: 'التفاصيل' }).click());
      await app.settle();
    }
    expect(app.screens.opened).toEqual([expect.objectContaining({ screen: 'player', initialVideo: 120 })]);
    expect(app.routes()).toEqual(['Home', 'MyVideoPlayer']);
    expect(navigator.currentRoute).not.toBe(watchingRoute);
    // The replaced route's promise must settle too, or whoever awaits the closing of the old
    // player would wait forever.
    expect(await closed).toBeUndefined();
  });

  // Going back answers the dialog without a press, and the router returns before it reads the
  // target, so the category is not even loaded.
  it('opens nothing when its dialog is closed instead', async () => {
    const app = await startPushApp();
    app.push.receive(videosMessage);
    await app.settle();
    act(() => app.navigator.back());
    await app.settle();
    expect(app.pages(7)).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    expect(app.routes()).toEqual(['Home']);
  });

  // The second row has no plain `title` or `body`, so the letter falls back to `ar_title` and
  // `ar_body`; `en_title` belongs to another language and is passed over.
  it.each([
    ['its own keys', { title: 'مرحبا', body: 'رسالة اليوم' }],
    ['the keys of the language', { ar_title: 'مرحبا', ar_body: 'رسالة اليوم', en_title: 'Hello' }],
  ])('without "screen" shows the body under the title as heading, without a button (%s)', async (_, data) => {
    const app = await startPushApp();
    app.push.receive({ notification: { title: 'x' }, data });
    await app.settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(/مرحبا.*رسالة اليوم/);
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(within(dialog).queryByRole('button', { name: 'التفاصيل' })).toBeNull();
  });

  // Letters are handled independently: the second does not wait for the first dialog to be closed,
  // and it lands on top.
  it('opens a dialog over the dialog of an earlier message', async () => {
    const app = await startPushApp();
    app.push.receive({ notification: {}, data: { title: 'الأولى', body: 'رسالة ١' } });
    app.push.receive({ notification: {}, data: { title: 'الثانية', body: 'رسالة ٢' } });
    await app.settle();
    expect(app.routes()).toEqual(['Home', 'messageDialog', 'messageDialog']);
    expect(app.dialogs()).toEqual([expect.stringContaining('رسالة ١'), expect.stringContaining('رسالة ٢')]);
  });

  // Neither `title` nor `ar_title` is given, so the letter's title is undefined and the dialog
  // supplies the heading itself.
  it('with "screen" and no title heads its message with لقد كسبت', async () => {
    const app = await startPushApp();
    app.push.receive({ notification: {}, data: { body: 'رسالة', screen: 'url', url: 'https://a.example/' } });
    await app.settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(/لقد كسبت.*رسالة.*التفاصيل/);
  });

  // `requiredBody()` throws while the arguments of `messageDialog` are being worked out, so no
  // dialog route is pushed on either path.
  it.each([
    ['without "screen"', { title: 'مرحبا' }],
    ['with "screen"', { title: 'مرحبا', screen: 'url', url: 'https://a.example/' }],
  ])('%s, one without a body fails before its dialog', async (_, data) => {
    const app = await startPushApp();
    app.push.receive({ notification: {}, data });
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    expect(app.logs).toContain('NOTIFICATION FAILED: the message has no body');
  });
});

describe('a tapped message and the one that started the app', () => {
  it('a tapped "videos" message opens the player at once, without a dialog', async () => {
    const app = await startPushApp();
    app.push.tap(videosMessage);
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([expect.objectContaining({ screen: 'player', initialVideo: 120 })]);
    expect(app.root.loader.loaderShowing).toBe(false);
  });

  // Both messages are sent in one case, so the single entry in `opened` shows at once that the
  // first got through and that the second was stopped in `target()`.
  it('a tapped "url" message opens the page in the game view in landscape; a refused address opens nothing', async () => {
    const app = await startPushApp();
    app.push.tap({ notification: {}, data: { screen: 'url', url: 'https://lumzi.example/news' } });
    app.push.tap({ notification: {}, data: { screen: 'url', url: 'javascript:alert(1)' } });
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://lumzi.example/news', landscape: true },
    ]);
  });

  // While the splash is the only route the letter waits in `homeShown()`, before any loading;
  // hence the check that category 3 has not been requested.
  it('the message that started the app waits for the home screen, then opens its game', async () => {
    const push = new FakePushMessaging();
    // Set before the app starts, because the inbox asks for the initial message once, while it
    // attaches.
    push.initialMessage = {
      notification: { title: 'لعبة' },
      data: { screen: 'games', section_id: '3', screen_id: '32' },
    };
    const app = await startPushApp({ push, firstRoute: 'SplashScreen' });
    await app.settle();
    expect(app.screens.opened).toEqual([]);
    expect(app.pages(3)).toEqual([]);

    // The change of routes wakes the waiting letter, which then finds the home screen's name on
    // the stack.
    act(() => void app.navigator.replace({ name: 'Home', render: () => null }));
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://games.example/32/', landscape: false },
    ]);
    expect(app.routes()).toEqual(['Home', 'MyGameWebView']);
  });
});

describe('an item a message names goes through the content gate', () => {
  // Section '3' makes a "games" message, any other section a "videos" one.
  const tapped = (section: string, item: string): PushMessage => ({
    notification: {},
    data: { screen: section === '3' ? 'games' : 'videos', section_id: section, screen_id: item },
  });
  const kGameEvent = (id: number) => `logGameEvent 3 حيوانات ${id} item ${id}`;
  const kVideoEvents = (id: number) => [
    `logHomeClicks 7 حيوانات ${id} item ${id}`,
    `logVideoEvent 7 حيوانات Home Page ${id} item ${id}`,
  ];

  // Each row gives the message, the coins held and the gate's full log. Video 122 costs 50: with
  // 100 coins the purchase is offered, with 10 the gate offers coins instead.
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
    const app = await startPushApp();
    app.screens.gate.coins = coins;
    // The purchase is made to fail, so the log must still end with `hideLoader` and nothing may
    // open.
    app.screens.gate.purchase = { kind: 'failed', reason: 'no answer' };
    app.push.tap(message);
    await app.settle();
    expect(app.screens.gate.log).toEqual(log);
    expect(app.screens.opened).toEqual([]);
  });

  // Four games against a limit of 3 is past it; with no answer from the ad the log ends at
  // `unlockWatchAd`.
  it('a game past the games limit asks for the ad first and opens nothing without it', async () => {
    const app = await startPushApp();
    Object.assign(app.screens.gate, { limit: 3, numberOfGames: 4, watchAdAnswer: undefined });
    app.push.tap(tapped('3', '32'));
    await app.settle();
    expect(app.screens.gate.log).toEqual([kGameEvent(32), 'unlockWatchAd']);
    expect(app.screens.opened).toEqual([]);
  });

  it('an owned game is counted, opens, and pays its prize once it is closed', async () => {
    const app = await startPushApp();
    app.push.tap(tapped('3', '32'));
    await app.settle();
    expect(app.screens.opened).toEqual([
      { screen: 'game', url: 'https://games.example/32/', landscape: false },
    ]);
    // The count has already gone up while the game is still open; the prize has to wait for
    // `back()`.
    expect(app.screens.gate.numberOfGames).toBe(1);
    act(() => app.navigator.back());
    await app.settle();
    // `showGame` settles when its route is closed, so the coins come after it in the log.
    expect(app.screens.gate.log.slice(-2)).toEqual([
      'showGame https://games.example/32/ portrait',
      'earnCoins 15 0',
    ]);
  });
});

describe('messages that lead nowhere', () => {
  // The first four rows fail in `decimalId`, before any loading: '7.5' fails because the pattern
  // allows no dot. The last two have well-formed ids and fail later, once the category has been
  // asked for.
  it.each([
    ['a "section_id" that is not a decimal integer', { section_id: '7a', screen_id: '120' }],
    ['a fractional "section_id"', { section_id: '7.5', screen_id: '120' }],
    ['no "section_id"', { screen_id: '120' }],
    ['a "screen_id" that is not a decimal integer', { section_id: '7', screen_id: 'x' }],
    ['an item the category does not have', { section_id: '7', screen_id: '999' }],
    ['a category the server does not have', { section_id: '99', screen_id: '120' }],
  ])('fails without opening anything for %s', async (_, ids) => {
    const app = await startPushApp();
    app.push.tap({ notification: {}, data: { screen: 'videos', ...ids } });
    await app.settle();
    expect(app.screens.opened).toEqual([]);
    expect(app.dialogs()).toEqual([]);
    expect(app.routes()).toEqual(['Home']);
    expect(app.root.loader.loaderShowing).toBe(false);
    // The rows fail with different messages, so just the common start of the line is checked.
    expect(app.logs.some((line) => line.startsWith('NOTIFICATION FAILED'))).toBe(true);
  });

  it('closes the loading indicator when the category cannot be loaded', async () => {
    // Content requests alone go unanswered; the registration still works as usual.
    const offline = (request: HttpRequest) =>
      request.url.includes('/contents')
        ? Promise.resolve<HttpReply>({ status: null, contentType: null, body: null, failure: 'offline' })
        : registerServer(request);
    const app = await startPushApp({ server: offline });
    app.push.tap(videosMessage);
    await app.settle();
    // The read is tried three times, with the request frame's pauses, before it fails.
    await vi.waitFor(() => expect(app.routes()).toEqual(['Home']), { timeout: 4000 });
    expect(app.screens.opened).toEqual([]);
  });
});
