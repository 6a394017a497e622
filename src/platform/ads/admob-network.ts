import { kStoreRelease } from '../../config/settings.ts';
import type {
  AdNetwork,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ad-network.ts';
import { AdMobBannerSlot } from './admob-banner-slot.ts';
import { type AdMobSdk, type AdMobStart, asAdError, capacitorAdMob } from './admob-sdk.ts';

/**
 * The SDK's start. Every build but a store release is initialised for testing, the only way the plugin
 * applies the test-device list; a store release registers no test devices.
 */
function admobStart(testDeviceIds: readonly string[], storeRelease: boolean): AdMobStart {
  return {
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: 'General',
    initializeForTesting: !storeRelease,
    testingDevices: storeRelease ? [] : [...testDeviceIds],
  };
}

/** Our handle on an interstitial the SDK has prepared for its unit. */
class AdMobInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenCallbacks = {};

  constructor(
    private readonly network: AdMobNetwork,
    readonly unitId: string,
  ) {}

  async setImmersiveMode(): Promise<void> {
    // Immersive mode is requested when the ad is prepared.
  }

  show(): Promise<void> {
    return this.network.showInterstitial(this);
  }

  async dispose(): Promise<void> {
    // The SDK forgets a shown ad by itself.
  }
}

export class AdMobNetwork implements AdNetwork {
  private readonly sdk: AdMobSdk;
  private readonly storeRelease: boolean;
  private readonly banners: AdMobBannerSlot;
  private started: Promise<void> | undefined;
  private interstitialEvents: Promise<void> | undefined;
  /** The interstitial on screen; the SDK's full-screen events belong to it. */
  private shown: AdMobInterstitial | undefined;

  constructor({
    storeRelease = kStoreRelease,
    sdk = capacitorAdMob(),
  }: { storeRelease?: boolean; sdk?: AdMobSdk } = {}) {
    this.sdk = sdk;
    this.storeRelease = storeRelease;
    this.banners = new AdMobBannerSlot(sdk);
  }

  /** The SDK is initialised once, however often this is called. */
  initialize({ testDeviceIds }: { testDeviceIds: readonly string[] }): Promise<void> {
    this.started ??= this.sdk.initialize(admobStart(testDeviceIds, this.storeRelease));
    return this.started;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    return this.sdk.prepareInterstitial(unitId).then(
      () => callbacks.onAdLoaded(new AdMobInterstitial(this, unitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(asAdError(error)),
    );
  }

  async showInterstitial(ad: AdMobInterstitial): Promise<void> {
    this.interstitialEvents ??= this.sdk.listenToInterstitials({
      dismissed: () => this.endShow()?.onAdDismissedFullScreenContent?.(),
      failedToShow: (error) => this.endShow()?.onAdFailedToShowFullScreenContent?.(error),
    });
    await this.interstitialEvents;
    this.shown = ad;
    await this.sdk.showInterstitial(ad.unitId).catch((error: unknown) => {
      if (this.shown === ad) this.endShow()?.onAdFailedToShowFullScreenContent?.(asAdError(error));
    });
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return this.banners.createBanner(unitId, listener);
  }

  /** The SDK's full-screen ads are native screens that take the back button themselves. */
  isShowingFullScreenAd(): boolean {
    return false;
  }

  private endShow(): FullScreenCallbacks | undefined {
    const callbacks = this.shown?.fullScreenContentCallback;
    this.shown = undefined;
    return callbacks;
  }
}
