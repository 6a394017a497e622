/*
 * Offers an interstitial ad in return for resetting the video or the game counter. The button
 * hands two callbacks to the ad service: closing the ad resets the chosen counter and answers
 * true, while a failure to show answers false. With no ad loaded the service calls neither, so the
 * dialog stays open and the button can be tapped again.
 */
import { platform } from '../../platform/index.ts';
import { kUserControllerTag } from '../config/service-tags.ts';
import { MyGientTextStyle, MyTextStyle } from '../config/text-styles.ts';
import { MyGoogleAdsService } from '../services/my-google-ads-service.ts';
import { kDialogFrames } from '../widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { MyButton } from '../widgets/my-button.tsx';
import { MyButtonStyle } from '../widgets/my-button-style.ts';
import { MyTextRenderer } from '../widgets/my-text-renderer.tsx';
import styles from './dialog-content.module.css';
import { kAdIcon } from './insufficient-coins.tsx';
import { type CloseDialog, showFramedDialog } from './show-framed-dialog.tsx';

export function UnlockWatchAdContent({ isVideo, close }: { isVideo: boolean; close: CloseDialog<boolean> }) {
  const watchAd = () => {
    // The promise carries no outcome, hence `void`; the result arrives through the two callbacks.
    void MyGoogleAdsService.instance.showInterstitialAd(
      () => {
        // Looked up when the ad is closed, not when the button is tapped.
        const user = platform().locator.find(kUserControllerTag);
        if (isVideo) user.resetNumberOfVideos();
        else user.resetNumberOfGames();
        // Follows the reset, so whoever awaits the dialog finds the counter already changed.
        close(true);
      },
      { onAdFailed: () => close(false) },
    );
  };
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...MyTextStyle(), fontWeight: 700, fontSize: 30 }}>
        {isVideo ? 'شاهد الاعلان لمتابعة\nالمشاهدة' : 'شاهد الاعلان لمتابعة\nاللعب'}
      </p>
      <DynamicSizedBox height={16} />
      <div style={{ minHeight: 'calc(var(--rh) * 50)' }}>
        <MyTextRenderer text="" style={MyGientTextStyle()} />
      </div>
      <DynamicSizedBox height={16} />
      <MyButton
        buttonLabel="شاهد الاعلان"
        suffixIcon={kAdIcon}
        buttonStyle={MyButtonStyle('assets/styles/Group 7308@3x.png')}
        onPressed={watchAd}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

/**
 * Asks the child to watch an ad to go on past the video (or game) limit. True once the ad was watched
 * (the counter is then reset), false when it failed to show, nothing when left by the back action.
 */
export function unlockWatchAd({ isVideo = true }: { isVideo?: boolean } = {}): Promise<boolean | undefined> {
  // The barrier overrides the default of true, so a stray tap outside cannot end the offer.
  return showFramedDialog<boolean>({
    name: 'unlockWatchAd',
    frame: kDialogFrames.watchAd,
    barrierDismissible: false,
    content: (close) => <UnlockWatchAdContent isVideo={isVideo} close={close} />,
  });
}
