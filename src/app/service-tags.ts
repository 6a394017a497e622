import type { ReadableAtom } from 'nanostores';
import { ServiceTag } from '../platform/locator.ts';
import type { AppSwitches } from '../state/app-switches.ts';

/** The wallet and play counters as screens, dialogs and services use them; `UserController` implements it. */
export interface Wallet {
  readonly $coins: ReadableAtom<number>;
  readonly $coinsAdAward: ReadableAtom<number>;
  readonly $coinsVideoAward: ReadableAtom<number>;
  readonly $numberOfVideos: ReadableAtom<number>;
  readonly $numberOfGames: ReadableAtom<number>;
  readonly coins: number;
  readonly coinsAdAward: number;
  readonly coinsVideoAward: number;
  readonly numberOfVideos: number;
  readonly numberOfGames: number;
  updateSettings(): void;
  increaseCoins(amount: number): void;
  decreaseCoins(amount: number): void;
  payForPurchase(priceTaken: number): void;
  increaseNumberOfVideos(): void;
  resetNumberOfVideos(): void;
  increaseNumberOfGames(): void;
  resetNumberOfGames(): void;
  getMoreCoins(): Promise<void>;
}

// The tags live below the controllers so that shared code can find them without importing them.
export const kAppControllerTag = new ServiceTag<AppSwitches>('app_controller');
export const kUserControllerTag = new ServiceTag<Wallet>('user_controller');
