import type { AdError } from './ad-network.ts';

/** How the SDK starts: child-directed, under the age of consent, rated G; test devices only when testing. */
export interface AdMobStart {
  tagForChildDirectedTreatment: true;
  tagForUnderAgeOfConsent: true;
  maxAdContentRating: 'General';
  /** Without it the plugin ignores `testingDevices`. */
  initializeForTesting: boolean;
  testingDevices: string[];
}

/** Where the banner goes: the SDK centres it horizontally, `margin` logical pixels below the top. */
export interface BannerPlacement {
  unitId: string;
  margin: number;
}

/**
 * The part of the AdMob plugin the app uses. The plugin draws ONE banner over the web view: showing a
 * banner while one is up only reloads that one where it stands (hidden or not), and hide, resume and
 * remove act on whichever banner is up.
 */
export interface AdMobSdk {
  initialize(start: AdMobStart): Promise<void>;
  /** Resolves once the ad has loaded; rejects when it failed to. */
  prepareInterstitial(unitId: string): Promise<void>;
  showInterstitial(unitId: string): Promise<void>;
  listenToInterstitials(events: { dismissed(): void; failedToShow(error: AdError): void }): Promise<void>;
  showBanner(placement: BannerPlacement): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  listenToBanners(events: { loaded(): void; failedToLoad(error: AdError): void }): Promise<void>;
}

export function asAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message: unknown };
    return { code: typeof code === 'number' ? code : 0, message: String(message) };
  }
  return { code: 0, message: String(error) };
}

const loadAdMob = () => import('@capacitor-community/admob');

/** The Capacitor plugin, imported on first use so the web bundle does not carry it. */
export function capacitorAdMob(): AdMobSdk {
  return {
    async initialize(start) {
      const { AdMob, MaxAdContentRating } = await loadAdMob();
      await AdMob.initialize({ ...start, maxAdContentRating: MaxAdContentRating.General });
    },
    async prepareInterstitial(unitId) {
      const { AdMob } = await loadAdMob();
      await AdMob.prepareInterstitial({ adId: unitId, npa: true, immersiveMode: true });
    },
    async showInterstitial(unitId) {
      const { AdMob } = await loadAdMob();
      await AdMob.showInterstitial({ adId: unitId });
    },
    async listenToInterstitials({ dismissed, failedToShow }) {
      const { AdMob, InterstitialAdPluginEvents } = await loadAdMob();
      await Promise.all([
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, dismissed),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => failedToShow(asAdError(error))),
      ]);
    },
    async showBanner({ unitId, margin }) {
      const { AdMob, BannerAdPosition, BannerAdSize } = await loadAdMob();
      await AdMob.showBanner({
        adId: unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.TOP_CENTER,
        margin,
        npa: true,
      });
    },
    async hideBanner() {
      const { AdMob } = await loadAdMob();
      await AdMob.hideBanner();
    },
    async resumeBanner() {
      const { AdMob } = await loadAdMob();
      await AdMob.resumeBanner();
    },
    async removeBanner() {
      const { AdMob } = await loadAdMob();
      await AdMob.removeBanner();
    },
    async listenToBanners({ loaded, failedToLoad }) {
      const { AdMob, BannerAdPluginEvents } = await loadAdMob();
      await Promise.all([
        AdMob.addListener(BannerAdPluginEvents.Loaded, loaded),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => failedToLoad(asAdError(error))),
      ]);
    },
  };
}
