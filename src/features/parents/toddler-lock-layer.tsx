import { useEffect } from 'react';
import { kParentalTexts } from '../../config/parental-texts.ts';
import { HoldPictureButton } from '../../ui/hold-picture-button.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import styles from './toddler-lock-layer.module.css';
import { usePassingHint } from './use-passing-hint.ts';

/** How long the lock's corner is held before it lets go: longer than a toddler's press. */
export const kUnlockHoldMs = 3000;
const kHintMs = 3000;

/**
 * Lies over the whole app while the toddler lock is on and takes every touch: a tap anywhere shows
 * how to unlock; a long press on the lock in the corner ends it.
 */
export function ToddlerLockLayer({ onUnlock }: { onUnlock: () => void }) {
  const scale = useScale();
  const hint = usePassingHint(kHintMs);
  const { show } = hint;
  useEffect(() => show(), [show]);
  return (
    <section className={styles.layer} aria-label={kParentalTexts.lockScreen} onPointerDown={show}>
      <HoldPictureButton
        className={styles.corner}
        path="assets/icons/screen lock@3x.png"
        width={scale.rw(44)}
        label={kParentalTexts.unlockScreen}
        holdMs={kUnlockHoldMs}
        onLongPress={onUnlock}
      />
      {hint.shown ? (
        <span className={styles.hint} role="status">
          {kParentalTexts.unlockHint}
        </span>
      ) : null}
    </section>
  );
}
