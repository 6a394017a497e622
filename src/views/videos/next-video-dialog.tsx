/*
 * Lays a panel over the player with up to two halves side by side: the prize with its doubling
 * offer, and the next video with its countdown. Both halves share one NextVideoDialogState, which
 * supplies the count and receives the button presses for doubling, playing on and closing. The
 * component feeds that state through effects whose order matters: on mount the page's visibility
 * goes in first and onFirstShown follows, while later renders pass the current videos on through
 * update. The panel's size follows from the player's height.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import type { Content } from '../../models/content.ts';
import { assetUrl } from '../../platform/assets.ts';
import type { Size } from '../../platform/screen.ts';
import { usePageSeen } from '../../platform/use-page-seen.ts';
import { kDialogLabels } from '../../shared/config/dialog-labels.ts';
import { kParentalTexts } from '../../shared/config/parental-texts.ts';
import { MyGientTextStyle, MyTextStyle } from '../../shared/config/text-styles.ts';
import { kCoinAnimation } from '../../shared/dialogs/coin-amount-row.tsx';
import { kAdIcon } from '../../shared/dialogs/insufficient-coins.tsx';
import { kNoAdNow, useAdReady } from '../../shared/dialogs/use-ad-offer.ts';
import { rh, rw } from '../../shared/utils/size-utils.ts';
import { tr } from '../../shared/utils/translate.ts';
import { DynamicSizedBox } from '../../shared/widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../shared/widgets/edge-insets.ts';
import { NetworkImage } from '../../shared/widgets/images/network-image.tsx';
import { MyAnimatedButton } from '../../shared/widgets/my-animated-button.tsx';
import { MyButton } from '../../shared/widgets/my-button.tsx';
import { MyButtonStyle } from '../../shared/widgets/my-button-style.ts';
import { MyDialogPopup } from '../../shared/widgets/my-dialog-popup.tsx';
import { MyLottieAnimation } from '../../shared/widgets/my-lottie-animation.tsx';
import { MyTextRenderer } from '../../shared/widgets/my-text-renderer.tsx';
import { ScaleDown } from '../../shared/widgets/scale-down.tsx';
import styles from './next-video-dialog.module.css';
import { NextVideoDialogState } from './next-video-dialog-state.ts';

const kBackground = 'assets/dialogs/Group 7886@3x.png';
/** Width over height of the background picture. */
const kBackgroundAspect = 1350 / 930;
/**
 * Share of the picture's height given to the two halves: a player 300 high leaves them a box of
 * 201, padding not considered.
 */
const kContentShare = 0.67;
const kButtonPadding = EdgeInsets.symmetric({ horizontal: 10, vertical: 4 });

/**
 * The two videos may change while the panel is open and are passed on to the state;
 * openPlayerScreen is taken from the first render only.
 */
export interface NextVideoDialogProps {
  currentVideo: Content;
  /**
   * When undefined, the countdown half and the gap beside it are left out.
   */
  nextVideo: Content | undefined;
  /** The measured player; the panel is sized from its height. */
  playerSize: Size;
  openPlayerScreen: (video: Content) => void;
}

/**
 * Shows the plain prize; the doubling itself is left to the state. The button can be pressed only
 * while an ad is ready, and its label and icon switch together with that.
 */
function EarningsHalf({ state }: { state: NextVideoDialogState }) {
  const prize = state.params.currentVideo.prizeCoin;
  // Without a ready ad the offer says so, as the watch-an-ad dialog does, and the countdown goes on.
  const adReady = useAdReady();
  return (
    <div className={styles.half}>
      <ScaleDown className={styles.line}>
        <p className={styles.text} style={{ ...MyTextStyle(), lineHeight: 2 }}>
          {tr('you_earned')}
        </p>
      </ScaleDown>
      <DynamicSizedBox height={8} />
      <div className={styles.amount}>
        <MyTextRenderer text={String(prize)} style={{ ...MyGientTextStyle(), fontSize: rw(35) }} />
        <MyLottieAnimation animationPath={kCoinAnimation} height={rh(35)} repeatTimes={3} />
      </div>
      <DynamicSizedBox height={8} />
      <MyButton
        buttonLabel={adReady ? 'X2' : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={MyButtonStyle('assets/styles/Purple-mid.png')}
        fit="fill"
        padding={kButtonPadding}
        onPressed={() => state.doubleCoins()}
      />
    </div>
  );
}

/**
 * Drawn only when there is a next video. If the state does not count down, a fixed text replaces
 * the seconds, and the play button works the same in both cases.
 */
function CountdownHalf({ state, nextVideo }: { state: NextVideoDialogState; nextVideo: Content }) {
  // Subscribed here rather than in the panel, so a tick redraws this half alone. The count can be
  // missing, in which case the text gets an empty string in its place.
  const count = useStore(state.$count);
  return (
    <div className={`${styles.half} ${styles.countdown}`} style={{ borderRadius: rh(40) }}>
      <ScaleDown className={styles.line}>
        <MyTextRenderer
          className={styles.text}
          text={state.countsDown ? tr('next_video_in_seconds', count ?? '') : kParentalTexts.nextVideo}
          style={MyTextStyle()}
        />
      </ScaleDown>
      <DynamicSizedBox height={8} />
      <div className={styles.picture}>
        {nextVideo.thumbnail16x9 === undefined ? (
          <span className={styles.pictureName}>{nextVideo.name}</span>
        ) : (
          <NetworkImage
            url={nextVideo.thumbnail16x9}
            alt={nextVideo.name}
            fit="contain"
            className={styles.image}
          />
        )}
      </div>
      <DynamicSizedBox height={8} />
      <MyButton
        buttonLabel={tr('play')}
        buttonStyle={MyButtonStyle('assets/styles/Green button 1@3x.png')}
        fit="fill"
        padding={kButtonPadding}
        onPressed={() => state.playNext()}
      />
    </div>
  );
}

/**
 * The panel laid over the player when a video has ended: the prize with its double-coins offer, and the
 * countdown to the next video.
 */
export function NextVideoDialog({
  currentVideo,
  nextVideo,
  playerSize,
  openPlayerScreen,
}: NextVideoDialogProps) {
  // Kept for the life of the panel, since a new state on each render would lose the running count.
  // Changed videos therefore have to reach it through update.
  const [state] = useState(() => new NextVideoDialogState({ currentVideo, nextVideo }, { openPlayerScreen }));
  // Tells the first run of the effect below from later ones. A ref is used because changing it
  // causes no redraw.
  const shown = useRef(false);
  // Without a dependency list this runs after every render of the panel. Effects run in the order
  // they are written, so on mount the flag is still false and update is skipped: the constructor
  // already has these videos, and onFirstShown has not run yet.
  useEffect(() => {
    if (shown.current) state.update({ currentVideo, nextVideo });
  });
  const seen = usePageSeen();
  // Stands before the effect that calls onFirstShown, so the state already knows whether the page
  // is seen when it starts. Swapping the two would start it without that knowledge.
  useEffect(() => state.setSeen(seen), [state, seen]);
  // Setting the flag here, after the update effect has had its first run, opens the way for
  // updates from the next render on. Unmounting disposes the state.
  useEffect(() => {
    shown.current = true;
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);
  // The width keeps the picture's proportions: a height of 310 gives 310 * 1350 / 930 = 450. The
  // panel itself is rh(8) taller than the picture, and the content's bottom offset adds the same
  // rh(8), so the two have to change together.
  const height = playerSize.height;
  const width = height * kBackgroundAspect;
  // A prize of 0 leaves out the earnings half, and the gap needs both halves. With no prize and no
  // next video, only the background and the close button remain.
  const withPrize = currentVideo.prizeCoin !== 0;
  return (
    <MyDialogPopup>
      <section
        className={styles.panel}
        style={{ width, height: height + rh(8) }}
        role="dialog"
        aria-label={kDialogLabels.nextVideo}
        data-route="NextVideoDialog"
      >
        <img
          className={styles.background}
          src={assetUrl(kBackground)}
          alt=""
          draggable={false}
          style={{ height }}
        />
        <div
          className={styles.content}
          style={{
            left: rw(8),
            right: rw(8),
            bottom: rh(10) + rh(8),
            height: height * kContentShare,
            padding: `${rh(16)}px ${rw(12)}px`,
          }}
        >
          {withPrize ? <EarningsHalf state={state} /> : null}
          {withPrize && nextVideo ? <DynamicSizedBox width={8} /> : null}
          {nextVideo ? <CountdownHalf state={state} nextVideo={nextVideo} /> : null}
        </div>
        <MyAnimatedButton
          className={styles.close}
          style={{ right: rw(8), top: height / 6 }}
          path="assets/icons/close-2@3x.png"
          width={rw(50)}
          label="إغلاق"
          onPressed={() => state.close()}
        />
      </section>
    </MyDialogPopup>
  );
}
