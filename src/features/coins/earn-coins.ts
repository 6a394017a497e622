import { inBackground } from '../../lib/in-background.ts';
import type { CoinDialogParts } from './coin-dialog-parts.ts';
import { payDoubledCoins } from './pay-doubled-coins.ts';

// The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
const earnedDialog = () => import('./earn-dialog.tsx');

/**
 * Pays the coins earned by a game or an ad at once, then shows them with the offer to double them
 * against an ad; the ad's coins come when the child closes it. Shows nothing for 0 coins; completes when
 * the dialog is closed.
 */
export async function earnCoins(
  parts: CoinDialogParts,
  coinAmount: number,
  energyAmount: number,
): Promise<void> {
  parts.wallet.increaseCoins(coinAmount);
  if (coinAmount === 0) return;
  const { earnDialog, kDoubleCoinsResult } = await earnedDialog();
  const answer = await earnDialog(parts.platform.navigator, coinAmount);
  if (answer !== kDoubleCoinsResult) return;
  inBackground(
    'INTERSTITIAL AD',
    parts.ads.showInterstitialAd(() => payDoubledCoins(parts, coinAmount, energyAmount)),
  );
}
