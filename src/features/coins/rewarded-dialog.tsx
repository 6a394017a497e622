/*
 * Draws and opens the dialog that lists coins and energy already earned. It touches no wallet: the
 * amounts are only displayed, so whoever opens it has to pay them, as `payDoubledCoins` does
 * before the call.
 */
import { tr } from '../../config/translate.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { showFramedDialog } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';

/**
 * Builds one row with up to two amounts beside each other. Each is tested against 0 on its own, so
 * 10 and 3 draw both, 0 and 3 draw only the energy, and 0 and 0 leave the row empty under its
 * heading.
 */
export function RewardedDialogContent({
  coinAmount,
  energyAmount,
}: {
  /**
   * When this is 0 the 16-wide gap after it goes too, so a lone energy amount is not pushed aside.
   */
  coinAmount: number;
  energyAmount: number;
}) {
  const scale = useScale();
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={BodyTextStyle(scale)}>
        {tr('you_earned')}
      </p>
      <DynamicSizedBox height={8} />
      <div className={styles.row}>
        {coinAmount !== 0 ? (
          <>
            <AmountWithPicture amount={coinAmount} gap={16} pictureHeight={70} repeatTimes={3} />
            <DynamicSizedBox width={16} />
          </>
        ) : null}
        {energyAmount !== 0 ? (
          <AmountWithPicture
            amount={energyAmount}
            gap={8}
            picture="assets/stick2@3x.png"
            pictureHeight={65}
          />
        ) : null}
      </div>
      <DynamicSizedBox height={24} />
    </div>
  );
}

/** Shows the coins an ad doubled with the turning coin; completes when the dialog is closed. */
export async function rewardedDialog(
  navigator: Navigator,
  coinAmount: number,
  energyAmount: number,
): Promise<void> {
  // Awaited without returning its value, so callers learn that the dialog was closed but not how.
  await showFramedDialog({
    navigator,
    name: 'rewardedDialog',
    frame: kDialogFrames.reward,
    content: () => <RewardedDialogContent coinAmount={coinAmount} energyAmount={energyAmount} />,
  });
}
