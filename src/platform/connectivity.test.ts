/*
 * Checks the two ways of reading the network state, a subscribable atom and a plain getter,
 * against a fake window whose onLine flag and events move together.
 */
import { describe, expect, it } from 'vitest';
import { WindowConnectivity } from './connectivity.ts';

function fakeWindow(onLine: boolean) {
  const events = new EventTarget();
  const navigator = { onLine };
  return {
    navigator: navigator as unknown as Navigator,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    go(online: boolean) {
      // The flag is set before the event because the handler reads onLine, not the event's type.
      navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('WindowConnectivity', () => {
  it('tells its readers when the network goes and comes back', () => {
    const window = fakeWindow(true);
    const connectivity = new WindowConnectivity(window);
    const seen: boolean[] = [];
    const stop = connectivity.$online.subscribe((online) => seen.push(online));
    window.go(false);
    window.go(true);
    expect(seen).toEqual([true, false, true]);
    // With its last reader gone, the atom can take its listeners off the window.
    stop();
  });

  it('reads the network at each call, listened to or not', () => {
    const window = fakeWindow(false);
    const connectivity = new WindowConnectivity(window);
    expect(connectivity.online).toBe(false);
    // Nobody subscribes in this test, so no window listener is attached and the getter has to read
    // the flag itself.
    window.go(true);
    expect(connectivity.online).toBe(true);
  });
});
