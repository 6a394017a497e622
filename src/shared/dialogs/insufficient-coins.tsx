/*
 * Tells the user that the coins do not suffice and offers an ad in return for a stated reward.
 * Nothing is paid and no ad is started here: the dialog only reports whether the offer was
 * accepted, and the caller has to act on it. The wrapper supplies the ad's readiness, which the
 * content turns into an active button or a disabled one.
 */
import { MyTextStyle } from '../config/text-styles.ts';
import { rw } from '../utils/size-utils.ts';
import { tr } from '../utils/translate.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../widgets/edge-insets.ts';
import { MyButton } from '../widgets/my-button.tsx';
import { MyButtonStyle } from '../widgets/my-button-style.ts';
import { AmountWithPicture } from './coin-amount-row.tsx';
import styles from './dialog-content.module.css';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';
import { kNoAdNow, useAdReady } from './use-ad-offer.ts';

/**
 * The earn dialog imports this icon too, so a change shows on both ad buttons.
 */
export const kAdIcon = 'assets/icons/Ad-icon@3x.png';
/**
 * The type of `close` is derived from this constant, so the dialog cannot be closed with any other
 * text, and callers can compare with the constant.
 */
export const kPlayAdResult = 'play-ad';

export function InsufficientCoinsContent({
  reward,
  adReady,
  close,
}: {
  /**
   * Only displayed; the amount is not credited when the button is pressed.
   */
  reward: number;
  /** Without an ad to show the button says so and does nothing. */
  adReady: boolean;
  close: CloseDialog<typeof kPlayAdResult>;
}) {
  // Spreading makes a new object, so the bold weight stays in this dialog and does not alter the
  // shared text style.
  const bold = { ...MyTextStyle(), fontWeight: 700 };
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...bold, width: rw(961.5) / 4 }}>
        ليس لديك نقود كافية لفتح هذا المحتوى
      </p>
      <DynamicSizedBox height={8} />
      <div className={styles.row}>
        <p className={styles.text} style={bold}>
          لتكسب
        </p>
        <DynamicSizedBox width={8} />
        <div className={styles.row}>
          <AmountWithPicture amount={reward} gap={16} picture="assets/coin@3x.png" pictureHeight={70} />
        </div>
      </div>
      <DynamicSizedBox height={16} />
      <MyButton
        buttonLabel={adReady ? tr('play_ad') : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={MyButtonStyle('assets/styles/Group 7308@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 0, vertical: 16 })}
        onPressed={() => close(kPlayAdResult)}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/**
 * Calls the hook inside a component, as React requires; the opening function below is a plain
 * function and could not call it itself.
 */
function InsufficientCoinsDialog({
  reward,
  close,
}: {
  reward: number;
  close: CloseDialog<typeof kPlayAdResult>;
}) {
  return <InsufficientCoinsContent reward={reward} adReady={useAdReady()} close={close} />;
}

/** Offers an ad worth `reward` coins when the wallet is short: "play-ad" when accepted, nothing otherwise. */
export function insufficientCoins(reward: number): Promise<typeof kPlayAdResult | undefined> {
  // The promise stays pending while the dialog is open and gives undefined when it closes without
  // a press on the button.
  return showFramedDialog<typeof kPlayAdResult>({
    name: 'insufficientCoins',
    frame: kDialogFrames.insufficientCoins,
    content: (close) => <InsufficientCoinsDialog reward={reward} close={close} />,
  });
}
