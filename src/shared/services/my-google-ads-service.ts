import type { BannerAd, InterstitialAd } from '../../platform/ads/ad-network.ts';
import { platform } from '../../platform/index.ts';
import { kAdTestDeviceIds, kAdUnits } from '../config/settings.ts';

const kAdKinds = ['interstitial', 'rewarded', 'banner', 'test_banner'] as const;
type AdKind = (typeof kAdKinds)[number];

function isAdKind(kind: string): kind is AdKind {
  return (kAdKinds as readonly string[]).includes(kind);
}

/**
 * The one gateway to the ad network. It keeps one interstitial loaded ahead, shows it on request and
 * reports its closing, which the rewarding dialogs take as proof that the ad was watched.
 */
export class MyGoogleAdsService {
  static readonly maxFailedLoads = 3;
  private static _instance: MyGoogleAdsService | undefined;
  private _interstitialAd: InterstitialAd | undefined;
  /** Failed interstitial loads since the app started; never reset. */
  private _failedLoads = 0;

  private constructor() {}

  static get instance(): MyGoogleAdsService {
    MyGoogleAdsService._instance ??= new MyGoogleAdsService();
    return MyGoogleAdsService._instance;
  }

  /** Test-only: forget the single service, so the next use starts with no ad and no failures. */
  static resetForTests(): void {
    MyGoogleAdsService._instance = undefined;
  }

  get failedLoads(): number {
    return this._failedLoads;
  }

  get hasInterstitial(): boolean {
    return this._interstitialAd !== undefined;
  }

  async initialize(): Promise<void> {
    const { ads } = platform();
    await ads.initialize();
    await ads.setRequestConfiguration({ testDeviceIds: kAdTestDeviceIds });
    this._createInterstitialAd();
  }

  /**
   * Shows the loaded interstitial. `onAdClosed` runs when the child closes it; `onAdFailed` when it
   * cannot be shown. Without a loaded ad nothing happens and neither is called.
   */
  async showInterstitialAd(
    onAdClosed: () => void,
    { onAdFailed }: { onAdFailed?: () => void } = {},
  ): Promise<void> {
    console.log('SHOWING INTERSTITIAL AD...');
    const ad = this._interstitialAd;
    if (ad === undefined) return;
    const release = () => {
      void ad.dispose();
      this._interstitialAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => {
        release();
        onAdClosed();
        this._createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: () => {
        release();
        onAdFailed?.();
        this._createInterstitialAd();
      },
    };
    await ad.show();
  }

  /** A new banner, already loading; the caller owns it and releases it. */
  createBannerAd(onAdLoaded: () => void): BannerAd {
    console.log('CREATING BANNER AD!');
    const banner = platform().ads.createBanner(this._getKey('banner') ?? '', {
      onAdLoaded,
      onAdFailedToLoad: (error) => console.log(`AD FAILED TO LOAD BECAUSE OF: ${error.message}`),
    });
    void banner.load();
    return banner;
  }

  private _getKey(kind: string): string | undefined {
    if (!isAdKind(kind)) throw new Error('The needed key could not be found!');
    return (platform().name === 'ios' ? kAdUnits.ios : kAdUnits.android)[kind];
  }

  private _createInterstitialAd(): void {
    platform().ads.loadInterstitial(this._getKey('interstitial') ?? '', {
      onAdLoaded: (ad) => {
        void ad.setImmersiveMode(true);
        this._interstitialAd = ad;
      },
      onAdFailedToLoad: (error) => {
        console.log(`INTERSTITIAL AD FAILED TO LOAD: ${error.message}`);
        this._failedLoads += 1;
        if (this._failedLoads < MyGoogleAdsService.maxFailedLoads) this._createInterstitialAd();
        else this._interstitialAd = undefined;
      },
    });
  }
}
