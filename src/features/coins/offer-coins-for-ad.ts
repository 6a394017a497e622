import type { CoinDialogParts } from './coin-dialog-parts.ts';
import { earnCoins } from './earn-coins.ts';

const insufficientCoinsDialog = () => import('./insufficient-coins.tsx');

/**
 * Offers coins for an ad when the wallet is short of an item's price. Completes once the offer is
 * answered (and, when accepted, the ad asked for); the coins come when the child closes the ad.
 */
export async function offerCoinsForAd(parts: CoinDialogParts): Promise<void> {
  const { insufficientCoins, kPlayAdResult } = await insufficientCoinsDialog();
  const award = parts.wallet.coinsAdAward;
  const answer = await insufficientCoins(parts.platform.navigator, award);
  if (answer !== kPlayAdResult) return;
  await parts.ads.showInterstitialAd(() => earnCoins(parts, parts.wallet.coinsAdAward, 0));
}
