import { atom, computed, type ReadableAtom, type WritableAtom } from 'nanostores';
import { type IntPrefKey, PrefDefaults, PrefKeys } from './preference-keys.ts';

/** The values the wallet holds, under the keys they are stored and registered by. */
export const kWalletKeys = [
  PrefKeys.coins,
  PrefKeys.energy,
  PrefKeys.numberOfVideos,
  PrefKeys.numberOfGames,
  PrefKeys.limitNumberOfVideos,
  PrefKeys.limitNumberOfGames,
  PrefKeys.coinsAdAward,
  PrefKeys.coinsVideoAward,
  PrefKeys.energyAdAward,
  PrefKeys.energyVideoAward,
  PrefKeys.coinsSpent,
] as const satisfies readonly IntPrefKey[];

export type WalletKey = (typeof kWalletKeys)[number];

/** The values only the server gives: until it has, none is known. */
type ServerOnlyKey =
  'limit_number_of_videos' | 'limit_number_of_games' | 'energy-ad-award' | 'energy-video-award';

/** Every wallet value; one only the server gives is `undefined` until it has (no limit known yet). */
export type WalletValues = { readonly [K in Exclude<WalletKey, ServerOnlyKey>]: number } & {
  readonly [K in ServerOnlyKey]: number | undefined;
};

/** What the wallet starts from when nothing is stored. */
export const kWalletDefaults: WalletValues = {
  coins: PrefDefaults.coins,
  energy: PrefDefaults.energy,
  number_of_videos: PrefDefaults.numberOfVideos,
  number_of_games: PrefDefaults.numberOfGames,
  limit_number_of_videos: undefined,
  limit_number_of_games: undefined,
  'coins-ad-award': PrefDefaults.coinsAdAward,
  'coins-video-award': PrefDefaults.coinsVideoAward,
  'energy-ad-award': undefined,
  'energy-video-award': undefined,
  coins_spent: PrefDefaults.coinsSpent,
};

/**
 * One change of the wallet: `local` ones are the child's (the server is told of them), `server` ones
 * come from an accepted registration. `earned` is the coins a local change added.
 */
export interface WalletChange {
  readonly cause: 'local' | 'server';
  readonly changed: readonly WalletKey[];
  readonly values: WalletValues;
  readonly earned: number;
}

export type WalletListener = (change: WalletChange) => void;

/**
 * The child's coins, the server's awards and limits and the two play counters the server limits: their
 * one home. Persistence, the server sync and the coin sound follow its changes.
 */
export class WalletStore {
  private readonly $state: WritableAtom<WalletValues>;
  private readonly listeners = new Set<WalletListener>();
  readonly $coins: ReadableAtom<number>;
  readonly $coinsAdAward: ReadableAtom<number>;
  readonly $coinsVideoAward: ReadableAtom<number>;
  readonly $numberOfVideos: ReadableAtom<number>;
  readonly $numberOfGames: ReadableAtom<number>;

  constructor(initial: WalletValues = kWalletDefaults) {
    this.$state = atom<WalletValues>(initial);
    const read = (key: Exclude<WalletKey, ServerOnlyKey>) => computed(this.$state, (values) => values[key]);
    this.$coins = read(PrefKeys.coins);
    this.$coinsAdAward = read(PrefKeys.coinsAdAward);
    this.$coinsVideoAward = read(PrefKeys.coinsVideoAward);
    this.$numberOfVideos = read(PrefKeys.numberOfVideos);
    this.$numberOfGames = read(PrefKeys.numberOfGames);
  }

  get values(): WalletValues {
    return this.$state.get();
  }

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

  /** The server's limits; undefined until a registration has brought them. */
  get limitNumberOfVideos(): number | undefined {
    return this.values.limit_number_of_videos;
  }

  get limitNumberOfGames(): number | undefined {
    return this.values.limit_number_of_games;
  }

  /** Follows every change from now on; the returned function stops that. */
  listen(listener: WalletListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  increaseCoins(amount: number): void {
    this.change({ coins: this.coins + amount }, Math.max(amount, 0));
  }

  /** Takes the amount only when the balance covers it; otherwise nothing changes. */
  decreaseCoins(amount: number): void {
    if (this.coins - amount < 0) return;
    this.change({ coins: this.coins - amount });
  }

  /**
   * Applies what the server took for a purchase: the balance goes down by it (never below 0) and the
   * coins spent the balance reflects go up by it, so the next registration does not take it again. It
   * counts as a change even when nothing was taken, so that the server is asked for its balance.
   */
  payForPurchase(priceTaken: number): void {
    this.change({
      coins: Math.max(0, this.coins - priceTaken),
      coins_spent: this.values.coins_spent + priceTaken,
    });
  }

  increaseNumberOfVideos(): void {
    this.change({ number_of_videos: this.numberOfVideos + 1 });
  }

  resetNumberOfVideos(): void {
    this.change({ number_of_videos: 0 });
  }

  increaseNumberOfGames(): void {
    this.change({ number_of_games: this.numberOfGames + 1 });
  }

  resetNumberOfGames(): void {
    this.change({ number_of_games: 0 });
  }

  /** An accepted registration's readable values become the wallet, in one step. */
  applyServerValues(values: Partial<Record<WalletKey, number>>): void {
    this.update(values, 'server', 0);
  }

  private change(values: Partial<Record<WalletKey, number>>, earned = 0): void {
    this.update(values, 'local', earned);
  }

  private update(
    values: Partial<Record<WalletKey, number>>,
    cause: WalletChange['cause'],
    earned: number,
  ): void {
    const changed = Object.keys(values) as WalletKey[];
    const next = { ...this.values, ...values };
    this.$state.set(next);
    const change: WalletChange = { cause, changed, values: next, earned };
    for (const listener of this.listeners) listener(change);
  }
}
