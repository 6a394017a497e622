import { useState } from 'react';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { useApp } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import { useRoute } from '../../platform/route-context.ts';
import { kDialogFrames } from '../../ui/dialog-frames.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { kDialogBarrier } from '../../ui/dialogs/show-framed-dialog.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { MeasuredDialogFrame } from '../../ui/measured-dialog-frame.tsx';
import { OutlinedText } from '../../ui/outlined-text.tsx';
import { PictureButton } from '../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../ui/picture-button-style.ts';
import { BodyTextStyle, GiantTextStyle } from '../../ui/text-styles.ts';
import { kAdIcon } from './coin-assets.ts';
import type { CoinDialogParts } from './coin-dialog-parts.ts';
import { kNoAdNow, useAdReady } from './use-ad-offer.ts';

export function UnlockWatchAdContent({
  isVideo,
  adReady,
  onWatchAd,
}: {
  isVideo: boolean;
  adReady: boolean;
  onWatchAd: () => void;
}) {
  const scale = useScale();
  return (
    <div className={styles.column}>
      <DynamicSizedBox height={24} />
      <p className={styles.text} style={{ ...BodyTextStyle(scale), fontWeight: 700, fontSize: 30 }}>
        {isVideo ? 'شاهد الاعلان لمتابعة\nالمشاهدة' : 'شاهد الاعلان لمتابعة\nاللعب'}
      </p>
      <DynamicSizedBox height={16} />
      <div style={{ minHeight: 'calc(var(--rh) * 50)' }}>
        <OutlinedText text="" style={GiantTextStyle(scale)} />
      </div>
      <DynamicSizedBox height={16} />
      <PictureButton
        buttonLabel={adReady ? 'شاهد الاعلان' : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        buttonStyle={PictureButtonStyle('assets/styles/Group 7308@3x.png')}
        disabled={!adReady}
        onPressed={onWatchAd}
      />
      <DynamicSizedBox height={16} />
    </div>
  );
}

function UnlockWatchAdDialog({ isVideo }: { isVideo: boolean }) {
  const { close } = useRoute();
  const { ads } = useApp();
  const adReady = useAdReady();
  // From the press until the ad ends the service holds no ready ad, yet one is up: the dialog stays as it
  // was, and a second press finds no ad to ask for.
  const [waiting, setWaiting] = useState(false);
  const watchAd = () => {
    if (!ads.hasInterstitial) return;
    setWaiting(true);
    inBackground(
      'INTERSTITIAL AD',
      ads.showInterstitialAd(() => close(true), { onAdFailed: () => close(false) }),
    );
  };
  return (
    <MeasuredDialogFrame {...kDialogFrames.watchAd} onClose={() => close()}>
      <UnlockWatchAdContent isVideo={isVideo} adReady={adReady || waiting} onWatchAd={watchAd} />
    </MeasuredDialogFrame>
  );
}

/**
 * Asks the child to watch an ad to go on past the video (or game) limit. True once the ad was watched,
 * and the limit's counter is then reset; false when it failed to show, nothing when the child left it: by
 * its close button, a tap outside or the back action, as every dialog can be left. While no ad is ready
 * its button says so; it follows the ad becoming ready while it is open.
 */
export async function unlockWatchAd(
  { platform, wallet }: Pick<CoinDialogParts, 'platform' | 'wallet'>,
  { isVideo = true }: { isVideo?: boolean } = {},
): Promise<boolean | undefined> {
  const watched = await platform.navigator.showDialog<boolean>({
    name: 'unlockWatchAd',
    label: kDialogLabels.unlockWatchAd,
    barrierColor: kDialogBarrier,
    render: () => <UnlockWatchAdDialog isVideo={isVideo} />,
  });
  if (watched === true) {
    if (isVideo) wallet.resetNumberOfVideos();
    else wallet.resetNumberOfGames();
  }
  return watched;
}
