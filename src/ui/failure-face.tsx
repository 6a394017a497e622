import { kFailureTexts } from '../config/failure-texts.ts';
import { assetUrl } from '../platform/assets.ts';
import { AnimatedPictureButton } from './animated-picture-button.tsx';
import { EdgeInsets } from './edge-insets.ts';
import styles from './failure-face.module.css';
import { useScale } from './kit-device.tsx';
import { PictureButton } from './picture-button.tsx';
import { PictureButtonStyle } from './picture-button-style.ts';
import { BodyTextStyle } from './text-styles.ts';

export interface FailureFaceProps {
  /** What could not be opened, in a few words a child hears read out. */
  message: string;
  onRetry: () => void;
  /** Goes back one route; absent when there is nothing to go back to. */
  onClose?: () => void;
  /** The puzzled game pad for a game's page; the sleepy screen otherwise. */
  picture?: 'screen' | 'gamePad';
  /** Where it sits in its place, e.g. a margin from the screen's edges. */
  className?: string;
}

/** A sad little screen: a video or a page that is not there. */
function SleepyScreen() {
  return (
    <svg className={styles.picture} viewBox="0 0 120 96" aria-hidden="true">
      <rect x="10" y="14" width="100" height="70" rx="18" fill="#ffd23f" stroke="#3b2a8c" strokeWidth="4" />
      <path d="M44 14 32 2 M76 14 88 2" stroke="#3b2a8c" strokeWidth="4" strokeLinecap="round" />
      <circle cx="44" cy="44" r="6" fill="#3b2a8c" />
      <circle cx="76" cy="44" r="6" fill="#3b2a8c" />
      <circle cx="34" cy="58" r="6" fill="#ff9eb5" />
      <circle cx="86" cy="58" r="6" fill="#ff9eb5" />
      <ellipse cx="60" cy="64" rx="6" ry="5" fill="#3b2a8c" />
    </svg>
  );
}

/**
 * The one face of everything that could not be opened (a video, a game, a category's page, the
 * categories themselves): a friendly picture, a short line in white on a dark violet panel, and a big
 * retry button, so a child who cannot read still sees what to press.
 */
export function FailureFace({ message, onRetry, onClose, picture = 'screen', className }: FailureFaceProps) {
  const scale = useScale();
  return (
    <div className={className === undefined ? styles.face : `${styles.face} ${className}`} role="alert">
      {onClose && (
        <AnimatedPictureButton
          className={styles.close}
          path="assets/icons/close-2@3x.png"
          width={scale.rw(50)}
          label="إغلاق"
          onPressed={onClose}
        />
      )}
      {picture === 'gamePad' ? (
        <img className={styles.picture} src={assetUrl('assets/icons/page-oops@3x.png')} alt="" />
      ) : (
        <SleepyScreen />
      )}
      <p className={styles.message} style={{ ...BodyTextStyle(scale), fontWeight: 700, color: '#ffffff' }}>
        {message}
      </p>
      <PictureButton
        buttonLabel={kFailureTexts.retry}
        onPressed={onRetry}
        buttonStyle={PictureButtonStyle('assets/styles/retry-button@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 40, vertical: 12 })}
      />
    </div>
  );
}
