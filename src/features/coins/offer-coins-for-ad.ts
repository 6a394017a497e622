import type { AdsService } from '../../services/ads-service.ts';
import type { WalletStore } from '../../state/wallet-store.ts';

/**
 * Offers coins for an ad when the wallet is short of an item's price. Completes once the offer is
 * answered (and, when accepted, the ad asked for); the coins come when the child closes the ad.
 */
export async function offerCoinsForAd(wallet: WalletStore, ads: AdsService): Promise<void> {
  // The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
  const [{ insufficientCoins, kPlayAdResult }, { earnDialog }] = await Promise.all([
    import('./insufficient-coins.tsx'),
    import('./earn-dialog.tsx'),
  ]);
  const answer = await insufficientCoins(wallet.coinsAdAward);
  if (answer !== kPlayAdResult) return;
  await ads.showInterstitialAd(() => earnDialog(wallet.coinsAdAward, 0));
}
