/*
 * Tests the page side of web push with a fake browser in place of the service worker container,
 * the cache and Firebase's token call. Messages reach it two ways: posted by the worker while the
 * page listens, or left in the cache by a tap and read once at the start.
 */
import { describe, expect, it } from 'vitest';
import { fakeBrowser } from '../../../tests/fixtures/fake-web-push-browser.ts';
import { FirebaseWebPush } from './firebase-web-push.ts';
import type { PushMessage } from './push-messaging.ts';

const kMessage = { notification: { title: 'لعبة', body: undefined }, data: { screen: 'games' } };

function fakeBrowserPush(options?: { cached?: unknown }) {
  const browser = fakeBrowser(options);
  return { ...browser, push: new FirebaseWebPush({ projectId: 'lumzi' }, 'vapid', browser.parts) };
}

describe('Firebase web push, the page side', () => {
  it('asks Firebase for the token through the worker it registers, scoped to the worker’s own folder', async () => {
    const { push, registered } = fakeBrowserPush();
    await expect(push.getToken()).resolves.toBe('web-token');
    expect(registered).toHaveLength(1);
    const [{ url, scope } = { url: '', scope: '' }] = registered;
    // The '?' fallback makes a missing scope fail, since a pathname starts with a slash.
    expect(new URL(url, window.location.href).pathname.startsWith(scope ?? '?')).toBe(true);
    expect(scope).not.toBe('/');
  });

  it('takes the worker’s messages by situation and leaves out anything else', async () => {
    const { push, post, started } = fakeBrowserPush();
    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    push.onMessageOpenedApp((message) => tapped.push(message));
    post({ lumziPush: 'received', message: kMessage });
    post({ lumziPush: 'tapped', message: kMessage });
    // This has no lumziPush field, so it must reach neither list.
    post({ isFirebaseMessaging: true, messageType: 'push-received' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([kMessage]);
    expect(tapped).toEqual([kMessage]);
    // Two listeners were added, yet the worker's messages are started once.
    expect(started()).toBe(1);
  });

  // The older tap is at 100_000 - 660_000 = -560_000; a negative time does no harm, as only its
  // distance from now counts.
  it.each([
    ['a fresh tap', 90_000, kMessage],
    ['a tap older than ten minutes', 100_000 - 11 * 60_000, null],
  ])('hands over the message a tap left, once (%s)', async (_, at, expected) => {
    const { push, store } = fakeBrowserPush({ cached: { message: kMessage, at } });
    await expect(push.getInitialMessage()).resolves.toEqual(expected);
    // The entry goes even when it is too old to hand over, so a stale tap is not read again.
    expect(store.size).toBe(0);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
