/*
 * Asks a child whose balance is short whether to watch an ad for more coins, and hands the answer
 * back as a promise. insufficientCoins opens the framed dialog, whose inner component reads
 * whether an ad is ready and passes that to the content. Pressing the button closes the dialog
 * with kPlayAdResult, which settles the promise. No coins are paid and no ad is started here, so
 * the caller has to act on the answer.
 */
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

/**
 * Compare the answer with this constant; leaving the dialog gives undefined instead.
 */
export const kPlayAdResult = 'play-ad';

/**
 * Takes `adReady` as a prop rather than calling the hook, so it can be rendered in either state
 * without an ad source.
 */
export function InsufficientCoinsContent({
  reward,
  adReady,
  close,
}: {
  /**
   * Only displayed; the amount actually paid is up to the caller, so both must use the same
   * number.
   */
  reward: number;
  /** Without an ad to show the button says so and does nothing. */
  adReady: boolean;
  close: CloseDialog<typeof kPlayAdResult>;
}) {
  const scale = useScale();
  // Shared by both lines of text; the weight comes after the spread so that it overrides the body
  // style's own.
  const bold = { ...BodyTextStyle(scale), fontWeight: 700 };
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...bold, width: scale.rw(961.5) / 4 }}>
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
      <PictureButton
        buttonLabel={adReady ? tr('play_ad') : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={PictureButtonStyle('assets/styles/Group 7308@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 0, vertical: 16 })}
        onPressed={() => close(kPlayAdResult)}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/**
 * A component of its own because useAdReady is a hook and has to run during a render, not in the
 * plain function that opens the dialog.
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
export function insufficientCoins(
  navigator: Navigator,
  reward: number,
): Promise<typeof kPlayAdResult | undefined> {
  return showFramedDialog<typeof kPlayAdResult>({
    navigator,
    name: 'insufficientCoins',
    frame: kDialogFrames.insufficientCoins,
    content: (close) => <InsufficientCoinsDialog reward={reward} close={close} />,
  });
}
