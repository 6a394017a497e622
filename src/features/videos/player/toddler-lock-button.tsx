import { useStore } from '@nanostores/react';
import { kParentalTexts } from '../../../config/parental-texts.ts';
import { useParental } from '../../../context/app-context.tsx';
import { AnimatedPictureButton } from '../../../ui/animated-picture-button.tsx';
import { useScale } from '../../../ui/kit-device.tsx';
import styles from './toddler-lock-button.module.css';

/** The full-screen view's lock, when a grown-up has switched the toddler lock on: one tap locks the app. */
export function ToddlerLockButton({ onLocked }: { onLocked: () => void }) {
  const scale = useScale();
  const { settings, toddlerLock } = useParental();
  const enabled = useStore(settings.$toddlerLockEnabled);
  if (!enabled) return null;
  return (
    <AnimatedPictureButton
      className={styles.lock}
      path="assets/icons/screen lock@3x.png"
      width={scale.rw(56)}
      label={kParentalTexts.lockScreen}
      onPressed={() => {
        toddlerLock.lock();
        onLocked();
      }}
    />
  );
}
