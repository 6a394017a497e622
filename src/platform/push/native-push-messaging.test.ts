/*
 * Drives NativePushMessaging with a fake plugin whose events the tests fire by hand. Subscribing
 * reaches the plugin only after the asynchronous loader has resolved, so each listener test
 * flushes before it fires anything. The messages that listeners collect show how plugin events are
 * translated, and the fake's record of calls shows what was asked of the plugin.
 */
import { describe, expect, it } from 'vitest';
import { fakeMessagingPlugin } from '../../../tests/fixtures/fake-messaging-plugin.ts';
import { NativePushMessaging } from './native-push-messaging.ts';
import type { PushMessage } from './push-messaging.ts';

/**
 * A zero timeout fires only after the pending promise jobs have run, so the awaits between
 * subscribing and addListener are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messaging through the Firebase plugin', () => {
  it('takes a tapped notification as one with a notification part, though Android hands over only its data', async () => {
    const native = fakeMessagingPlugin();
    const push = new NativePushMessaging(async () => ({ FirebaseMessaging: native.plugin }));
    const tapped: PushMessage[] = [];
    push.onMessageOpenedApp((message) => tapped.push(message));
    push.onMessageOpenedApp(() => {});
    await flush();
    // With neither title nor body, only the tap makes this a message with a notification part. The
    // number 17 is dropped from the data because pushData keeps text values alone.
    native.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { screen: 'games', 'google.sent_time': 17, section_id: '3' } },
    });
    native.fire('notificationActionPerformed', { actionId: 'dismiss', notification: { data: {} } });
    await flush();
    expect(tapped).toEqual([
      { notification: { title: undefined, body: undefined }, data: { screen: 'games', section_id: '3' } },
    ]);
    // Two subscriptions, one plugin listener: the event is marked as attached before the loader
    // resolves, so the second subscription only joins the bus.
    expect(native.calls.filter((call) => call.startsWith('addListener'))).toEqual([
      'addListener notificationActionPerformed',
    ]);
  });

  it('tells a received notification from a data-only message by its title and body', async () => {
    const native = fakeMessagingPlugin();
    const push = new NativePushMessaging(async () => ({ FirebaseMessaging: native.plugin }));
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await flush();
    native.fire('notificationReceived', { notification: { title: 'مرحبا', body: 'رسالة', data: {} } });
    native.fire('notificationReceived', { notification: { data: { screen: 'url' } } });
    await flush();
    expect(received).toEqual([
      { notification: { title: 'مرحبا', body: 'رسالة' }, data: {} },
      { notification: undefined, data: { screen: 'url' } },
    ]);
  });

  it('asks for the token alone: the permission is a grown-up’s step, never the push service’s', async () => {
    const native = fakeMessagingPlugin({ permission: 'prompt' });
    await expect(
      new NativePushMessaging(async () => ({ FirebaseMessaging: native.plugin })).getToken(),
    ).resolves.toBe('native-token-0123456789');
    await flush();
    // The whole record is compared, so any further recorded call made by getToken would fail here.
    expect(native.calls).toEqual(['getToken']);
  });
});
