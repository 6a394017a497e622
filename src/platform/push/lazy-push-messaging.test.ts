import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../../../tests/fixtures/fake-push-messaging.ts';
import { LazyPushMessaging } from './lazy-push-messaging.ts';

const message = { data: { screen: 'videos' } };

describe('LazyPushMessaging', () => {
  it('fetches the service once, and hands it what was asked for before it came', async () => {
    const fake = new FakePushMessaging();
    const load = vi.fn(async () => fake);
    const push = new LazyPushMessaging(load);
    const received: unknown[] = [];
    push.onMessage((event) => received.push(event));
    push.onMessageOpenedApp((event) => received.push(['tapped', event]));
    expect(await push.getToken()).toBe('fcm-token-0123456789abcdef');
    expect(fake.listening).toBe(false);
    push.onTokenRefresh(() => {});
    // A listener added after loading is still attached in a promise callback, so one turn must
    // pass first.
    await Promise.resolve();
    expect(fake.listening).toBe(true);
    fake.receive(message);
    fake.tap(message);
    await vi.waitFor(() => expect(received).toEqual([message, ['tapped', message]]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never attaches a listener cancelled before the service came, and detaches one cancelled after', async () => {
    const fake = new FakePushMessaging();
    const push = new LazyPushMessaging(async () => fake);
    const early = vi.fn();
    push.onMessage(early).cancel();
    const late = vi.fn();
    const subscription = push.onMessage(late);
    // Waiting here puts the cancel after the service's arrival; without it, this would repeat the
    // early case.
    await push.getInitialMessage();
    subscription.cancel();
    fake.receive(message);
    // Gives a wrong delivery time to show up before the checks that nothing came.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('fails the token when the service cannot be fetched, and logs that its listeners wait in vain', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const push = new LazyPushMessaging(() => Promise.reject(new Error('offline')));
    // onMessage returns no promise to reject, so its failure can show only in the log, while
    // getToken's caller gets the error itself.
    push.onMessage(() => {});
    await expect(push.getToken()).rejects.toThrow('offline');
    expect(log).toHaveBeenCalledWith('PUSH SERVICE FAILED TO LOAD: Error: offline');
  });
});
