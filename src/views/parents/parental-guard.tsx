import { useStore } from '@nanostores/react';
import type { ReactNode } from 'react';
import { platform } from '../../platform/index.ts';
import { kParentalControlsTag } from '../../shared/services/parental/parental-controls.ts';
import styles from './parental-guard.module.css';
import { restScreen, toddlerLockLayer } from './parental-layers.ts';

/**
 * Holds the whole app while the day's watching time is used up (the rest screen) or the toddler lock is
 * on: what lies underneath takes no touch, no key and no focus until a grown-up lets go.
 */
export function ParentalGuard({ children }: { children: ReactNode }) {
  const { watchTime, toddlerLock } = platform().locator.find(kParentalControlsTag);
  const usedUp = useStore(watchTime.$usedUp);
  const locked = useStore(toddlerLock.$locked);
  return (
    <>
      <div className={styles.held} inert={usedUp || locked}>
        {children}
      </div>
      {usedUp
        ? restScreen.element({ onReopen: () => watchTime.reopen() })
        : locked
          ? toddlerLockLayer.element({ onUnlock: () => toddlerLock.unlock() })
          : null}
    </>
  );
}
