import type { AdNetwork, BannerAd, BannerListener, InterstitialLoadCallbacks } from './ad-network.ts';

/**
 * An ad network whose code is fetched on first use, so that the start-up chunk does not carry it. A
 * banner made before the code is in is a stand-in that hands each call on once the real banner exists.
 */
export class LazyAdNetwork implements AdNetwork {
  private network: Promise<AdNetwork> | undefined;
  private ready: AdNetwork | undefined;

  constructor(private readonly load: () => Promise<AdNetwork>) {}

  async initialize(configuration: { testDeviceIds: readonly string[] }): Promise<void> {
    return (await this.loaded()).initialize(configuration);
  }

  async loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): Promise<void> {
    return (await this.loaded()).loadInterstitial(unitId, callbacks);
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    if (this.ready !== undefined) return this.ready.createBanner(unitId, listener);
    const banner = this.loaded().then((network) => network.createBanner(unitId, listener));
    return {
      load: async () => (await banner).load(),
      attach: (element) => {
        banner.then((real) => real.attach(element));
      },
      setVisible: async (visible) => (await banner).setVisible(visible),
      dispose: async () => (await banner).dispose(),
    };
  }

  isShowingFullScreenAd(): boolean {
    return this.ready?.isShowingFullScreenAd() ?? false;
  }

  private loaded(): Promise<AdNetwork> {
    this.network ??= this.load().then((network) => {
      this.ready = network;
      return network;
    });
    return this.network;
  }
}
