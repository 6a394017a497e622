/*
 * Checks when queued work runs relative to the holds, on fake timers so that time-outs pass
 * without real waiting. Each test makes its own hold object, queues names that land in an array as
 * the work runs, and moves the clock before reading that array. The async form of moving it
 * matters even for 0 ms, as it also lets promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundHold, kOpeningHoldMs, kStartHoldMs } from './background-hold.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Work queued on the hold, as it runs. */
function queue(hold: BackgroundHold, ran: string[], name: string): void {
  void hold.free().then(() => ran.push(name));
}

describe('the background hold', () => {
  it('lets work go at once while nothing holds, and in its order once the last hold lets go', async () => {
    const hold = new BackgroundHold();
    const ran: string[] = [];
    queue(hold, ran, 'before');
    await vi.advanceTimersByTimeAsync(0);
    const first = hold.hold();
    const second = hold.hold();
    queue(hold, ran, 'a');
    queue(hold, ran, 'b');
    first();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['before']);
    second();
    // The repeated call is ignored by the release's own flag; counted again, it would take the
    // number of holds from 0 to -1.
    second();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['before', 'a', 'b']);
  });

  it.each([
    ['a hold nobody lets go', (hold: BackgroundHold) => void hold.hold(), kStartHoldMs],
    ['a video expected that never comes', (hold: BackgroundHold) => hold.expectVideo(), kOpeningHoldMs],
  ])('lets go after its time-out: %s', async (_, take, ms) => {
    const hold = new BackgroundHold();
    const ran: string[] = [];
    take(hold);
    queue(hold, ran, 'work');
    // The limit is pinned to the millisecond: nothing at 3999 and the work at 4000 in the first
    // case, 1499 and 1500 in the second.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['work']);
  });

  it('an expected video’s player takes over the hold, which lasts until that player lets go', async () => {
    const hold = new BackgroundHold();
    const ran: string[] = [];
    hold.expectVideo();
    queue(hold, ran, 'analytics');
    // Taking this hold ends the opening one, but the count goes 1, 2, 1 and never reaches 0, so
    // the queued work keeps waiting past the opening's 1500 ms.
    const release = hold.hold();
    await vi.advanceTimersByTimeAsync(kOpeningHoldMs);
    expect(ran).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['analytics']);
  });
});
