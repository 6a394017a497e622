/*
 * Serves ads without an SDK: a load is a timer, a banner is a div drawn into the attached element,
 * and an interstitial is a value in an atom that a separate view draws. The mode atom decides the
 * outcome and is read when a load or a show begins, so a change affects later calls and not a load
 * already waiting. A loaded interstitial goes to the caller's callback, its show() publishes it in
 * $shown, and the published close() clears that atom and reports the dismissal.
 */
import { atom } from 'nanostores';
import type {
  AdError,
  AdNetwork,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ad-network.ts';
import { kStandardBannerSize } from './ad-network.ts';

/** How the test network behaves: ads load and show, loads fail, or loaded ads fail to show. */
export type TestAdMode = 'fill' | 'fail-load' | 'fail-show';

export function isTestAdMode(value: string | null | undefined): value is TestAdMode {
  return value === 'fill' || value === 'fail-load' || value === 'fail-show';
}

/** The test interstitial on screen, if any; the app draws it over everything. */
export interface ShownTestAd {
  unitId: string;
  close(): void;
}

const kLoadDelayMs = 300;

class TestInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenCallbacks = {};
  immersive = false;
  /**
   * Set by a successful show and by dispose; after either, show() reports a failure instead of
   * drawing.
   */
  private used = false;

  constructor(
    private readonly network: TestAdNetwork,
    readonly unitId: string,
  ) {}

  async setImmersiveMode(enabled: boolean): Promise<void> {
    this.immersive = enabled;
  }

  async show(): Promise<void> {
    // The callbacks object is taken once, here: one assigned after show() hears of neither the
    // failure nor the dismissal.
    const callbacks = this.fullScreenContentCallback;
    // A show refused by the mode does not use the ad up, so the same ad can still be shown once
    // the mode is back to 'fill'.
    if (this.used || this.network.$mode.get() === 'fail-show') {
      const error: AdError = {
        code: 1,
        message: this.used ? 'The ad was already shown' : 'Test ad failed to show',
      };
      // show() resolves even on failure, and the timer lets it return to its caller before the
      // callback runs.
      setTimeout(() => callbacks.onAdFailedToShowFullScreenContent?.(error), 0);
      return;
    }
    this.used = true;
    this.network.$shown.set({
      unitId: this.unitId,
      close: () => {
        // Cleared before the callback, so that a dismissal handler finds no ad on screen, and one
        // it shows from there is not wiped by this line.
        this.network.$shown.set(null);
        callbacks.onAdDismissedFullScreenContent?.();
      },
    });
  }

  async dispose(): Promise<void> {
    this.used = true;
  }
}

class TestBanner implements BannerAd {
  private element: HTMLElement | null = null;
  private loaded = false;
  private visible = true;
  private disposed = false;

  constructor(
    private readonly network: TestAdNetwork,
    private readonly listener: BannerListener,
  ) {}

  /**
   * Resolves without waiting for the outcome, which reaches the listener 300 ms later. The mode is
   * read before the wait: a load begun in 'fail-load' still fails if the mode turns to 'fill'
   * after 100 ms.
   */
  async load(): Promise<void> {
    const failing = this.network.$mode.get() === 'fail-load';
    setTimeout(() => {
      // A banner disposed during the delay draws nothing and tells its listener nothing.
      if (this.disposed) return;
      if (failing) {
        this.listener.onAdFailedToLoad({ code: 3, message: 'No fill from the test ad network' });
        return;
      }
      this.loaded = true;
      this.draw();
      this.listener.onAdLoaded();
    }, kLoadDelayMs);
  }

  /**
   * May come before or after the load ends; whichever is second finds both conditions of draw()
   * met and puts the banner up.
   */
  attach(element: HTMLElement): void {
    this.element = element;
    this.draw();
  }

  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
    this.draw();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element?.replaceChildren();
    this.element = null;
  }

  private draw(): void {
    if (!this.loaded || this.element === null) return;
    if (!this.visible) {
      // Hiding empties the element but keeps the banner loaded, so showing it again needs no new
      // load.
      this.element.replaceChildren();
      return;
    }
    const banner = document.createElement('div');
    banner.setAttribute('role', 'img');
    banner.setAttribute('aria-label', 'Test ad banner');
    banner.textContent = 'إعلان تجريبي · Test ad 320×50';
    Object.assign(banner.style, {
      width: `${kStandardBannerSize.width}px`,
      height: `${kStandardBannerSize.height}px`,
      margin: '0 auto',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: '8px',
      background: 'repeating-linear-gradient(45deg, #fff6d5 0 12px, #ffe9a8 12px 24px)',
      border: '2px dashed #e0a800',
      color: '#7a5a00',
      font: '600 14px Nekar, sans-serif',
    });
    // Replacing the children, not appending, keeps repeated draws down to one banner in the
    // element.
    this.element.replaceChildren(banner);
  }
}

/** Our own ad network for the web build: labelled test ads whose fill a test or a developer chooses. */
export class TestAdNetwork implements AdNetwork {
  readonly $mode = atom<TestAdMode>('fill');
  readonly $shown = atom<ShownTestAd | null>(null);

  constructor(mode: TestAdMode = 'fill') {
    this.$mode.set(mode);
  }

  /** Every ad of this network is a test ad, so the test-device list changes nothing. */
  async initialize(): Promise<void> {}

  /**
   * The promise resolves after the callback has run, on a failed load as well, so the failure is
   * reported through the callback and not by a rejection.
   */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    const failing = this.$mode.get() === 'fail-load';
    return new Promise((done) =>
      setTimeout(() => {
        if (failing) callbacks.onAdFailedToLoad({ code: 3, message: 'No fill from the test ad network' });
        else callbacks.onAdLoaded(new TestInterstitial(this, unitId));
        done();
      }, kLoadDelayMs),
    );
  }

  createBanner(_unitId: string, listener: BannerListener): BannerAd {
    return new TestBanner(this, listener);
  }

  isShowingFullScreenAd(): boolean {
    return this.$shown.get() !== null;
  }
}
