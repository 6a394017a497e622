import { useStore } from '@nanostores/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useApp } from '../context/app-context.tsx';
import { homeRoute, homeScreen, kHomeRouteName } from '../features/home/index.ts';
import { ParentalGuard } from '../features/parents/index.ts';
import { splashRoute } from '../features/splash/index.ts';
import { testAdLayer } from '../platform/ads/lazy-test-ad-layer.ts';
import { TestAdNetwork } from '../platform/ads/test-ad-network.ts';
import { NavigatorView } from '../ui/navigator-view.tsx';
import styles from './app-shell.module.css';
import { AppShellState } from './app-shell-state.ts';

/** The application shell: one landscape surface holding the navigation stack. */
export function AppShell() {
  const app = useApp();
  const shell = app.platform;
  const [state] = useState(() => new AppShellState(app, splashRoute(homeRoute)));
  // A layout effect runs before the first screen's own effects, so the shell's start-up comes first.
  useLayoutEffect(() => state.onFirstShown(document), [state]);
  // The home screen's code comes while the splash plays, so that the hand-over does not wait for it.
  useEffect(() => {
    void homeScreen.preload();
  }, []);
  const rotated = useStore(shell.screen.$rotated);
  return (
    <div className={rotated ? `${styles.app} ${styles.rotated}` : styles.app} data-testid="app">
      <ParentalGuard restsOver={kHomeRouteName}>
        <NavigatorView navigator={shell.navigator} />
      </ParentalGuard>
      {shell.ads instanceof TestAdNetwork && testAdLayer.element({ network: shell.ads })}
    </div>
  );
}
