import type { CoinDialogParts } from './coin-dialog-parts.ts';

const rewardDialog = () => import('./rewarded-dialog.tsx');

/**
 * Pays the coins of a watched ad that doubled a prize, then shows them with the turning coin; completes
 * when the dialog is closed.
 */
export async function payDoubledCoins(
  { platform, wallet }: Pick<CoinDialogParts, 'platform' | 'wallet'>,
  coinAmount: number,
  energyAmount: number,
): Promise<void> {
  wallet.increaseCoins(coinAmount);
  const { rewardedDialog } = await rewardDialog();
  await rewardedDialog(platform.navigator, coinAmount, energyAmount);
}
