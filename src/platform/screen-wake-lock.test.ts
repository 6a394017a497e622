/*
 * Checks ScreenWakeLock through a fake document that grants every request and keeps each sentinel
 * it gave. The number of sentinels tells how often the lock was asked for, and those not yet
 * released tell whether the screen is still held awake. Visibility changes are made by hand,
 * playing the browser's part.
 */
import { describe, expect, it } from 'vitest';
import { ScreenWakeLock } from './screen-wake-lock.ts';

/** A document whose visibility the test sets, with a wake-lock API that records its sentinels. */
function fakeDocument() {
  const listeners: (() => void)[] = [];
  const sentinels: (EventTarget & { released: boolean; release(): Promise<void> })[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    defaultView: {
      navigator: {
        wakeLock: {
          request: async () => {
            const sentinel = Object.assign(new EventTarget(), {
              released: false,
              async release() {
                // The flag is set before the event goes out, so a listener already sees the
                // sentinel as released.
                sentinel.released = true;
                sentinel.dispatchEvent(new Event('release'));
              },
            });
            sentinels.push(sentinel);
            return sentinel;
          },
        },
      },
    },
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state changes before the listeners run, because the lock's handler reads it to decide
    // whether to ask again.
    doc.visibilityState = state;
    for (const listener of listeners) listener();
  };
  return { doc: doc as unknown as Document, sentinels, setVisibility };
}

const held = (sentinels: { released: boolean }[]) => sentinels.filter((s) => !s.released).length;

describe('ScreenWakeLock', () => {
  it('is one switch: a second enable asks for nothing more, one disable lets the screen sleep', async () => {
    const { doc, sentinels } = fakeDocument();
    const lock = new ScreenWakeLock(doc);
    await lock.enable();
    await lock.enable();
    expect(sentinels).toHaveLength(1);
    await lock.disable();
    expect(held(sentinels)).toBe(0);
    expect(lock.enabled).toBe(false);
  });

  it('asks again when the page comes back after the browser dropped the lock, only while on', async () => {
    const { doc, sentinels, setVisibility } = fakeDocument();
    const lock = new ScreenWakeLock(doc);
    await lock.enable();
    // The browser releases the lock of a hidden page by itself.
    setVisibility('hidden');
    // Stands in for the browser: the release event makes the lock forget this sentinel, while the
    // switch stays on.
    await sentinels[0]?.release();
    setVisibility('visible');
    // The visibility handler does not hand back its request's promise, so the test yields to the
    // promise jobs instead of awaiting it.
    await Promise.resolve();
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
    expect(held(sentinels)).toBe(1);

    await lock.disable();
    // The visibility listener is still attached after disable; the switch being off is what keeps
    // the count at 2.
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
  });

  it('releases a lock granted after it was switched off again', async () => {
    const { doc, sentinels } = fakeDocument();
    const lock = new ScreenWakeLock(doc);
    // Not awaited on purpose: enable has already sent its request when disable turns the switch
    // off, so the grant arrives with nobody wanting it.
    const enabling = lock.enable();
    const disabling = lock.disable();
    await Promise.all([enabling, disabling]);
    expect(held(sentinels)).toBe(0);
  });
});
