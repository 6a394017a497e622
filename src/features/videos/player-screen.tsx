import { useStore } from '@nanostores/react';
import { memo, useCallback, useEffect, useState } from 'react';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { useApp } from '../../context/app-context.tsx';
import type { Content } from '../../models/content.ts';
import type { Navigator, Route } from '../../platform/navigation.ts';
import { useRoute } from '../../platform/route-context.ts';
import { AnimatedPictureButton } from '../../ui/animated-picture-button.tsx';
import { BannerAdView } from '../../ui/banner-ad-view.tsx';
import { CoinBadge } from '../../ui/coin-badge.tsx';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { MeasureSize } from '../../ui/measure-size.tsx';
import { OutlinedText } from '../../ui/outlined-text.tsx';
import { BigTextStyle } from '../../ui/text-styles.ts';
import { appGateServices } from '../coins/index.ts';
import { NextVideoDialog } from './next-video-dialog.tsx';
import { LazyCustomVideoPlayer } from './player/lazy-video-player-view.tsx';
import styles from './player-screen.module.css';
import { kPlayerScreenRouteName } from './player-screen-route-name.ts';
import {
  isPlayable,
  type PlayerScreenParams,
  PlayerScreenState,
  videoChangedEvent,
} from './player-screen-state.ts';
import { VideoPlaylist } from './video-playlist.tsx';

const kNameColour = '#2396f3';

/** Whether a player screen was pushed above the given route. */
function coveredByAnotherPlayer(navigator: Navigator, route: Route): boolean {
  const routes = navigator.routes;
  const index = routes.findIndex((candidate) => candidate.id === route.id);
  return routes.slice(index + 1).some((above) => above.name === kPlayerScreenRouteName);
}

/** Another player screen over this one; its code is this screen's own. */
function openPlayerScreen(navigator: Navigator, video: Content): void {
  void navigator.push({
    name: kPlayerScreenRouteName,
    render: () => <PlayerScreen initialVideo={video} related={[]} sectionId={video.sectionId} />,
  });
}

/** Stands in the player's place for an item that has no video to play. */
function NoVideo() {
  return (
    <div className={styles.noVideo} role="status">
      لا يمكن فتح هذا الفيديو الآن
    </div>
  );
}

/**
 * The back button, the banner and the coin badge; nothing in it changes with the video. The banner is
 * asked for once the first video has started, its box is there from the start.
 */
const TopBar = memo(function TopBar({ state }: { state: PlayerScreenState }) {
  const scale = useScale();
  const app = useApp();
  const { navigator } = app.platform;
  const started = useStore(state.$firstStarted);
  return (
    <header className={styles.topBar}>
      <AnimatedPictureButton
        path="assets/icons/back@3x.png"
        width={scale.rw(50)}
        label="رجوع"
        onPressed={() => navigator.pop()}
        // At the screen's edge: the finger's whole target stays on the screen, the picture a little in.
        style={{ margin: 0 }}
      />
      <div className={styles.banner}>
        {started ? (
          <BannerAdView ads={app.ads} navigator={navigator} />
        ) : (
          <div className={styles.bannerBox} />
        )}
      </div>
      <DynamicSizedBox width={4} />
      <CoinBadge coins={app.wallet.$coins} compact={true} />
    </header>
  );
});

/** The screen on which a category's videos are watched, one after another, beside their playlist. */
export function PlayerScreen(props: PlayerScreenParams) {
  const scale = useScale();
  const { route } = useRoute();
  const app = useApp();
  const { navigator } = app.platform;
  const [state] = useState(
    () =>
      new PlayerScreenState(props, app, {
        coveredByAnotherPlayer: () => coveredByAnotherPlayer(navigator, route),
        gateServices: appGateServices(app, {
          showGame: async (game) => {
            await navigator.push(app.screens.gameView(game.gameUrl ?? '', game.landscape));
          },
          showVideo: (video) => app.events.fire(videoChangedEvent(video)),
        }),
      }),
  );
  const openOver = useCallback((video: Content) => openPlayerScreen(navigator, video), [navigator]);
  useEffect(() => {
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);
  const video = useStore(state.$video);
  useStore(state.$related);
  // A purchase from the playlist changes which video comes next.
  useStore(state.$locks);
  useStore(app.owned.$ids);
  const showPanel = useStore(state.$showNextVideoDialog);
  const playerSize = useStore(state.$playerSize);
  // Stable actions: the player keeps the ones it was given, and they read the playlist when pressed.
  const onNext = useCallback(() => state.onNextPressed(), [state]);
  const onPrevious = useCallback(() => state.onPreviousPressed(), [state]);
  const onEnded = useCallback(() => state.onVideoEnded(), [state]);
  const onSize = useCallback((size: { width: number; height: number }) => state.onPlayerSize(size), [state]);
  const onStarting = useCallback(() => state.onVideoStarting(), [state]);
  const onStarted = useCallback(() => state.onVideoStarted(), [state]);

  return (
    <main className={styles.screen} data-testid="video-player-screen">
      <TopBar state={state} />
      <div className={styles.body}>
        <DynamicSizedBox width={8} />
        <VideoPlaylist state={state} />
        <section className={styles.playerArea} aria-label={kAccessibleNames.player}>
          <div className={styles.playerBox}>
            <DynamicSizedBox height={8} />
            <div className={styles.playerSlot}>
              <MeasureSize onChange={onSize} className={styles.measured} style={{ width: '100%' }}>
                {isPlayable(video) ? (
                  <LazyCustomVideoPlayer
                    key={`video-${video.id}`}
                    identityKey={`video-${video.id}`}
                    url={video.video ?? ''}
                    onEnded={onEnded}
                    onStarting={onStarting}
                    onStarted={onStarted}
                    onNextPressed={state.hasNextButton ? onNext : undefined}
                    onPreviousPressed={state.hasPreviousButton ? onPrevious : undefined}
                  />
                ) : (
                  <NoVideo />
                )}
              </MeasureSize>
              {showPanel && playerSize !== undefined ? (
                <div className={styles.panelLayer}>
                  <NextVideoDialog
                    currentVideo={video}
                    nextVideo={state.nextVideo}
                    playerSize={playerSize}
                    openPlayerScreen={openOver}
                  />
                </div>
              ) : null}
            </div>
            <DynamicSizedBox height={8} />
            <OutlinedText
              className={styles.name}
              text={video.name}
              style={{ ...BigTextStyle(scale), color: kNameColour }}
            />
          </div>
        </section>
      </div>
    </main>
  );
}
