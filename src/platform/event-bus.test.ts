import { describe, expect, it } from 'vitest';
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
    expect(seen).toEqual(['a:one', 'b:one', 'a:two', 'b:two']);
  });

  it('gives a listener only the events fired while it was subscribed', async () => {
    const bus = new EventBus<string>();
    const early: string[] = [];
    const late: string[] = [];
    const subscription = bus.on((event) => early.push(event));
    bus.fire('before');
    bus.on((event) => late.push(event));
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
    bus.on((event) => seen.push(event));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
