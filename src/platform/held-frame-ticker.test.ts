/*
 * These tests drive a HeldFrameTicker with a display clock that is stepped by hand, so frames and
 * time move only when a test says so. Requests pass from the held ticker to ManualTicker, whose
 * `frame` plays the part of the browser drawing. The first test follows an animation across a
 * hold, and the second cancels a request during one.
 */
import { describe, expect, it } from 'vitest';
import type { FrameTicker } from './frame-ticker.ts';
import { HeldFrameTicker } from './held-frame-ticker.ts';

/** A display clock the test steps by hand. */
class ManualTicker implements FrameTicker {
  private readonly callbacks = new Map<number, (timeMs: number) => void>();
  private nextId = 1;
  request(callback: (timeMs: number) => void): number {
    this.callbacks.set(this.nextId, callback);
    return this.nextId++;
  }
  cancel(id: number): void {
    this.callbacks.delete(id);
  }
  get pending(): number {
    return this.callbacks.size;
  }
  frame(timeMs: number): void {
    // The due callbacks are copied and the map emptied before any of them runs, because a callback
    // may ask for its next frame. That new request must wait for the next call of `frame`.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(timeMs);
  }
}

describe('HeldFrameTicker', () => {
  it('draws no frame while held, and its time stands still meanwhile', () => {
    const display = new ManualTicker();
    let now = 0;
    const ticker = new HeldFrameTicker(display, () => now);
    const times: number[] = [];
    const each = (timeMs: number) => {
      times.push(timeMs);
      ticker.request(each);
    };
    ticker.request(each);
    display.frame(16);
    display.frame(32);
    now = 40;
    ticker.hold(true);
    expect(display.pending).toBe(0);
    // Held from 40 to 10,040, so 10,000 ms are taken off later frames: the one at 10,048 reports
    // 48.
    now = 10_040;
    ticker.hold(false);
    display.frame(10_048);
    expect(times).toEqual([16, 32, 48]);
  });

  it('keeps a frame cancelled while held from coming when let go', () => {
    const display = new ManualTicker();
    const ticker = new HeldFrameTicker(display, () => 0);
    const called: string[] = [];
    ticker.hold(true);
    const cancelled = ticker.request(() => called.push('cancelled'));
    ticker.request(() => called.push('kept'));
    // While held, the request has no display frame to cancel; dropping it from the waiting
    // requests is what keeps `hold(false)` from asking for it.
    ticker.cancel(cancelled);
    ticker.hold(false);
    display.frame(16);
    expect(called).toEqual(['kept']);
  });
});
