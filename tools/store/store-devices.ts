/**
 * The screens the stores ask screenshots of, all landscape like the app. Each is the CSS viewport of a
 * real device of its class with the device's scale factor, so the app lays out as on that device and the
 * picture has the store's exact pixel size.
 */
export interface StoreDevice {
  /** The store's folder under `store/screenshots/`. */
  store: 'google-play' | 'app-store';
  /** The start of each file name. */
  name: string;
  viewport: { width: number; height: number };
  scale: number;
}

export const kStoreDevices: readonly StoreDevice[] = [
  // A 16:9 phone; the store takes any side from 320 to 3840 px, the long one at most twice the short.
  { store: 'google-play', name: 'phone', viewport: { width: 960, height: 540 }, scale: 2 },
  // A 7" tablet of 960 × 600 dp, and a 10" one of 1280 × 800 dp (its short side at least 1080 px).
  { store: 'google-play', name: 'tablet-7in', viewport: { width: 960, height: 600 }, scale: 2 },
  { store: 'google-play', name: 'tablet-10in', viewport: { width: 1280, height: 800 }, scale: 2 },
  // The App Store's exact sizes: 6.9" iPhone 2868 × 1320, 6.5" iPhone 2778 × 1284, 13" iPad 2752 × 2064.
  { store: 'app-store', name: 'iphone-6.9in', viewport: { width: 956, height: 440 }, scale: 3 },
  { store: 'app-store', name: 'iphone-6.5in', viewport: { width: 926, height: 428 }, scale: 3 },
  { store: 'app-store', name: 'ipad-13in', viewport: { width: 1376, height: 1032 }, scale: 2 },
];

/** The picture's size in pixels. */
export function pixelSize({ viewport, scale }: StoreDevice): { width: number; height: number } {
  return { width: viewport.width * scale, height: viewport.height * scale };
}
