/*
 * Credits earned coins to the wallet, then opens a framed dialog whose button offers more against
 * an ad. The opening function mounts a small wrapper that follows whether an ad is ready, and the
 * content draws only what its props tell it. A press closes this dialog first and then asks for
 * the ad, whose callback opens the next dialog with the same amounts.
 */
import { platform } from '../../platform/index.ts';
import { kUserControllerTag } from '../config/service-tags.ts';
import { MyTextStyle } from '../config/text-styles.ts';
import { MyGoogleAdsService } from '../services/my-google-ads-service.ts';
import { inBackground } from '../utils/in-background.ts';
import { tr } from '../utils/translate.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../widgets/edge-insets.ts';
import { MyButton } from '../widgets/my-button.tsx';
import { MyButtonStyle } from '../widgets/my-button-style.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';
import styles from './dialog-content.module.css';
import { kAdIcon } from './insufficient-coins.tsx';
import { rewardedDialog } from './rewarded-dialog.tsx';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';
import { kNoAdNow, useAdReady } from './use-ad-offer.ts';

export function EarnDialogContent({
  coinAmount,
  energyAmount,
  adReady,
  close,
}: {
  /**
   * Already in the wallet when this is drawn; with 10 coins, the row shows 10 and a press passes
   * the same 10 on to the rewarded dialog.
   */
  coinAmount: number;
  /**
   * Neither shown nor credited here, only handed on to the rewarded dialog.
   */
  energyAmount: number;
  /** Without an ad to show the doubling button says so and does nothing. */
  adReady: boolean;
  /**
   * `never` means that the dialog closes without a result, so whoever awaits it learns only that
   * it is gone.
   */
  close: CloseDialog<never>;
}) {
  const double = () => {
    // Closing comes before the ad, so that the rewarded dialog does not open on top of this one.
    close();
    inBackground(
      'INTERSTITIAL AD',
      MyGoogleAdsService.instance.showInterstitialAd(() => rewardedDialog(coinAmount, energyAmount)),
    );
  };
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={MyTextStyle()}>
        {tr('you_earned')}
      </p>
      <div className={styles.row}>
        <AmountWithPicture
          amount={coinAmount}
          gap={8}
          picture="assets/icons/coin@3x.png"
          pictureHeight={65}
        />
      </div>
      <DynamicSizedBox height={8} />
      <MyButton
        buttonLabel={adReady ? 'X2' : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={MyButtonStyle('assets/styles/Group 7890@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 8 })}
        onPressed={double}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/**
 * Keeps the hook out of the content, which can then be rendered with either value of `adReady`,
 * while the open dialog still follows the ad's state.
 */
function EarnDialog(props: { coinAmount: number; energyAmount: number; close: CloseDialog<never> }) {
  return <EarnDialogContent {...props} adReady={useAdReady()} />;
}

/**
 * Pays the coins earned by a game or an ad at once, then shows them with the offer to double them against
 * an ad. Shows nothing for 0 coins; completes when the dialog is closed.
 */
export async function earnDialog(coinAmount: number, energyAmount: number): Promise<void> {
  // Paying before the dialog opens means that the coins do not depend on how, or whether, it is
  // closed. An amount of 0 also passes through here and only then skips the dialog.
  platform().locator.find(kUserControllerTag).increaseCoins(coinAmount);
  if (coinAmount === 0) return;
  await showFramedDialog({
    name: 'earnDialog',
    frame: kDialogFrames.earnedCoins,
    content: (close) => <EarnDialog coinAmount={coinAmount} energyAmount={energyAmount} close={close} />,
  });
}
