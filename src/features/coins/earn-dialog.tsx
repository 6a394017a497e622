import { currentApp } from '../../app/current-app.ts';
import { tr } from '../../config/translate.ts';
import { inBackground } from '../../lib/in-background.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../ui/edge-insets.ts';
import { PictureButton } from '../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../ui/picture-button-style.ts';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';
import { kAdIcon } from './insufficient-coins.tsx';
import { rewardedDialog } from './rewarded-dialog.tsx';
import { kNoAdNow, useAdReady } from './use-ad-offer.ts';

export function EarnDialogContent({
  coinAmount,
  energyAmount,
  adReady,
  close,
}: {
  coinAmount: number;
  energyAmount: number;
  /** Without an ad to show the doubling button says so and does nothing. */
  adReady: boolean;
  close: CloseDialog<never>;
}) {
  const double = () => {
    close();
    inBackground(
      'INTERSTITIAL AD',
      currentApp().ads.showInterstitialAd(() => rewardedDialog(coinAmount, energyAmount)),
    );
  };
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={BodyTextStyle()}>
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
      <PictureButton
        buttonLabel={adReady ? 'X2' : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={PictureButtonStyle('assets/styles/Group 7890@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 8 })}
        onPressed={double}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

function EarnDialog(props: { coinAmount: number; energyAmount: number; close: CloseDialog<never> }) {
  return <EarnDialogContent {...props} adReady={useAdReady()} />;
}

/**
 * Pays the coins earned by a game or an ad at once, then shows them with the offer to double them against
 * an ad. Shows nothing for 0 coins; completes when the dialog is closed.
 */
export async function earnDialog(coinAmount: number, energyAmount: number): Promise<void> {
  currentApp().wallet.increaseCoins(coinAmount);
  if (coinAmount === 0) return;
  await showFramedDialog({
    navigator: currentApp().platform.navigator,
    name: 'earnDialog',
    frame: kDialogFrames.earnedCoins,
    content: (close) => <EarnDialog coinAmount={coinAmount} energyAmount={energyAmount} close={close} />,
  });
}
