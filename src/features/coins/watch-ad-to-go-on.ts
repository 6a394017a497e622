import type { CoinDialogParts } from './coin-dialog-parts.ts';

// The dialog's code is fetched when first shown, or ahead once the home screen has painted.
const unlockWatchAdDialog = () => import('./unlock-watch-ad.tsx');

/**
 * The limit's dialog: asks the child to watch an ad to go on watching (or playing). True once the ad was
 * watched, and the limit's counter is then reset; false when it failed to show, nothing when left.
 */
export async function watchAdToGoOn(
  parts: Pick<CoinDialogParts, 'platform' | 'wallet'>,
  { isVideo }: { isVideo: boolean },
): Promise<boolean | undefined> {
  return (await unlockWatchAdDialog()).unlockWatchAd(parts, { isVideo });
}
