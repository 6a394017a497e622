/*
 * Draws a failure notice that keeps no state of its own: pressing the button calls onRetry, and
 * the caller decides what to load again and when to take the notice away.
 */
import { assetUrl } from '../../platform/assets.ts';
import { MyTextStyle } from '../../shared/config/text-styles.ts';
import { EdgeInsets } from '../../shared/widgets/edge-insets.ts';
import { MyButton } from '../../shared/widgets/my-button.tsx';
import { MyButtonStyle } from '../../shared/widgets/my-button-style.ts';
import { kRetryLabel } from '../../shared/widgets/offline-notice.tsx';
import styles from './game-failure-face.module.css';

/**
 * Fixed Arabic text saying that this page cannot be opened now; it does not go through tr.
 */
export const kPageFailureLine = 'لا يمكن فتح هذه الصفحة الآن';

/** A puzzled game pad in place of a page that cannot be opened, with a way to try again. */
export function GameFailureFace({ onRetry }: { onRetry: () => void }) {
  // The alert role lets screen readers announce the message when it appears, and the empty alt
  // keeps them off the picture. The weight and colour follow the spread so that they win over
  // MyTextStyle's.
  return (
    <div className={styles.face} role="alert">
      <img className={styles.picture} src={assetUrl('assets/icons/page-oops@3x.png')} alt="" />
      <p className={styles.message} style={{ ...MyTextStyle(), fontWeight: 700, color: '#ffffff' }}>
        {kPageFailureLine}
      </p>
      <MyButton
        buttonLabel={kRetryLabel}
        onPressed={onRetry}
        buttonStyle={MyButtonStyle('assets/styles/Green button 1@3x.png')}
        padding={EdgeInsets.symmetric({ horizontal: 40, vertical: 12 })}
      />
    </div>
  );
}
