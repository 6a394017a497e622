import { tr } from '../../config/translate.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../ui/edge-insets.ts';
import { useScale } from '../../ui/kit-device.tsx';
import { PictureButton } from '../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../ui/picture-button-style.ts';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';
import { kAdIcon } from './coin-assets.ts';
import { kNoAdNow, useAdReady } from './use-ad-offer.ts';

/** The earn dialog's answer when the child asks to double the coins against an ad. */
export const kDoubleCoinsResult = 'double';

export function EarnDialogContent({
  coinAmount,
  adReady,
  close,
}: {
  coinAmount: number;
  /** Without an ad to show the doubling button says so and does nothing. */
  adReady: boolean;
  close: CloseDialog<typeof kDoubleCoinsResult>;
}) {
  const scale = useScale();
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={BodyTextStyle(scale)}>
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
        onPressed={() => close(kDoubleCoinsResult)}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

function EarnDialog(props: { coinAmount: number; close: CloseDialog<typeof kDoubleCoinsResult> }) {
  return <EarnDialogContent {...props} adReady={useAdReady()} />;
}

/**
 * Shows the coins earned by a game or an ad with the offer to double them against an ad: "double" when
 * the child takes it, nothing when the dialog is left. It pays nothing itself.
 */
export function earnDialog(
  navigator: Navigator,
  coinAmount: number,
): Promise<typeof kDoubleCoinsResult | undefined> {
  return showFramedDialog<typeof kDoubleCoinsResult>({
    navigator,
    name: 'earnDialog',
    frame: kDialogFrames.earnedCoins,
    content: (close) => <EarnDialog coinAmount={coinAmount} close={close} />,
  });
}
