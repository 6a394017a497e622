/*
 * Pins how the bus delivers: firing only queues an event, and listeners get it shortly afterwards
 * in a microtask. An event reaches those who were subscribed when it was fired and have not
 * cancelled by delivery. A listener that fails is logged and does not keep the event from the
 * others.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus.ts';

describe('EventBus', () => {
  it('delivers after fire has returned, in firing order, to every listener', async () => {
    const bus = new EventBus<string>();
    const seen: string[] = [];
    bus.on((event) => seen.push(`a:${event}`));
    bus.on((event) => seen.push(`b:${event}`));
    bus.fire('one');
    bus.fire('two');
    expect(seen).toEqual([]);
    await Promise.resolve();
    // The order goes by event first, then by subscription: both listeners get 'one' before either
    // gets 'two'.
    expect(seen).toEqual(['a:one', 'b:one', 'a:two', 'b:two']);
  });

  it('gives a listener only the events fired while it was subscribed', async () => {
    const bus = new EventBus<string>();
    const early: string[] = [];
    const late: string[] = [];
    const subscription = bus.on((event) => early.push(event));
    bus.fire('before');
    bus.on((event) => late.push(event));
    // Cancelled after 'before' was fired but ahead of its delivery, which is enough to withhold
    // it.
    subscription.cancel();
    bus.fire('after');
    await Promise.resolve();
    expect(early).toEqual([]);
    expect(late).toEqual(['after']);
  });

  it('drops an event nobody listens to', async () => {
    const bus = new EventBus<string>();
    bus.fire('lost');
    const seen: string[] = [];
    // Subscribing before the microtask runs is still too late, since the event had no listener
    // when it was fired.
    bus.on((event) => seen.push(event));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('logs a throwing or rejecting listener and still delivers to the others, in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bus = new EventBus<string>();
    const seen: string[] = [];
    bus.on((event) => seen.push(`a:${event}`));
    bus.on((event) => {
      throw new Error(`player gone before ${event}`);
    });
    bus.on(async (event) => {
      throw new Error(`screen gone before ${event}`);
    });
    bus.on((event) => seen.push(`d:${event}`));
    bus.fire('one');
    bus.fire('two');
    // A timer, not a single microtask, lets the rejected promises settle and be logged first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['a:one', 'd:one', 'a:two', 'd:two']);
    // A throw is logged during delivery but a rejection only afterwards, so both 'player' lines
    // come before both 'screen' lines.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'EVENT LISTENER FAILED: player gone before one',
      'EVENT LISTENER FAILED: player gone before two',
      'EVENT LISTENER FAILED: screen gone before one',
      'EVENT LISTENER FAILED: screen gone before two',
    ]);
  });
});
