/*
 * These tests follow WebImageCache through a load and a failure by catching each image element as
 * its address is set. The load and error events are then dispatched by hand on the caught
 * elements, which settles the cache's promises. The number of elements caught stands for the
 * number of fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebImageCache } from './image-cache.ts';

/** The pictures the cache makes, as it gives them their address. */
function watchPictures(): HTMLImageElement[] {
  const made: HTMLImageElement[] = [];
  // Read before the spy goes in, so that the mock can pass the address on to the setter it
  // replaces.
  const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src') as PropertyDescriptor;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value: string,
  ) {
    made.push(this);
    source.set?.call(this, value);
  });
  return made;
}

describe('WebImageCache', () => {
  it('fetches each picture once and keeps it undecoded until it is drawn', async () => {
    const made = watchPictures();
    // jsdom has no decoding; a browser's would be called here if the cache asked for it.
    const decode = vi.fn(async () => {});
    // Made configurable so that the test can delete it from the shared prototype at its end.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    const cache = new WebImageCache();
    const first = cache.precache('/assets/dialogs/win.png');
    void cache.precache('/assets/dialogs/win.png');
    // The second call finds the address already in the map, though the first picture is still
    // loading, and makes no element.
    expect(made).toHaveLength(1);
    made[0]?.dispatchEvent(new Event('load'));
    await first;
    expect(decode).not.toHaveBeenCalled();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('logs a picture that cannot be loaded and fetches it again when asked once more', async () => {
    const made = watchPictures();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cache = new WebImageCache();
    const failing = cache.precache('/assets/missing.png');
    made[0]?.dispatchEvent(new Event('error'));
    await failing;
    expect(log).toHaveBeenCalledWith(
      'IMAGE CACHE: could not load /assets/missing.png: the picture could not be loaded',
    );
    void cache.precache('/assets/missing.png');
    // The failure took the address out of the map, so the second call makes a new element instead
    // of returning early.
    expect(made).toHaveLength(2);
  });
});
