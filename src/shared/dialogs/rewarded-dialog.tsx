/*
 * Credits a coin reward to the user controller, then shows the amounts in the reward frame.
 * `rewardedDialog` does the paying and the waiting, while `RewardedDialogContent` only draws the
 * two numbers it is given. Because the credit comes first, the way the dialog is closed has no
 * effect on the balance.
 */
import { platform } from '../../platform/index.ts';
import { kUserControllerTag } from '../config/service-tags.ts';
import { MyTextStyle } from '../config/text-styles.ts';
import { tr } from '../utils/translate.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { AmountWithPicture } from './coin-amount-row.tsx';
import styles from './dialog-content.module.css';
import { showFramedDialog } from './show-framed-dialog.tsx';

export function RewardedDialogContent({
  coinAmount,
  energyAmount,
}: {
  coinAmount: number;
  energyAmount: number;
}) {
  // A zero amount drops its picture, and for coins the gap after it too: with 0 coins and 5 energy
  // the row holds the energy picture alone.
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={MyTextStyle()}>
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

/** Pays `coinAmount` at once and shows it with the turning coin; completes when the dialog is closed. */
export async function rewardedDialog(coinAmount: number, energyAmount: number): Promise<void> {
  // Stays ahead of the `await` below, which resumes only once the dialog closes; paying after it
  // would hold the coins back until then. `energyAmount` is not part of this call and goes to the
  // content alone.
  platform().locator.find(kUserControllerTag).increaseCoins(coinAmount);
  await showFramedDialog({
    name: 'rewardedDialog',
    frame: kDialogFrames.reward,
    content: () => <RewardedDialogContent coinAmount={coinAmount} energyAmount={energyAmount} />,
  });
}
