import { useStore } from '@nanostores/react';
import { useLayoutEffect, useState } from 'react';
import styles from './app.module.css';
import { MyAppState } from './app-state.ts';
import { TestAdLayer } from './platform/ads/test-ad-layer.tsx';
import { TestAdNetwork } from './platform/ads/test-ad-network.ts';
import { platform } from './platform/index.ts';
import { NavigatorView } from './platform/navigator-view.tsx';
import { homeRoute } from './views/home/home.tsx';
import { ParentalGuard } from './views/parents/parental-guard.tsx';
import { splashRoute } from './views/splash/splash-screen.tsx';

/** The application shell: one landscape surface holding the navigation stack. */
export function MyApp() {
  const shell = platform();
  const [state] = useState(() => new MyAppState(shell, splashRoute(homeRoute)));
  // A layout effect runs before the first screen's own effects, so the shell's start-up comes first.
  useLayoutEffect(() => state.onFirstShown(document), [state]);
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
