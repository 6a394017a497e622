/*
 * Drives the watcher through its two inputs, a fake observer and the document's visibility, and
 * collects what it reports. Both feed one combined state, so the tests compare the whole list of
 * changes in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchOnScreen } from './on-screen.ts';

/** The observers made, each with its callback, so the test can say what the browser would see. */
function fakeObservers() {
  const made: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, disconnected: false };
      // The list and the observer share this object, so a later `disconnect()` shows in `made`.
      made.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const intersect = (isIntersecting: boolean) => {
    const observer = made.at(-1);
    if (observer === undefined || observer.disconnected) return;
    observer.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  };
  return { made, intersect };
}

function pageHidden(hidden: boolean): void {
  // An own property hides the prototype's getter; being configurable, it can be redefined here and
  // deleted after each test.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('watchOnScreen', () => {
  it('tells each change of the element coming into view, going out of it, and of the page hiding', () => {
    const { made, intersect } = fakeObservers();
    const seen: boolean[] = [];
    const stop = watchOnScreen(document.body, (now) => seen.push(now));
    // Coming into view reports true, the repeat nothing, hiding false, showing true, leaving
    // false; after `stop()` neither input reports.
    intersect(true);
    intersect(true);
    pageHidden(true);
    pageHidden(false);
    intersect(false);
    stop();
    intersect(true);
    pageHidden(true);
    expect(seen).toEqual([true, false, true, false]);
    expect(made[0]?.disconnected).toBe(true);
  });

  it('without an observer, counts the element in view whenever the page is shown', () => {
    // With no observer the first true is reported during the call itself, before the page hides.
    vi.stubGlobal('IntersectionObserver', undefined);
    const seen: boolean[] = [];
    const stop = watchOnScreen(document.body, (now) => seen.push(now));
    pageHidden(true);
    stop();
    expect(seen).toEqual([true, false]);
  });
});
