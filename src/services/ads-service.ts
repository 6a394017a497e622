import { atom, computed } from 'nanostores';
import { kAdTestDeviceIds, kAdUnits } from '../config/settings.ts';
import { inBackground } from '../lib/in-background.ts';
import type { AdNetwork, BannerAd, InterstitialAd } from '../platform/ads/ad-network.ts';
import type { PlatformName } from '../platform/index.ts';

const kAdKinds = ['interstitial', 'rewarded', 'banner', 'test_banner'] as const;
type AdKind = (typeof kAdKinds)[number];

function isAdKind(kind: string): kind is AdKind {
  return (kAdKinds as readonly string[]).includes(kind);
}

/** A caller's callback; what it throws, or the promise it returns rejecting, ends in a log line. */
export type AdCallback = () => unknown;

function runCallback(what: string, callback: AdCallback): void {
  inBackground(what, new Promise((resolve) => resolve(callback())));
}

/**
 * The one gateway to the ad network. It keeps one interstitial loaded ahead, shows it on request and
 * reports its closing, which the rewarding dialogs take as proof that the ad was watched.
 */
export class AdsService {
  /** Failed loads in a row that are tried again at once; after them the service waits between tries. */
  static readonly maxFailedLoads = 3;
  /** The first pause after the quick tries; each failure doubles it, up to the longest pause. */
  static readonly firstRetryPauseMs = 30_000;
  static readonly longestRetryPauseMs = 10 * 60_000;
  private readonly _$interstitialAd = atom<InterstitialAd | undefined>(undefined);
  /** The interstitial on screen, from its show until it is closed or fails. */
  private _shownAd: InterstitialAd | undefined;
  private _loading = false;
  /** Failed interstitial loads since the app started; never reset. */
  private _failedLoads = 0;
  /** Failed loads since the last one that filled. */
  private _failedInARow = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whether an interstitial is ready for the next show; dialogs follow it while they are open. */
  readonly $hasInterstitial = computed(this._$interstitialAd, (ad) => ad !== undefined);

  constructor(
    private readonly network: AdNetwork,
    private readonly platformName: PlatformName,
  ) {}

  /** Stops the retry of a failed load; the service is no longer used. */
  dispose(): void {
    clearTimeout(this._retryTimer);
  }

  get failedLoads(): number {
    return this._failedLoads;
  }

  get hasInterstitial(): boolean {
    return this.$hasInterstitial.get();
  }

  /**
   * Someone wants an ad: with none ready, a load starts at once instead of at the end of a pause
   * between failed tries. A dialog that offers an ad calls this when it opens.
   */
  requestInterstitial(): void {
    if (this._interstitialAd !== undefined || this._loading) return;
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    this._createInterstitialAd();
  }

  private get _interstitialAd(): InterstitialAd | undefined {
    return this._$interstitialAd.get();
  }

  async initialize(): Promise<void> {
    await this.network.initialize({ testDeviceIds: kAdTestDeviceIds });
    this._createInterstitialAd();
  }

  /**
   * Shows the loaded interstitial. `onAdClosed` runs when the child closes it; `onAdFailed` when it
   * cannot be shown, and at once when another interstitial is still on screen. Without a loaded ad
   * nothing happens and neither is called. Never rejects.
   */
  async showInterstitialAd(
    onAdClosed: AdCallback,
    { onAdFailed }: { onAdFailed?: AdCallback } = {},
  ): Promise<void> {
    console.log('SHOWING INTERSTITIAL AD...');
    if (this._shownAd !== undefined) {
      console.log('AN INTERSTITIAL AD IS ALREADY SHOWN');
      if (onAdFailed) runCallback('AD FAILED CALLBACK', onAdFailed);
      return;
    }
    const ad = this._interstitialAd;
    if (ad === undefined) {
      this.requestInterstitial();
      return;
    }
    this._$interstitialAd.set(undefined);
    this._shownAd = ad;
    let ended = false;
    const end = (what: string, callback: AdCallback | undefined) => {
      if (ended) return;
      ended = true;
      this._release(ad);
      if (callback) runCallback(what, callback);
      this._createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => end('AD CLOSED CALLBACK', onAdClosed),
      onAdFailedToShowFullScreenContent: () => end('AD FAILED CALLBACK', onAdFailed),
    };
    try {
      await ad.show();
    } catch (error) {
      console.log(
        `INTERSTITIAL AD FAILED TO SHOW: ${error instanceof Error ? error.message : String(error)}`,
      );
      end('AD FAILED CALLBACK', onAdFailed);
    }
  }

  /** A new banner, already loading; the caller owns it and releases it. */
  createBannerAd(onAdLoaded: AdCallback): BannerAd {
    console.log('CREATING BANNER AD!');
    const banner = this.network.createBanner(this._getKey('banner') ?? '', {
      onAdLoaded: () => runCallback('BANNER LOADED CALLBACK', onAdLoaded),
      onAdFailedToLoad: (error) => console.log(`AD FAILED TO LOAD BECAUSE OF: ${error.message}`),
    });
    inBackground('BANNER AD LOAD', banner.load());
    return banner;
  }

  private _getKey(kind: string): string | undefined {
    if (!isAdKind(kind)) throw new Error('The needed key could not be found!');
    return (this.platformName === 'ios' ? kAdUnits.ios : kAdUnits.android)[kind];
  }

  /** Releases a shown ad; an ad loaded in the meantime stays ready. */
  private _release(ad: InterstitialAd): void {
    inBackground('INTERSTITIAL AD RELEASE', ad.dispose());
    if (this._shownAd === ad) this._shownAd = undefined;
  }

  /**
   * Starts a load unless one is under way, one waits for its pause, or an ad is ready: the service holds
   * one ad ahead, not more.
   */
  private _createInterstitialAd(): void {
    if (this._loading || this._retryTimer !== undefined || this._interstitialAd !== undefined) return;
    this._loading = true;
    const load = this.network.loadInterstitial(this._getKey('interstitial') ?? '', {
      onAdLoaded: (ad) => {
        this._loading = false;
        this._failedInARow = 0;
        inBackground('INTERSTITIAL AD IMMERSIVE MODE', ad.setImmersiveMode(true));
        this._$interstitialAd.set(ad);
      },
      onAdFailedToLoad: (error) => {
        this._loading = false;
        console.log(`INTERSTITIAL AD FAILED TO LOAD: ${error.message}`);
        this._failedLoads += 1;
        this._failedInARow += 1;
        this._$interstitialAd.set(undefined);
        this._retryAfterFailure();
      },
    });
    inBackground('INTERSTITIAL AD LOAD', load);
  }

  /**
   * The first failures are tried again at once; then the service goes on trying after a pause that
   * doubles with each failure, since child-directed ads often go unfilled for a while.
   */
  private _retryAfterFailure(): void {
    const { maxFailedLoads, firstRetryPauseMs, longestRetryPauseMs } = AdsService;
    if (this._failedInARow < maxFailedLoads) {
      this._createInterstitialAd();
      return;
    }
    const doublings = this._failedInARow - maxFailedLoads;
    const pause = Math.min(firstRetryPauseMs * 2 ** doublings, longestRetryPauseMs);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      this._createInterstitialAd();
    }, pause);
  }
}
