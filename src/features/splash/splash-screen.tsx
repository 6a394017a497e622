import { useStore } from '@nanostores/react';
import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../context/app-context.tsx';
import { assetUrl } from '../../platform/assets.ts';
import type { RouteOptions } from '../../platform/navigation.ts';
import { useRoute } from '../../platform/route-context.ts';
import type { AssetVideoPlayer } from '../../platform/video/asset-video-player.ts';
import { SplashBalloons } from './splash-balloons.tsx';
import styles from './splash-screen.module.css';
import { SplashScreenState } from './splash-screen-state.ts';

/** The video's first frame, drawn while the video loads so that the page is never blank. */
const kPoster = 'assets/videos/splash3-poster.webp';
/** The app icon the native launch screens centre on their sky, which the home bar shows too. */
const kLaunchIcon = 'assets/app_icon.png';

function SplashVideo({ player }: { player: AssetVideoPlayer }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = container.current;
    return node === null ? undefined : player.show(node);
  }, [player]);
  return <div ref={container} className={styles.video} data-testid="splash-video" />;
}

/** The first screen: the splash video under two endless balloon animations, until the next screen. */
export function SplashScreen({ next }: { next: () => RouteOptions }) {
  const { route } = useRoute();
  const app = useApp();
  const [state] = useState(() => new SplashScreenState(app, route, next));
  useEffect(() => {
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);
  const initialized = useStore(state.$videoInitialized);
  const { height } = useStore(app.platform.screen.$size);
  return (
    <div className={styles.page}>
      <img
        className={styles.poster}
        src={assetUrl(kPoster)}
        alt=""
        draggable={false}
        data-testid="splash-poster"
      />
      {initialized ? null : (
        // The web build's launch screen, as the native shells show theirs before the app has drawn.
        <img
          className={styles.launchIcon}
          src={assetUrl(kLaunchIcon)}
          alt=""
          draggable={false}
          data-testid="splash-launch-icon"
        />
      )}
      {initialized ? (
        <>
          <SplashVideo player={state.controller} />
          <div className={styles.balloons} data-testid="splash-balloons">
            <SplashBalloons height={height} />
            <SplashBalloons height={height} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The splash as the first route; it puts `next()` in its own place when it hands over. */
export function splashRoute(next: () => RouteOptions): RouteOptions {
  return { name: 'SplashScreen', render: () => <SplashScreen next={next} /> };
}
