/*
 * Shows a lock button while the toddler lock setting is on; a press locks through the shared
 * parental controls and then tells the parent component.
 */
import { useStore } from '@nanostores/react';
import { platform } from '../../../platform/index.ts';
import { kParentalTexts } from '../../config/parental-texts.ts';
import { kParentalControlsTag } from '../../services/parental/parental-controls.ts';
import { rw } from '../../utils/size-utils.ts';
import { MyAnimatedButton } from '../my-animated-button.tsx';
import styles from './toddler-lock-button.module.css';

/** The full-screen view's lock, when a grown-up has switched the toddler lock on: one tap locks the app. */
export function ToddlerLockButton({ onLocked }: { onLocked: () => void }) {
  const { settings, toddlerLock } = platform().locator.find(kParentalControlsTag);
  const enabled = useStore(settings.$toddlerLockEnabled);
  // This return comes after `useStore`, so the hook runs on every render and a change of the
  // setting shows or hides the button.
  if (!enabled) return null;
  return (
    <MyAnimatedButton
      className={styles.lock}
      path="assets/icons/screen lock@3x.png"
      width={rw(56)}
      label={kParentalTexts.lockScreen}
      onPressed={() => {
        toddlerLock.lock();
        onLocked();
      }}
    />
  );
}
