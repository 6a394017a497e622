import { useStore } from '@nanostores/react';
import type { ReactNode } from 'react';
import { useApp } from '../../context/app-context.tsx';
import styles from './parental-guard.module.css';
import { restScreen, toddlerLockLayer } from './parental-layers.ts';

/**
 * Holds the whole app while the day's watching time is used up (the rest screen) or the toddler lock is
 * on: what lies underneath takes no touch, no key and no focus until a grown-up lets go.
 */
export function ParentalGuard({ restsOver, children }: { restsOver: string; children: ReactNode }) {
  const { platform, parental } = useApp();
  const { watchTime, toddlerLock } = parental;
  const { navigator } = platform;
  const routes = useStore(navigator.$routes);
  // A start on a used-up day lets the splash (with its jingle) hand over first: the rest screen then
  // stands over `restsOver` (the home screen), never over a jingle it cannot stop.
  const resting = useStore(watchTime.$usedUp) && routes[0]?.name === restsOver;
  const locked = useStore(toddlerLock.$locked);
  return (
    <>
      <div className={styles.held} inert={resting || locked}>
        {children}
      </div>
      {resting
        ? restScreen.element({ onReopen: () => watchTime.reopen() })
        : locked
          ? toddlerLockLayer.element({ onUnlock: () => toddlerLock.unlock() })
          : null}
    </>
  );
}
