import { atom, computed, type ReadableAtom } from 'nanostores';

export interface Size {
  width: number;
  height: number;
}

export type Orientation = 'landscape' | 'portrait';

/**
 * The screen in logical pixels as the app lays itself out. Where the device cannot be locked (a
 * browser), a portrait viewport under the landscape lock is drawn rotated, so the app's screen is the
 * viewport with its sides swapped. The portrait lock (a portrait game) never turns the drawing: a portrait
 * viewport is used as it is, and a landscape one is left to the game view, which shows a portrait frame in it.
 */
export class ScreenService {
  readonly $viewport = atom<Size>({ width: 0, height: 0 });
  readonly $orientation = atom<Orientation>('landscape');
  readonly $rotated: ReadableAtom<boolean> = computed(
    [this.$viewport, this.$orientation],
    (viewport, lock) => lock === 'landscape' && viewport.height > viewport.width,
  );
  readonly $size: ReadableAtom<Size> = computed([this.$viewport, this.$rotated], (viewport, rotated) =>
    rotated ? { width: viewport.height, height: viewport.width } : viewport,
  );

  constructor(viewport: Size) {
    this.$viewport.set(viewport);
  }

  get size(): Size {
    return this.$size.get();
  }

  /** Follows the window's size until the returned function is called. */
  track(win: Window): () => void {
    const update = () => this.$viewport.set({ width: win.innerWidth, height: win.innerHeight });
    update();
    win.addEventListener('resize', update);
    return () => win.removeEventListener('resize', update);
  }
}

export interface OrientationLock {
  lock(orientation: Orientation): Promise<void>;
}

export class WebOrientationLock implements OrientationLock {
  constructor(private readonly screen: ScreenService) {}

  async lock(orientation: Orientation): Promise<void> {
    this.screen.$orientation.set(orientation);
    // Browsers lock only in full screen, if at all; the rotated drawing covers the rest.
    const orientationApi = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    await orientationApi?.lock?.(orientation).catch(() => undefined);
  }
}

export class NativeOrientationLock implements OrientationLock {
  constructor(private readonly screen: ScreenService) {}

  async lock(orientation: Orientation): Promise<void> {
    this.screen.$orientation.set(orientation);
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  }
}
