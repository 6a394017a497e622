import type { PurchaseOutcome } from '../../api/purchase-outcome.ts';
import { inBackground } from '../../lib/in-background.ts';
import type { Content } from '../../models/content.ts';
import { kSounds } from '../../services/app-sounds.ts';
import { showRefusedPurchase } from './refused-purchase.ts';

/** The wallet as the gate uses it, read at each tap. */
export interface GateWallet {
  readonly coins: number;
  readonly numberOfGames: number;
  /** The stored games limit, or nothing when none was ever stored. */
  readonly limitNumberOfGames: number | undefined;
  increaseNumberOfGames(): void;
  payForPurchase(priceTaken: number): void;
}

/** Which items the child owns: sent open by the server or bought since. */
export interface GateOwnership {
  isUnlocked(item: Content): boolean;
  record(id: number): void;
}

/** The analytics events a tap sends. */
export interface GateAnalytics {
  logGameEvent(categoryId: number, categoryName: string, gameId: string, gameName: string): Promise<void>;
  logHomeClicks(categoryId: number, categoryName: string, videoId: string, videoName: string): Promise<void>;
  logVideoEvent(
    categoryId: number,
    categoryName: string,
    location: string,
    videoId: string,
    videoName: string,
  ): Promise<void>;
}

/** The dialogs and the coin flows the gate opens. */
export interface GateDialogs {
  /** The watch-an-ad dialog of the games limit: true only once the ad was watched. */
  unlockWatchAd(): Promise<boolean | undefined>;
  unlockContentConfirmation(price: number): Promise<true | undefined>;
  /** The kind offer of coins for an ad, for a balance short of a price. */
  offerCoinsForAd(): Promise<void>;
  /** Pays a game's prize and shows it with the offer to double it. */
  earnCoins(coinAmount: number, energyAmount: number): Promise<void>;
  /** Says kindly that what was tapped needs the network; settles when the child has read it. */
  needsNetwork(): Promise<void>;
}

/** How the page that holds the gate shows what it lets through. */
export interface GateOpeners {
  /** Opens the game view on the game's address and orientation; settles when it has been closed. */
  showGame(game: Content): Promise<void>;
  /** Opens the video: a new player screen, or the playlist's own player; nobody waits for it. */
  showVideo(video: Content): void;
}

/** The gate's collaborators: the app's parts it reads and changes, its dialogs, and the page's openers. */
export interface GateServices extends GateOpeners {
  readonly wallet: GateWallet;
  readonly owned: GateOwnership;
  readonly analytics: GateAnalytics;
  /** Buys the item on the server, which takes its price from the balance it holds. */
  readonly sync: { purchase(id: number): Promise<PurchaseOutcome> };
  readonly sounds: { play(asset: string): Promise<void> };
  readonly loader: { displayLoader(): void; hideLoader(): void };
  /** A video, a game and a purchase all need the server. */
  readonly connectivity: { readonly online: boolean };
  readonly orientation: { lock(orientation: 'landscape'): Promise<void> };
  readonly dialogs: GateDialogs;
}

/** The pause between the games page's return to landscape and its reward. */
export const kRewardPauseMs = 500;

export const kVideoLocation = 'Home Page';

/**
 * How a page's gate differs: the home page rewards as soon as the game view closes; the games page
 * rewards after turning the app back to landscape and a short pause.
 */
export type GatePage = 'home' | 'games';

/**
 * The content gate of the three pages: a tap opens an item, buys it, asks for an ad first (the games
 * limit) or offers coins. `redraw` tells the page an item it shows has changed.
 */
export class ContentGate {
  constructor(
    private readonly page: GatePage,
    private readonly services: GateServices,
    private readonly redraw: () => void,
  ) {}

  /** The home page's gate: a game when it has a game address, a video otherwise. */
  handleClick(item: Content): Promise<void> {
    return item.isGame ? this.handleGame(item) : this.handleVideo(item);
  }

  async handleGame(item: Content): Promise<void> {
    const { services } = this;
    if (!item.isGame) {
      // Nothing could open it: no count, no ad and no purchase for it.
      console.log(`GAME WITHOUT ADDRESS: item ${item.id} cannot be opened`);
      return;
    }
    inBackground(
      'ANALYTICS EVENT',
      services.analytics.logGameEvent(item.sectionId, item.sectionName, String(item.id), item.name),
    );
    // Offline nothing could open or be bought: no count and no ad for it either.
    if (!services.connectivity.online) {
      await services.dialogs.needsNetwork();
      return;
    }
    const { wallet } = services;
    const limit = wallet.limitNumberOfGames;
    const atLimit = limit !== undefined && wallet.numberOfGames >= limit;
    // At the limit the ad comes first; the game it lets through is not counted.
    if (atLimit && (await services.dialogs.unlockWatchAd()) !== true) return;
    if (!services.owned.isUnlocked(item)) {
      // Buying opens nothing, so neither a purchase nor the offer of coins counts as a game played.
      await this.unlock(item);
      return;
    }
    // An owned game opens whatever the balance: it was paid for, or it is free.
    if (!atLimit) wallet.increaseNumberOfGames();
    if (this.page === 'games') inBackground('GAME', this.proceedToGame(item));
    else await this.openGameAndReward(item);
  }

  async handleVideo(item: Content): Promise<void> {
    const { analytics } = this.services;
    const id = String(item.id);
    inBackground('ANALYTICS EVENT', analytics.logHomeClicks(item.sectionId, item.sectionName, id, item.name));
    inBackground(
      'ANALYTICS EVENT',
      analytics.logVideoEvent(item.sectionId, item.sectionName, kVideoLocation, id, item.name),
    );
    await this.openVideo(item);
  }

  /**
   * A video's gate past its analytics events, also the player's playlist's: an unlocked video opens, a
   * locked one is bought when the balance covers its price, else more coins are offered.
   */
  async openVideo(item: Content): Promise<void> {
    const { services } = this;
    if (!services.connectivity.online) {
      await services.dialogs.needsNetwork();
      return;
    }
    if (services.owned.isUnlocked(item)) {
      this.playSound(kSounds.blop);
      services.showVideo(item);
      return;
    }
    await this.unlock(item);
  }

  /**
   * Makes a locked item the child's: bought when the balance covers its price and the child confirms,
   * otherwise the offer of coins. Opens nothing; answers whether the item may open now.
   */
  async unlock(item: Content): Promise<boolean> {
    const { services } = this;
    if (services.owned.isUnlocked(item)) return true;
    if (services.wallet.coins < item.price) {
      await services.dialogs.offerCoinsForAd();
      return false;
    }
    await this.buy(item);
    return services.owned.isUnlocked(item);
  }

  /** The games page's opening: the game view, landscape again, a pause, then the reward. */
  async proceedToGame(item: Content): Promise<void> {
    const { services } = this;
    await services.showGame(item);
    await services.orientation.lock('landscape');
    await new Promise((resolve) => setTimeout(resolve, kRewardPauseMs));
    this.redraw();
    inBackground('EARN DIALOG', services.dialogs.earnCoins(item.prizeCoin, item.energyPrizeCoin));
  }

  /** The home page's opening: the game view, and its reward as soon as it closes. */
  private async openGameAndReward(item: Content): Promise<void> {
    const { services } = this;
    await services.showGame(item);
    inBackground('EARN DIALOG', services.dialogs.earnCoins(item.prizeCoin, item.energyPrizeCoin));
  }

  /** Buys the item once it is confirmed and the server has recorded it; it is not opened. */
  private async buy(item: Content): Promise<void> {
    const { services } = this;
    if ((await services.dialogs.unlockContentConfirmation(item.price)) !== true) return;
    services.loader.displayLoader();
    let outcome: PurchaseOutcome;
    try {
      outcome = await services.sync.purchase(item.id);
    } catch (error) {
      // A purchase the server could not be asked about is a failed one; the loader must not stay up.
      outcome = { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      services.loader.hideLoader();
    }
    if (outcome.kind === 'refused') {
      await showRefusedPurchase(item, services.dialogs);
      return;
    }
    if (outcome.kind === 'failed') {
      console.log(`PURCHASE FAILED: ${outcome.reason}`);
      return;
    }
    this.playSound(kSounds.boing);
    services.wallet.payForPurchase(outcome.priceTaken ?? item.price);
    services.owned.record(item.id);
    this.redraw();
  }

  private playSound(asset: string): void {
    inBackground('SOUND', this.services.sounds.play(asset));
  }
}
