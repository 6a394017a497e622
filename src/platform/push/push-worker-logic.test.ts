/*
 * Runs the worker's two handlers against a fake scope and checks where each message ends up:
 * posted to a page, shown in the tray, or kept in the cache for a page about to open. The pages
 * given to the fake, and whether they are visible, decide which way a message goes.
 */
import { describe, expect, it } from 'vitest';
import { fakeWorker, Page } from '../../../tests/fixtures/fake-push-worker.ts';
import { onNotificationClick, onPush } from './push-worker-logic.ts';

/** A message as Firebase hands it to a web push worker. */
const kFirebasePayload = {
  notification: { title: 'فيديو جديد', body: 'شاهد الآن' },
  data: { screen: 'videos', section_id: '7', screen_id: '120' },
  from: '1234567890',
  fcmMessageId: 'abc',
};
/**
 * The payload after readPushMessage: `from` and `fcmMessageId` are gone, since only the
 * notification and the data are carried over.
 */
const kMessage = {
  notification: { title: 'فيديو جديد', body: 'شاهد الآن' },
  data: { screen: 'videos', section_id: '7', screen_id: '120' },
};

describe('the web push worker', () => {
  it('gives a message to the page on screen instead of the tray', async () => {
    const onScreen = new Page('visible');
    const behind = new Page('hidden');
    const { scope, shown } = fakeWorker([onScreen, behind]);
    await onPush(scope, kFirebasePayload);
    expect(onScreen.notes).toEqual([{ lumziPush: 'received', message: kMessage }]);
    expect(behind.notes).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('puts the notification in the tray when no page is on screen, and nothing for a data-only message', async () => {
    const behind = new Page('hidden');
    const { scope, shown } = fakeWorker([behind]);
    await onPush(scope, kFirebasePayload);
    // This one reads as a valid message but has no notification part, so the handler stops before
    // the tray; the plain string after it is not an object and is dropped at once.
    await onPush(scope, { data: { screen: 'url' } });
    await onPush(scope, 'not a message');
    expect(shown).toEqual([
      { title: 'فيديو جديد', body: 'شاهد الآن', data: { message: kMessage, at: 1000 } },
    ]);
    expect(behind.notes).toEqual([]);
  });

  it('brings an open page forward with a tapped notification', async () => {
    const behind = new Page('hidden');
    const { scope, opened, cached } = fakeWorker([behind]);
    await onNotificationClick(scope, { message: kMessage, at: 900 });
    expect(behind.focused).toBe(true);
    expect(behind.notes).toEqual([{ lumziPush: 'tapped', message: kMessage }]);
    expect(opened).toEqual([]);
    // A message already posted to an open page must not be kept as well, or a page started later
    // could find it as its own first message.
    expect(cached.size).toBe(0);
  });

  it('opens the app for a tap when no page is open, leaving the message for it to find', async () => {
    const { scope, opened, cached } = fakeWorker([]);
    await onNotificationClick(scope, { message: kMessage, at: 900 });
    expect(opened).toEqual(['https://lumzi.example/']);
    // The time is the fake clock's 1000 at the tap, not the 900 the notification carried, so time
    // spent in the tray does not count towards the message's age.
    expect(JSON.parse(cached.get('/lumzi-push/initial-message') ?? 'null')).toEqual({
      message: kMessage,
      at: 1000,
    });
  });

  it('ignores a tap on a notification that is not its own', async () => {
    const { scope, opened } = fakeWorker([]);
    // Without a numeric `at`, readKeptMessage gives undefined and no window is looked for or
    // opened.
    await onNotificationClick(scope, { some: 'other data' });
    expect(opened).toEqual([]);
  });
});
