import type { PurchaseOutcome } from '../../api/purchase-outcome.ts';
import type { Content } from '../../models/content.ts';
import { kSounds } from '../../services/app-sounds.ts';
import { showRefusedPurchase } from './refused-purchase.ts';

/** The wallet as the gate uses it, looked up at each tap. */
export interface GateWallet {
  readonly coins: number;
  readonly numberOfGames: number;
  increaseNumberOfGames(): void;
  payForPurchase(priceTaken: number): void;
  getMoreCoins(): Promise<void>;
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

/** Everything outside the gate's own decisions: dialogs, the server, sounds, navigation. */
export interface GateServices {
  wallet(): GateWallet;
  /** The stored games limit, or nothing when none was ever stored. */
  gamesLimit(): number | undefined;
  analytics(): GateAnalytics;
  /** The watch-an-ad dialog of the games limit: true only once the ad was watched. */
  unlockWatchAd(): Promise<boolean | undefined>;
  unlockContentConfirmation(price: number): Promise<true | undefined>;
  /** Buys the item on the server, which takes its price from the balance it holds. */
  openGame(id: number): Promise<PurchaseOutcome>;
  earnDialog(coinAmount: number, energyAmount: number): Promise<void>;
  playSound(asset: string): void;
  displayLoader(): void;
  hideLoader(): void;
  /** Opens the game view on the game's address and orientation; settles when it has been closed. */
  showGame(game: Content): Promise<void>;
  /** Opens the player screen with the video; nobody waits for it. */
  showVideo(video: Content): void;
  /** Back to the two landscape orientations, settling once the change is made. */
  lockLandscape(): Promise<void>;
  /** Whether the device has a network now: a video, a game and a purchase all need the server. */
  online(): boolean;
  /** Says kindly that what was tapped needs the network; settles when the child has read it. */
  needsNetwork(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Ends work nobody waits for, logging its failure. */
  inBackground(what: string, work: Promise<unknown>): void;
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
    services.inBackground(
      'ANALYTICS EVENT',
      services.analytics().logGameEvent(item.sectionId, item.sectionName, String(item.id), item.name),
    );
    // Offline nothing could open or be bought: no count and no ad for it either.
    if (!services.online()) {
      await services.needsNetwork();
      return;
    }
    const wallet = services.wallet();
    const limit = services.gamesLimit();
    const atLimit = limit !== undefined && wallet.numberOfGames >= limit;
    // At the limit the ad comes first; the game it lets through is not counted.
    if (atLimit && (await services.unlockWatchAd()) !== true) return;
    if (!item.unlocked) {
      // Buying opens nothing, so neither a purchase nor the offer of coins counts as a game played.
      await this.unlock(item);
      return;
    }
    // An owned game opens whatever the balance: it was paid for, or it is free.
    if (!atLimit) wallet.increaseNumberOfGames();
    if (this.page === 'games') services.inBackground('GAME', this.proceedToGame(item));
    else await this.openGameAndReward(item);
  }

  async handleVideo(item: Content): Promise<void> {
    const { services } = this;
    const analytics = services.analytics();
    const id = String(item.id);
    services.inBackground(
      'ANALYTICS EVENT',
      analytics.logHomeClicks(item.sectionId, item.sectionName, id, item.name),
    );
    services.inBackground(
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
    if (!services.online()) {
      await services.needsNetwork();
      return;
    }
    if (item.unlocked) {
      services.playSound(kSounds.blop);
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
    if (item.unlocked) return true;
    const wallet = this.services.wallet();
    if (wallet.coins < item.price) {
      await wallet.getMoreCoins();
      return false;
    }
    await this.buy(item);
    return item.unlocked;
  }

  /** The games page's opening: the game view, landscape again, a pause, then the reward. */
  async proceedToGame(item: Content): Promise<void> {
    const { services } = this;
    await services.showGame(item);
    await services.lockLandscape();
    await services.wait(kRewardPauseMs);
    this.redraw();
    services.inBackground('EARN DIALOG', services.earnDialog(item.prizeCoin, item.energyPrizeCoin));
  }

  /** The home page's opening: the game view, and its reward as soon as it closes. */
  private async openGameAndReward(item: Content): Promise<void> {
    const { services } = this;
    await services.showGame(item);
    services.inBackground('EARN DIALOG', services.earnDialog(item.prizeCoin, item.energyPrizeCoin));
  }

  /** Buys the item once it is confirmed and the server has recorded it; it is not opened. */
  private async buy(item: Content): Promise<void> {
    const { services } = this;
    if ((await services.unlockContentConfirmation(item.price)) !== true) return;
    services.displayLoader();
    let outcome: PurchaseOutcome;
    try {
      outcome = await services.openGame(item.id);
    } catch (error) {
      // A purchase the server could not be asked about is a failed one; the loader must not stay up.
      outcome = { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    } finally {
      services.hideLoader();
    }
    if (outcome.kind === 'refused') {
      await showRefusedPurchase(item, services.wallet());
      return;
    }
    if (outcome.kind === 'failed') {
      console.log(`PURCHASE FAILED: ${outcome.reason}`);
      return;
    }
    services.playSound(kSounds.boing);
    services.wallet().payForPurchase(outcome.priceTaken ?? item.price);
    item.unlocked = true;
    this.redraw();
  }
}
