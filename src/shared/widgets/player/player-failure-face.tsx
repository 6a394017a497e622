/*
 * Renders a panel without state of its own that stands where a video would be: an optional close
 * button, an inline drawn face, a fixed Arabic message and a retry button. Presses go straight to
 * `onClose` and `onRetry`, so reopening the video and removing the panel are the caller's work.
 */
import { MyTextStyle } from '../../config/text-styles.ts';
import { rw } from '../../utils/size-utils.ts';
import { EdgeInsets } from '../edge-insets.ts';
import { MyAnimatedButton } from '../my-animated-button.tsx';
import { MyButton } from '../my-button.tsx';
import { MyButtonStyle } from '../my-button-style.ts';
import styles from './player-failure-face.module.css';

export interface PlayerFailureFaceProps {
  /**
   * Runs on a press of the retry button. The panel keeps no record of an attempt under way, so
   * that has to live with the caller.
   */
  onRetry: () => void;
  /** Goes back one route; absent when there is nothing to go back to. */
  onClose?: () => void;
}

/** A friendly "oops" face in place of a video that cannot be opened, with a retry and a way back. */
export function PlayerFailureFace({ onRetry, onClose }: PlayerFailureFaceProps) {
  // The alert role lets screen readers announce the message when the panel appears; the drawing is
  // hidden from them because it adds nothing to that text.
  return (
    <div className={styles.face} role="alert">
      {onClose && (
        <MyAnimatedButton
          className={styles.close}
          path="assets/icons/close-2@3x.png"
          width={rw(50)}
          label="إغلاق"
          onPressed={onClose}
        />
      )}
      <svg className={styles.picture} viewBox="0 0 120 96" aria-hidden="true">
        <rect x="10" y="14" width="100" height="70" rx="18" fill="#ffd23f" stroke="#3b2a8c" strokeWidth="4" />
        <path d="M44 14 32 2 M76 14 88 2" stroke="#3b2a8c" strokeWidth="4" strokeLinecap="round" />
        <circle cx="44" cy="44" r="6" fill="#3b2a8c" />
        <circle cx="76" cy="44" r="6" fill="#3b2a8c" />
        <circle cx="34" cy="58" r="6" fill="#ff9eb5" />
        <circle cx="86" cy="58" r="6" fill="#ff9eb5" />
        <ellipse cx="60" cy="64" rx="6" ry="5" fill="#3b2a8c" />
      </svg>
      <p className={styles.message} style={{ ...MyTextStyle(), fontWeight: 700, color: '#ffffff' }}>
        لا يمكن فتح هذا الفيديو الآن
      </p>
      <MyButton
        buttonLabel="حاول مرة أخرى"
        onPressed={onRetry}
        buttonStyle={MyButtonStyle('assets/styles/Green button 1@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 40, vertical: 12 })}
      />
    </div>
  );
}
