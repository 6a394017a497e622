import type { BannerAd, BannerListener } from './ad-network.ts';
import { type AdMobSdk, asAdError } from './admob-sdk.ts';

class SlotBanner implements BannerAd {
  private requested = false;
  private visible = true;
  disposed = false;
  private element: HTMLElement | null = null;

  constructor(
    private readonly slot: AdMobBannerSlot,
    readonly unitId: string,
    readonly listener: BannerListener,
  ) {}

  /** Loading was asked for, the strip is not covered and the banner is not released. */
  get wanted(): boolean {
    return this.requested && this.visible && !this.disposed;
  }

  /** The strip's distance from the top of the web view, measured when the banner goes up. */
  get margin(): number {
    return Math.round(this.element?.getBoundingClientRect().top ?? 0);
  }

  attach(element: HTMLElement): void {
    this.element = element;
  }

  load(): Promise<void> {
    return this.change(() => {
      this.requested = true;
    });
  }

  setVisible(visible: boolean): Promise<void> {
    return this.change(() => {
      this.visible = visible;
    });
  }

  dispose(): Promise<void> {
    return this.change(() => {
      this.disposed = true;
    });
  }

  private change(apply: () => void): Promise<void> {
    const wasWanted = this.wanted;
    apply();
    if (this.wanted && !wasWanted) this.slot.claim(this);
    return this.slot.update();
  }
}

/**
 * AdMob's one banner shared by every banner view: the banner up is the one that most recently asked to
 * be seen and still wants to be. Native calls run one at a time, each pass bringing the SDK to the
 * state the banners want at that moment, so quick changes settle without a flash.
 */
export class AdMobBannerSlot {
  /** Banners in the order they last asked to be seen. */
  private claims: SlotBanner[] = [];
  /** The banner the SDK holds, shown or hidden. */
  private held: SlotBanner | undefined;
  private hidden = false;
  private queue: Promise<void> = Promise.resolve();
  private events: Promise<void> | undefined;

  constructor(private readonly sdk: AdMobSdk) {}

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    return new SlotBanner(this, unitId, listener);
  }

  claim(banner: SlotBanner): void {
    this.claims = [...this.claims.filter((claim) => claim !== banner), banner];
  }

  /** Settles once the SDK shows what the banners want; rejects when a native call failed. */
  update(): Promise<void> {
    const pass = this.queue.then(() => this.apply());
    this.queue = pass.catch(() => undefined);
    return pass;
  }

  private async apply(): Promise<void> {
    // The SDK's banner events name no banner: they belong to the one it holds.
    this.events ??= this.sdk.listenToBanners({
      loaded: () => this.held?.listener.onAdLoaded(),
      failedToLoad: (error) => this.held?.listener.onAdFailedToLoad(error),
    });
    await this.events;
    this.claims = this.claims.filter((claim) => !claim.disposed);
    const target = this.claims.findLast((claim) => claim.wanted);
    const held = this.held;
    if (target !== undefined && target === held) {
      if (this.hidden) {
        this.hidden = false;
        await this.sdk.resumeBanner();
      }
      return;
    }
    if (target === undefined) {
      if (held === undefined) return;
      if (held.disposed) {
        this.held = undefined;
        await this.sdk.removeBanner();
      } else if (!this.hidden) {
        this.hidden = true;
        await this.sdk.hideBanner();
      }
      return;
    }
    // Showing over a held banner would only reload that one in its place, so it goes first.
    if (held !== undefined) {
      this.held = undefined;
      await this.sdk.removeBanner();
    }
    this.held = target;
    this.hidden = false;
    await this.sdk
      .showBanner({ unitId: target.unitId, margin: target.margin })
      .catch((error: unknown) => target.listener.onAdFailedToLoad(asAdError(error)));
  }
}
