/*
 * Runs the push service in a test app with fake messaging and fake permissions, and checks the
 * list of registrations it sends. A real token is registered only while the system allows messages
 * and the grown-up wants them; otherwise, or when no token comes in time, `kNoPushToken` is sent
 * instead. The last group checks which messages are acted on, and that a stopped service does
 * nothing more.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { FakeNotificationPermissions } from '../../../tests/fixtures/fake-notification-permissions.ts';
import { FakePushMessaging } from '../../../tests/fixtures/fake-push-messaging.ts';
import {
  kPushToken,
  pushCatalogue,
  startPushApp,
  stopPushApps,
} from '../../../tests/fixtures/push-test-app.tsx';
import type { PushMessage } from '../../platform/push/push-messaging.ts';
import { kNoPushToken, kTokenWaitMs } from './index.ts';

afterEach(() => {
  // Runs after a failed test too, so neither a running app nor a faked clock is carried into the
  // next one.
  stopPushApps();
  vi.useRealTimers();
});

describe('the token and the registration', () => {
  it('registers a fresh install once, through the one registration path, with the token shortened in the log', async () => {
    const app = await startPushApp({ stored: {} });
    await vi.waitFor(() => expect(app.registrations()).toHaveLength(1));
    expect(app.registrations()[0]).toMatchObject({ token: kPushToken, coins: '2000' });
    // Nothing is stored on a fresh install, so there is no device id to send.
    expect(app.registrations()[0]).not.toHaveProperty('device_id');
    // Only the first and last four characters are logged, and the next check makes sure the whole
    // token appears in no line.
    expect(app.logs).toContain('NOTIFICATION TOKEN: fcm-…cdef');
    expect(app.logs.join('\n')).not.toContain(kPushToken);
    // The system granted it before: nothing asks again.
    expect(app.permissions.requests).toBe(0);
  });

  it('registers with "aaaaa" when the token cannot be had', async () => {
    const push = new FakePushMessaging();
    push.token = () => Promise.reject(new Error('no Play services'));
    const app = await startPushApp({ push });
    // A failed token request does not stop the registration; it only changes the token sent.
    expect(app.registrations().map((fields) => fields.token)).toEqual([kNoPushToken]);
    expect(app.logs).toContain('NOTIFICATION TOKEN: aaaaa');
  });

  it('does not let a token that never comes hold up the registration, and registers it when it comes late', async () => {
    // Faked so that the wait for the token can be run through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = new FakePushMessaging();
    // Filled in when the service asks for the token, as the promise's executor runs at that
    // moment; the `!` tells TypeScript so.
    let answer!: (token: string) => void;
    push.token = () => new Promise((resolve) => (answer = resolve));
    // The listeners are not awaited here: they come after the token wait, and the faked clock
    // stands still until the next line moves it.
    const app = await startPushApp({ push, waitForListeners: false });
    await vi.advanceTimersByTimeAsync(kTokenWaitMs);
    await vi.waitFor(() => expect(push.listening).toBe(true));
    expect(app.registrations().map((fields) => fields.token)).toEqual([kNoPushToken]);
    // The late token brings a second registration; the first one, without it, stays in the list.
    answer('late-token-0123456789');
    await vi.waitFor(() =>
      expect(app.registrations().map((fields) => fields.token)).toEqual([
        kNoPushToken,
        'late-token-0123456789',
      ]),
    );
  });

  it('registers each refreshed token', async () => {
    const app = await startPushApp();
    app.push.refresh('refreshed-token-0123456789');
    await vi.waitFor(() =>
      expect(app.registrations().map((fields) => fields.token)).toEqual([
        kPushToken,
        'refreshed-token-0123456789',
      ]),
    );
  });

  it('still handles messages when the registration fails', async () => {
    // A device id that is a number makes the registration fail. Catalogue requests are still
    // answered properly, because `??` turns to this server only when `pushCatalogue` has no
    // answer.
    const broken = echoingServer({ device_id: 42 });
    const app = await startPushApp({ server: (request) => pushCatalogue(request) ?? broken(request) });
    await vi.waitFor(() =>
      expect(app.logs.some((line) => line.startsWith('REGISTRATION FAILED'))).toBe(true),
    );
    // Sent only after the failure has been logged. An empty `notification` is enough for the
    // message to count; the text shown comes from `data`.
    app.push.receive({ notification: {}, data: { title: 'مرحبا', body: 'رسالة' } });
    await app.settle();
    expect(app.dialogs()).toEqual([expect.stringContaining('رسالة')]);
  });
});

describe('the token follows the grown-up’s switch', () => {
  const tokens = (app: Awaited<ReturnType<typeof startPushApp>>) =>
    app.registrations().map((fields) => fields.token);

  it('before the permission is granted registers "aaaaa", asks no token and shows no prompt; once on, the token', async () => {
    const permissions = new FakeNotificationPermissions('denied');
    const app = await startPushApp({ permissions });
    await vi.waitFor(() => expect(tokens(app)).toEqual([kNoPushToken]));
    // Without the permission the token is not even requested, so `kNoPushToken` is not the result
    // of a failed request.
    expect(app.push.tokenRequests).toBe(0);
    expect(permissions.requests).toBe(0);
    // Must be ignored while messages are not allowed: the list below goes from `kNoPushToken`
    // straight to `kPushToken`, with no refreshed token between.
    app.push.refresh('refreshed-token-0123456789');

    await app.root.notifications.request();
    await vi.waitFor(() => expect(tokens(app)).toEqual([kNoPushToken, kPushToken]));
    expect(permissions.requests).toBe(1);

    // Turning messages off registers once more, so that the latest registration no longer carries
    // a real token.
    app.root.notifications.setWanted(false);
    await vi.waitFor(() => expect(tokens(app)).toEqual([kNoPushToken, kPushToken, kNoPushToken]));
    app.push.refresh('refreshed-token-0123456789');
    // Gives a refresh that was wrongly acted on the time to register before the list is compared.
    await app.settle();
    expect(tokens(app)).toEqual([kNoPushToken, kPushToken, kNoPushToken]);
  });

  it('keeps a permission refused by the system without a token', async () => {
    const permissions = new FakeNotificationPermissions('denied');
    permissions.answer = 'permanentlyDenied';
    const app = await startPushApp({ permissions });
    await app.root.notifications.request();
    await app.settle();
    // The whole list is compared, so this also shows that a refusal sends no second registration.
    expect(tokens(app)).toEqual([kNoPushToken]);
    expect(app.push.tokenRequests).toBe(0);
  });

  it('an installation that turned messages off keeps them off though the system allows them', async () => {
    // The system's permission and the stored wish must both say yes; here only the first does.
    const permissions = new FakeNotificationPermissions('granted');
    const app = await startPushApp({
      stored: { 'device-id': 'dev-1', notifications_wanted: false },
      permissions,
    });
    await vi.waitFor(() => expect(tokens(app)).toEqual([kNoPushToken]));
    expect(app.push.tokenRequests).toBe(0);
  });
});

describe('reading the messages', () => {
  // Has a screen and an address to open, and lacks only `notification`, which is what makes it
  // data-only.
  const dataOnly: PushMessage = { data: { title: 'x', body: 'y', screen: 'url', url: 'https://a.example/' } };

  it('ignores a data-only message in every situation', async () => {
    const push = new FakePushMessaging();
    // The three ways in are all tried: the message the app was started from, one received and one
    // tapped.
    push.initialMessage = dataOnly;
    const app = await startPushApp({ push });
    app.push.receive(dataOnly);
    app.push.tap(dataOnly);
    await app.settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.screens.opened).toEqual([]);
    expect(app.logs.filter((line) => line.startsWith('NOTIFICATION:'))).toEqual([]);
  });

  it('once stopped, listens no more and acts on nothing still on its way', async () => {
    const push = new FakePushMessaging();
    const app = await startPushApp({ push, firstRoute: 'SplashScreen' });
    // Read, then held until the home screen is up, which comes only after the stop.
    push.tap({ notification: {}, data: { screen: 'url', url: 'https://a.example/' } });
    await app.settle();
    // Proves that the message was read before the stop; without this the test could pass with
    // nothing on its way.
    expect(app.logs).toContain('showDialogIfApplicable: false');
    stopPushApps();
    expect(push.listening).toBe(false);
    // Brings up the home screen the held message was waiting for.
    app.navigator.push({ name: 'Home', render: () => null });
    push.refresh('refreshed-token-0123456789');
    await app.settle();
    expect(app.screens.opened).toEqual([]);
    // Only the registration from before the stop is there: the refresh found no listener.
    expect(app.registrations().map((fields) => fields.token)).toEqual([kPushToken]);
  });
});
