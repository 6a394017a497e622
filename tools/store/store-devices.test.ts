/*
 * Multiplies each listed viewport by its scale and checks the resulting pixels: App Store sizes
 * must match exactly, Google Play ones need only stay within bounds.
 */
import { describe, expect, it } from 'vitest';
import { kStoreDevices, pixelSize } from './store-devices.ts';

describe('the store devices', () => {
  it('give the App Store its exact sizes', () => {
    const sizes = kStoreDevices
      .filter((device) => device.store === 'app-store')
      .map((device) => [device.name, pixelSize(device)]);
    // Comparing the whole object also fails when an App Store device is added, dropped or renamed.
    expect(Object.fromEntries(sizes)).toEqual({
      'iphone-6.9in': { width: 2868, height: 1320 },
      'iphone-6.5in': { width: 2778, height: 1284 },
      'ipad-13in': { width: 2752, height: 2064 },
    });
  });

  it.each(kStoreDevices.filter((device) => device.store === 'google-play'))(
    'keep Google Play’s $name within its bounds: sides of 320 to 3840 px, the long one at most twice the short',
    (device) => {
      const { width, height } = pixelSize(device);
      const [short, long] = [Math.min(width, height), Math.max(width, height)];
      expect(short).toBeGreaterThanOrEqual(device.name === 'tablet-10in' ? 1080 : 320);
      expect(long).toBeLessThanOrEqual(3840);
      expect(long / short).toBeLessThanOrEqual(2);
      // Strictly wider than high, so a square picture fails as well as a portrait one.
      expect(Number.isInteger(width) && Number.isInteger(height) && width > height).toBe(true);
    },
  );
});
