/*
 * Shows the price of a locked item and asks for a yes. The coin balance is neither read nor
 * changed here, so checking and charging are left to the caller. The button answers true, and
 * closing in another way gives undefined.
 */
import { MyTextStyle } from '../config/text-styles.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../widgets/edge-insets.ts';
import { MyButton } from '../widgets/my-button.tsx';
import { AmountWithPicture } from './coin-amount-row.tsx';
import styles from './dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';

export function UnlockContentConfirmationContent({
  price,
  close,
}: {
  /**
   * Passed on to the picture row even when it is 0, where the reward dialog leaves a zero amount
   * out.
   */
  price: number;
  /**
   * The button calls it with true alone. Refusal has no value of its own, so a caller can tell the
   * two outcomes apart by truthiness.
   */
  close: CloseDialog<true>;
}) {
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...MyTextStyle(), fontWeight: 700 }}>
        لفتح هذا المحتوى
      </p>
      <DynamicSizedBox height={8} />
      <div className={styles.row}>
        <AmountWithPicture amount={price} gap={16} pictureHeight={70} repeatTimes={1} />
      </div>
      <DynamicSizedBox height={16} />
      <MyButton
        buttonLabel="فتح"
        padding={EdgeInsets.symmetric({ horizontal: 70, vertical: 16 })}
        onPressed={() => close(true)}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/** Asks to spend `price` coins on a locked item: true when confirmed, nothing otherwise. */
export function unlockContentConfirmation(price: number): Promise<true | undefined> {
  return showFramedDialog<true>({
    name: 'unlockContentConfirmation',
    frame: kDialogFrames.unlockContent,
    content: (close) => <UnlockContentConfirmationContent price={price} close={close} />,
  });
}
