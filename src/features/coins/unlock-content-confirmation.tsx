/*
 * Draws and opens the question whether to spend coins on a locked item. It only reports the
 * answer: checking the balance, taking the coins and unlocking are left to the caller.
 */
import type { Navigator } from '../../platform/navigation.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../ui/edge-insets.ts';
import { useScale } from '../../ui/kit-device.tsx';
import { PictureButton } from '../../ui/picture-button.tsx';
import { BodyTextStyle } from '../../ui/text-styles.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';

/**
 * Has a single button, the one that confirms. Refusing needs no button here, since the ways of
 * leaving the dialog already close it without a value.
 */
export function UnlockContentConfirmationContent({
  price,
  close,
}: {
  price: number;
  /**
   * Typed to `true` alone, so the content cannot close with `false`; a refusal is the absence of a
   * value.
   */
  close: CloseDialog<true>;
}) {
  const scale = useScale();
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...BodyTextStyle(scale), fontWeight: 700 }}>
        لفتح هذا المحتوى
      </p>
      <DynamicSizedBox height={8} />
      <div className={styles.row}>
        <AmountWithPicture amount={price} gap={16} pictureHeight={70} repeatTimes={1} />
      </div>
      <DynamicSizedBox height={16} />
      <PictureButton
        buttonLabel="فتح"
        padding={EdgeInsets.symmetric({ horizontal: 70, vertical: 16 })}
        onPressed={() => close(true)}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/** Asks to spend `price` coins on a locked item: true when confirmed, nothing otherwise. */
export function unlockContentConfirmation(navigator: Navigator, price: number): Promise<true | undefined> {
  // Gives `true` or `undefined`, never `false`, so a caller comparing with `false` would miss a
  // refusal.
  return showFramedDialog<true>({
    navigator,
    name: 'unlockContentConfirmation',
    frame: kDialogFrames.unlockContent,
    // The `close` handed over here belongs to this opening of the dialog; calling it with `true`
    // both shuts the dialog and settles the returned promise.
    content: (close) => <UnlockContentConfirmationContent price={price} close={close} />,
  });
}
