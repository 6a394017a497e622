export interface AdError {
  code: number;
  message: string;
}

export interface FullScreenCallbacks {
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

/** A loaded full-screen ad; it is shown once and then released. */
export interface InterstitialAd {
  fullScreenContentCallback: FullScreenCallbacks;
  /** Full screen over the system bars (nothing on iOS). */
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Resolves once the network has taken the request to show. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
}

/** A banner drawn into the element it is attached to. */
export interface BannerAd {
  load(): Promise<void>;
  attach(element: HTMLElement): void;
  dispose(): Promise<void>;
}

export const kStandardBannerSize = { width: 320, height: 50 } as const;

/** The ad network: for a children's app every request is child-directed and rated G. */
export interface AdNetwork {
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void>;
  /** Starts loading; exactly one of the callbacks is called later. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  /** True while a full-screen ad of the app's own drawing is up: the system back action belongs to it. */
  isShowingFullScreenAd(): boolean;
}
