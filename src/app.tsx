import { useStore } from '@nanostores/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import styles from './app.module.css';
import { MyAppState } from './app-state.ts';
import { TestAdLayer } from './platform/ads/test-ad-layer.tsx';
import { TestAdNetwork } from './platform/ads/test-ad-network.ts';
import { platform } from './platform/index.ts';
import { NavigatorView } from './platform/navigator-view.tsx';
import { homeRoute, homeScreen } from './views/home/home-route.ts';
import { ParentalGuard } from './views/parents/parental-guard.tsx';
import { splashRoute } from './views/splash/splash-screen.tsx';

/** The application shell: one landscape surface holding the navigation stack. */
export function MyApp() {
  const shell = platform();
  const [state] = useState(() => new MyAppState(shell, splashRoute(homeRoute)));
  // A layout effect runs before the first screen's own effects, so the shell's start-up comes first.
  useLayoutEffect(() => state.onFirstShown(document), [state]);
  // The home screen's code comes while the splash plays, so that the hand-over does not wait for it.
  useEffect(() => {
    void homeScreen.preload();
  }, []);
  const rotated = useStore(shell.screen.$rotated);
  return (
    <div className={rotated ? `${styles.app} ${styles.rotated}` : styles.app} data-testid="app">
      <ParentalGuard>
        <NavigatorView navigator={shell.navigator} />
      </ParentalGuard>
      {shell.ads instanceof TestAdNetwork && <TestAdLayer network={shell.ads} />}
    </div>
  );
}
