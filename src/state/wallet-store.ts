import { atom } from 'nanostores';
import { ContentApi } from '../api/content-api.ts';
import type { Wallet } from '../app/service-tags.ts';
import { inBackground } from '../lib/in-background.ts';
import { AdsService } from '../services/ads-service.ts';
import { kSounds, SoundsController } from '../services/app-sounds.ts';
import { type IntPrefKey, PrefDefaults, PrefKeys } from './preference-keys.ts';
import { PreferencesManager } from './preferences.ts';

/** The child's coins, the server's coin awards and the two play counters the server limits. */
export class UserController implements Wallet {
  readonly $coins = atom(0);
  readonly $coinsAdAward = atom(0);
  readonly $coinsVideoAward = atom(0);
  readonly $numberOfVideos = atom(0);
  readonly $numberOfGames = atom(0);

  get coins(): number {
    return this.$coins.get();
  }

  get coinsAdAward(): number {
    return this.$coinsAdAward.get();
  }

  get coinsVideoAward(): number {
    return this.$coinsVideoAward.get();
  }

  get numberOfVideos(): number {
    return this.$numberOfVideos.get();
  }

  get numberOfGames(): number {
    return this.$numberOfGames.get();
  }

  onInit(): void {
    this.$coins.set(PreferencesManager.getInt(PrefKeys.coins, PrefDefaults.coins));
    this.updateSettings();
  }

  /** Copies the stored wallet into the observable values; runs after every accepted registration. */
  updateSettings(): void {
    const read = PreferencesManager.getInt;
    this.$coinsAdAward.set(read(PrefKeys.coinsAdAward, PrefDefaults.coinsAdAward));
    this.$coinsVideoAward.set(read(PrefKeys.coinsVideoAward, PrefDefaults.coinsVideoAward));
    this.$numberOfVideos.set(read(PrefKeys.numberOfVideos, PrefDefaults.numberOfVideos));
    this.$numberOfGames.set(read(PrefKeys.numberOfGames, PrefDefaults.numberOfGames));
    this.$coins.set(read(PrefKeys.coins, PrefDefaults.coins));
  }

  increaseCoins(amount: number): void {
    this.$coins.set(this.coins + amount);
    if (amount > 0) inBackground('COIN SOUND', SoundsController.play(kSounds.coin));
    this.saveAndSynchronise(PrefKeys.coins, this.coins);
  }

  /** Takes the amount only when the balance covers it; otherwise nothing changes. */
  decreaseCoins(amount: number): void {
    if (this.coins - amount < 0) return;
    this.$coins.set(this.coins - amount);
    this.saveAndSynchronise(PrefKeys.coins, this.coins);
  }

  /**
   * Applies what the server took for a purchase: the balance goes down by it (never below 0) and the
   * coins spent the balance reflects go up by it, so the next registration does not take it again. The
   * registration goes out even when nothing was taken, so that the balance becomes the server's.
   */
  payForPurchase(priceTaken: number): void {
    this.$coins.set(Math.max(0, this.coins - priceTaken));
    const spent = PreferencesManager.getInt(PrefKeys.coinsSpent, PrefDefaults.coinsSpent);
    void PreferencesManager.setInt(PrefKeys.coinsSpent, spent + priceTaken);
    this.saveAndSynchronise(PrefKeys.coins, this.coins);
  }

  increaseNumberOfVideos(): void {
    this.$numberOfVideos.set(this.numberOfVideos + 1);
    this.saveAndSynchronise(PrefKeys.numberOfVideos, this.numberOfVideos);
  }

  resetNumberOfVideos(): void {
    this.$numberOfVideos.set(0);
    this.saveAndSynchronise(PrefKeys.numberOfVideos, 0);
  }

  increaseNumberOfGames(): void {
    this.$numberOfGames.set(this.numberOfGames + 1);
    this.saveAndSynchronise(PrefKeys.numberOfGames, this.numberOfGames);
  }

  resetNumberOfGames(): void {
    this.$numberOfGames.set(0);
    this.saveAndSynchronise(PrefKeys.numberOfGames, 0);
  }

  /**
   * Offers coins for an ad when the wallet is short of an item's price. Completes once the offer is
   * answered (and, when accepted, the ad asked for); the coins come when the child closes the ad.
   */
  async getMoreCoins(): Promise<void> {
    // The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
    const [{ insufficientCoins, kPlayAdResult }, { earnDialog }] = await Promise.all([
      import('../features/coins/insufficient-coins.tsx'),
      import('../features/coins/earn-dialog.tsx'),
    ]);
    const answer = await insufficientCoins(this.coinsAdAward);
    if (answer !== kPlayAdResult) return;
    await AdsService.instance.showInterstitialAd(() => earnDialog(this.coinsAdAward, 0));
  }

  /** Stores the changed value and sends the registration, whose accepted reply becomes the wallet. */
  private saveAndSynchronise(key: IntPrefKey, value: number): void {
    void PreferencesManager.setInt(key, value);
    ContentApi.registerInBackground();
  }
}
