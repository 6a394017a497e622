/*
 * Checks the stream of positions and the rule for when a video has ended, both through
 * `VideoController`. Fake players hold a position and a length in microseconds that the tests move
 * by hand, while a fake clock drives the one-second waits; the two are independent, so each test
 * has to move both. `ends` counts the `onEnded` calls and starts at zero for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../../tests/fixtures/app-harness.ts';
import type { FakeNetworkPlayer, FakeYoutubePlayer } from '../../../../tests/fixtures/fake-video-players.ts';
import {
  startVideoTestApp,
  type VideoTestApp,
  videoServicesOf,
} from '../../../../tests/fixtures/video-test-app.ts';
import { VideoController } from './video-controller.ts';

let app: VideoTestApp;
/**
 * A function rather than a constant, because `app` is replaced before each test and once more by
 * `preparedYoutubeVideo`; it has to read the current one.
 */
const services = () => videoServicesOf(app);
let ends: number;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ends = 0;
  app = await startVideoTestApp();
  // Switched on after the app has started, so only the waits of the tests themselves run on the
  // fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A direct link gets its player while the controller is being constructed, so `app.videos.last` is
 * already this controller's player and can be given its length before `initialize` is awaited.
 */
async function preparedUrlVideo(durationMicros: number): Promise<[VideoController, FakeNetworkPlayer]> {
  const controller = new VideoController('https://cdn.example/clip.mp4', () => ends++, services());
  app.videos.last.load(durationMicros);
  await controller.initialize();
  return [controller, app.videos.last];
}

/** Pulls one item of the subscription, letting the fake clock run the given time. */
async function pull(subscription: AsyncIterator<unknown>, ms = 1000) {
  // `next` goes first because it sets the timer; moving the clock before that would leave the
  // returned promise waiting for ever.
  const next = subscription.next();
  await vi.advanceTimersByTimeAsync(ms);
  return next;
}

describe('onPositionChanged', () => {
  it('gives a position a second and ends exactly at the duration, not a millisecond before', async () => {
    const [controller, player] = await preparedUrlVideo(3_000_000);
    const subscription = controller.onPositionChanged[Symbol.asyncIterator]();
    const first = subscription.next();
    await vi.advanceTimersByTimeAsync(999);
    // `Promise.race` prefers the earlier entry when both are settled, so getting 'pending' proves
    // that 999 ms were not enough.
    expect(await Promise.race([first, 'pending'])).toBe('pending');
    player.advance(1_000_000);
    await vi.advanceTimersByTimeAsync(1);
    expect((await first).value?.microseconds).toBe(1_000_000);

    // 1,000,000 + 1,999,000 = 2,999,000 microseconds, one millisecond short of the length. The end
    // needs an exact match, so `ends` stays 0.
    player.advance(1_999_000);
    expect((await pull(subscription)).value?.microseconds).toBe(2_999_000);
    expect(ends).toBe(0);
    // The end comes during the wait: the position is still given, the next check sees the end.
    const last = subscription.next();
    player.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await last).value?.microseconds).toBe(3_000_000);
    // onEnded once, and the stream closes without another position.
    expect(await subscription.next()).toEqual({ done: true, value: undefined });
    // Asked again after the end, the subscription answers from its `finished` flag and does not
    // call `onEnded` a second time.
    expect(await subscription.next()).toEqual({ done: true, value: undefined });
    expect(ends).toBe(1);
  });

  it('calls onEnded at once for a video already at its end, and once per subscription', async () => {
    const [controller, player] = await preparedUrlVideo(2_000_000);
    player.advance(2_000_000);
    // Each iteration makes a subscription with its own `finished` flag, hence two calls in total.
    // The clock need not move, since the end is checked before any timer is set.
    for (const subscription of [controller.onPositionChanged, controller.onPositionChanged]) {
      expect(await subscription[Symbol.asyncIterator]().next()).toEqual({ done: true, value: undefined });
    }
    expect(ends).toBe(2);
  });

  it('stops at once when cancelled: no position, no onEnded, no timer left', async () => {
    const [controller, player] = await preparedUrlVideo(2_000_000);
    const seen: number[] = [];
    const loop = (async () => {
      for await (const position of controller.onPositionChanged) {
        seen.push(position.microseconds);
        // Breaking out of `for await` calls the iterator's `return`, so this covers cancelling
        // between two positions; the part below cancels in the middle of a wait.
        if (seen.length === 1) break;
      }
    })();
    player.advance(1_000_000);
    await vi.advanceTimersByTimeAsync(1000);
    await loop;
    expect(seen).toEqual([1_000_000]);

    const subscription = controller.onPositionChanged[Symbol.asyncIterator]();
    const waiting = subscription.next();
    // `return` clears the timer that would have settled `waiting`, so it has to settle that
    // promise itself.
    await subscription.return?.();
    expect(await waiting).toEqual({ done: true, value: undefined });
    expect(vi.getTimerCount()).toBe(0);
    // This brings the player to 2,000,000, its full length: a subscription still alive would now
    // call `onEnded`.
    player.advance(1_000_000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toBe(0);
  });

  // Position and length are both 0 and therefore equal; only the demand for a length above zero
  // keeps this from counting as the end.
  it('does not end a video whose length is zero (unknown) while it stands at zero', async () => {
    const [controller] = await preparedUrlVideo(0);
    const subscription = controller.onPositionChanged[Symbol.asyncIterator]();
    expect((await pull(subscription)).value?.microseconds).toBe(0);
    expect(ends).toBe(0);
  });

  it('reports a position that cannot be read as an error of the stream', async () => {
    // A bare id has no player until its lookup is answered. The check for the end throws at once,
    // and `next` turns that into a rejection without waiting a second.
    const controller = new VideoController('76979871', () => ends++, services());
    await expect(controller.onPositionChanged[Symbol.asyncIterator]().next()).rejects.toThrow(
      /read before it was set/,
    );
  });
});

describe('the end of a video of the video platform', () => {
  // Starts a second app whose replies give the wanted length, written as an ISO 8601 duration:
  // PT4S is 4 seconds, or 4,000,000 microseconds.
  async function preparedYoutubeVideo(duration: string): Promise<[VideoController, FakeYoutubePlayer]> {
    app = await startVideoTestApp(
      {},
      { answer: async () => jsonReply({ items: [{ id: 'dQw4w9WgXcQ', contentDetails: { duration } }] }) },
    );
    const controller = new VideoController(
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      () => ends++,
      services(),
    );
    await controller.initialize();
    return [controller, controller.youtubeController as FakeYoutubePlayer];
  }

  // The third row stands at 4,021,000, beyond the 4,000,000 of the data API, so comparing the two
  // would never match; there the player's own flag decides.
  it.each([
    ['at the data API length', 'PT4S', 4_000_000, false, true],
    ['a millisecond before it', 'PT4S', 3_999_000, false, false],
    ['when the player says it has ended, past the whole-second length', 'PT4S', 4_021_000, true, true],
    ['never by a zero (unknown) length at position zero', 'PT0S', 0, false, false],
  ])('is seen %s', async (_, duration, position, playerEnded, ended) => {
    const [controller, player] = await preparedYoutubeVideo(duration);
    player.positionMicros = position;
    player.hasEnded = playerEnded;
    expect(controller.hasEnded).toBe(ended);
  });

  it('takes the length from the player while the data API gives none', async () => {
    const [controller, player] = await preparedYoutubeVideo('PT0S');
    player.durationMicros = 212_861_000;
    expect(controller.duration.microseconds).toBe(212_861_000);
  });
});
