import type {
  AdError,
  AdNetwork,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ad-network.ts';

const loadAdMob = () => import('@capacitor-community/admob');

/** Child-directed treatment, under the age of consent, rated G: set before the SDK starts. */
async function initialiseAdMob(testingDevices: readonly string[]): Promise<void> {
  const { AdMob, MaxAdContentRating } = await loadAdMob();
  await AdMob.initialize({
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: MaxAdContentRating.General,
    testingDevices: [...testingDevices],
  });
}

function asAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message: unknown };
    return { code: typeof code === 'number' ? code : 0, message: String(message) };
  }
  return { code: 0, message: String(error) };
}

/** The SDK holds one prepared interstitial; this is our handle on it. */
class AdMobInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenCallbacks = {};

  async setImmersiveMode(): Promise<void> {
    // Immersive mode is requested when the ad is prepared.
  }

  async show(): Promise<void> {
    const { AdMob, InterstitialAdPluginEvents } = await loadAdMob();
    const callbacks = this.fullScreenContentCallback;
    const handles = await Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        for (const handle of handles) void handle.remove();
        callbacks.onAdDismissedFullScreenContent?.();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        for (const handle of handles) void handle.remove();
        callbacks.onAdFailedToShowFullScreenContent?.(asAdError(error));
      }),
    ]);
    await AdMob.showInterstitial().catch((error: unknown) => {
      for (const handle of handles) void handle.remove();
      callbacks.onAdFailedToShowFullScreenContent?.(asAdError(error));
    });
  }

  async dispose(): Promise<void> {}
}

/** The SDK draws its banner over the web view; it is placed over the element it is attached to. */
class AdMobBanner implements BannerAd {
  private margin = 0;
  private disposed = false;
  private removeListeners: (() => void) | undefined;

  constructor(
    private readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  attach(element: HTMLElement): void {
    this.margin = Math.round(element.getBoundingClientRect().top);
  }

  async load(): Promise<void> {
    const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await loadAdMob();
    const handles = await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.listener.onAdLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        this.listener.onAdFailedToLoad(asAdError(error)),
      ),
    ]);
    this.removeListeners = () => {
      for (const handle of handles) void handle.remove();
    };
    if (this.disposed) return this.dispose();
    await AdMob.showBanner({
      adId: this.unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.TOP_CENTER,
      margin: this.margin,
      npa: true,
    }).catch((error: unknown) => this.listener.onAdFailedToLoad(asAdError(error)));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeListeners?.();
    const { AdMob } = await loadAdMob();
    await AdMob.removeBanner().catch(() => undefined);
  }
}

export class AdMobNetwork implements AdNetwork {
  initialize(): Promise<void> {
    return initialiseAdMob([]);
  }

  setRequestConfiguration({ testDeviceIds }: { testDeviceIds: readonly string[] }): Promise<void> {
    return initialiseAdMob(testDeviceIds);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    void loadAdMob()
      .then(({ AdMob }) => AdMob.prepareInterstitial({ adId: unitId, npa: true, immersiveMode: true }))
      .then(
        () => callbacks.onAdLoaded(new AdMobInterstitial()),
        (error: unknown) => callbacks.onAdFailedToLoad(asAdError(error)),
      );
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new AdMobBanner(unitId, listener);
  }

  /** The SDK's full-screen ads are native screens that take the back button themselves. */
  isShowingFullScreenAd(): boolean {
    return false;
  }
}
