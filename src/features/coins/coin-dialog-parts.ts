import type { Navigator } from '../../platform/navigation.ts';
import type { AdsService } from '../../services/ads-service.ts';
import type { WalletStore } from '../../state/wallet-store.ts';

/** What the coin dialogs and their flows work with: the app gives its own, tests their fakes. */
export interface CoinDialogParts {
  readonly platform: { readonly navigator: Navigator };
  readonly wallet: Pick<
    WalletStore,
    'coinsAdAward' | 'increaseCoins' | 'resetNumberOfGames' | 'resetNumberOfVideos'
  >;
  readonly ads: Pick<AdsService, 'showInterstitialAd'>;
}
