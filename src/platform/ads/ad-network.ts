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

/**
 * A banner drawn over the element it is attached to. Each banner is independent: hiding or releasing one
 * never touches another.
 */
export interface BannerAd {
  load(): Promise<void>;
  attach(element: HTMLElement): void;
  /** Hidden while something covers its strip; shown again, without a new request where the network can. */
  setVisible(visible: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export const kStandardBannerSize = { width: 320, height: 50 } as const;

/** The ad network: for a children's app every request is child-directed and rated G. */
export interface AdNetwork {
  /** Starts the network once, with its request configuration: the test devices are set before any request. */
  initialize(configuration: { testDeviceIds: readonly string[] }): Promise<void>;
  /** Starts loading; exactly one of the callbacks is called later, and the promise settles after it. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): Promise<void>;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  /** True while a full-screen ad of the app's own drawing is up: the system back action belongs to it. */
  isShowingFullScreenAd(): boolean;
}
