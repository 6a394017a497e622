/*
 * Draws the end-of-video dialog as a thin view over one NextVideoDialogState, which is created on
 * mount and kept until the component goes away. The outer component feeds that state through
 * effects: newer videos, whether the page is seen, then the first-shown call and finally dispose.
 * The two halves read the state and pass their presses back to it, so no decision about coins or
 * the next video is taken here. Either half can be absent: a prize of 0 removes the earnings, and
 * a missing next video removes the countdown.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { kParentalTexts } from '../../config/parental-texts.ts';
import { tr } from '../../config/translate.ts';
import { useApp } from '../../context/app-context.tsx';
import type { Content } from '../../models/content.ts';
import { assetUrl } from '../../platform/assets.ts';
import type { Size } from '../../platform/screen.ts';
import { usePageSeen } from '../../platform/use-page-seen.ts';
import { AnimatedPictureButton } from '../../ui/animated-picture-button.tsx';
import { DialogPopup } from '../../ui/dialog-popup.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../ui/edge-insets.ts';
import { NetworkImage } from '../../ui/images/network-image.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { OutlinedText } from '../../ui/outlined-text.tsx';
import { PictureButton } from '../../ui/picture-button.tsx';
import { PictureButtonStyle } from '../../ui/picture-button-style.ts';
import { ScaleDown } from '../../ui/scale-down.tsx';
import { BodyTextStyle, GiantTextStyle } from '../../ui/text-styles.ts';
import { VectorAnimationView } from '../../ui/vector-animation-view.tsx';
import { kAdIcon, kCoinAnimation, kNoAdNow, useAdReady } from '../coins/index.ts';
import styles from './next-video-dialog.module.css';
import { NextVideoDialogState, nextVideoDialogParts } from './next-video-dialog-state.ts';

const kBackground = 'assets/dialogs/Group 7886@3x.png';
/** Width over height of the background picture. */
const kBackgroundAspect = 1350 / 930;
/**
 * Share of the picture's height given to the row of halves: with a player 400 px high the row is
 * 268 px high.
 */
const kContentShare = 0.67;
const kButtonPadding = EdgeInsets.symmetric({ horizontal: 10, vertical: 4 });

/**
 * The videos may change while the dialog is open; the state receives them after each later render.
 */
export interface NextVideoDialogProps {
  currentVideo: Content;
  /**
   * When undefined, the countdown half and the gap beside it are not rendered.
   */
  nextVideo: Content | undefined;
  /** The measured player; the panel is sized from its height. */
  playerSize: Size;
  /**
   * Handed to the state at construction; the components here don't call it themselves.
   */
  openPlayerScreen: (video: Content) => void;
}

/**
 * The double-coins button depends on useAdReady: without a ready ad it is disabled, loses its icon
 * and shows kNoAdNow in place of X2.
 */
function EarningsHalf({ state }: { state: NextVideoDialogState }) {
  const scale = useScale();
  // Read from the state's params, whereas the panel decides from its own currentVideo prop whether
  // to show this half.
  const prize = state.params.currentVideo.prizeCoin;
  // Without a ready ad the offer says so, as the watch-an-ad dialog does, and the countdown goes on.
  const adReady = useAdReady();
  return (
    <div className={styles.half}>
      <ScaleDown className={styles.line}>
        <p className={styles.text} style={{ ...BodyTextStyle(scale), lineHeight: 2 }}>
          {tr('you_earned')}
        </p>
      </ScaleDown>
      <DynamicSizedBox height={8} />
      <div className={styles.amount}>
        <OutlinedText text={String(prize)} style={{ ...GiantTextStyle(scale), fontSize: scale.rw(35) }} />
        <VectorAnimationView animationPath={kCoinAnimation} height={scale.rh(35)} repeatTimes={3} />
      </div>
      <DynamicSizedBox height={8} />
      <PictureButton
        buttonLabel={adReady ? 'X2' : kNoAdNow}
        suffixIcon={adReady ? kAdIcon : undefined}
        disabled={!adReady}
        buttonStyle={PictureButtonStyle('assets/styles/Purple-mid.png')}
        fit="fill"
        padding={kButtonPadding}
        onPressed={() => state.doubleCoins()}
      />
    </div>
  );
}

/**
 * Shows the seconds left while the state counts down, and a fixed text otherwise. A next video
 * without a 16:9 thumbnail is represented by its name, so the picture area is not left blank.
 */
function CountdownHalf({ state, nextVideo }: { state: NextVideoDialogState; nextVideo: Content }) {
  const scale = useScale();
  // Subscribing here instead of in the panel means a tick redraws this half alone. The count can
  // be absent, in which case an empty string goes into the sentence.
  const count = useStore(state.$count);
  return (
    <div className={`${styles.half} ${styles.countdown}`} style={{ borderRadius: scale.rh(40) }}>
      <ScaleDown className={styles.line}>
        <OutlinedText
          className={styles.text}
          text={state.countsDown ? tr('next_video_in_seconds', count ?? '') : kParentalTexts.nextVideo}
          style={BodyTextStyle(scale)}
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
      <PictureButton
        buttonLabel={tr('play')}
        buttonStyle={PictureButtonStyle('assets/styles/Green button 1@3x.png')}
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
  const scale = useScale();
  const app = useApp();
  // The initializer runs for the first render only, so changed props don't rebuild the state or
  // restart it. Later videos reach it through update, which carries the two videos but not
  // openPlayerScreen.
  const [state] = useState(
    () =>
      new NextVideoDialogState({ currentVideo, nextVideo }, nextVideoDialogParts(app), { openPlayerScreen }),
  );
  // Stays false until the mount effect below has run, and keeps the update effect quiet before
  // that.
  const shown = useRef(false);
  // Has no dependency list, so it runs after every render. On mount it comes before the effect
  // that sets the flag and does nothing, because the constructor already received these videos.
  useEffect(() => {
    if (shown.current) state.update({ currentVideo, nextVideo });
  });
  const seen = usePageSeen(app.platform);
  // Placed ahead of the first-shown effect because React runs effects in the order they are
  // declared: the state knows whether the page is seen before onFirstShown is called.
  useEffect(() => state.setSeen(seen), [state, seen]);
  // Runs once for the state's lifetime; its cleanup disposes the state when the dialog is removed.
  useEffect(() => {
    shown.current = true;
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);
  const height = playerSize.height;
  // The width follows from the height so that the picture keeps its proportions: a height of 465
  // gives a width of 675.
  const width = height * kBackgroundAspect;
  const withPrize = currentVideo.prizeCoin !== 0;
  // The section is rh(8) taller than the background picture, and the content adds the same rh(8)
  // to its bottom offset to make up for it. The close button's top is a sixth of the player's
  // height, so 80 px for a height of 480.
  return (
    <DialogPopup>
      <section
        className={styles.panel}
        style={{ width, height: height + scale.rh(8) }}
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
            left: scale.rw(8),
            right: scale.rw(8),
            bottom: scale.rh(10) + scale.rh(8),
            height: height * kContentShare,
            padding: `${scale.rh(16)}px ${scale.rw(12)}px`,
          }}
        >
          {withPrize ? <EarningsHalf state={state} /> : null}
          {withPrize && nextVideo ? <DynamicSizedBox width={8} /> : null}
          {nextVideo ? <CountdownHalf state={state} nextVideo={nextVideo} /> : null}
        </div>
        <AnimatedPictureButton
          className={styles.close}
          style={{ right: scale.rw(8), top: height / 6 }}
          path="assets/icons/close-2@3x.png"
          width={scale.rw(50)}
          label="إغلاق"
          onPressed={() => state.close()}
        />
      </section>
    </DialogPopup>
  );
}
