import { MyTextStyle } from '../config/text-styles.ts';
import { MyButton } from './my-button.tsx';
import { MyTextRenderer } from './my-text-renderer.tsx';
import styles from './offline-notice.module.css';

export const kOfflineLine = 'لا يوجد اتصال الآن';
export const kRetryLabel = 'حاول مرة أخرى';

/** Says that the server cannot be reached and offers to try again (the screen also retries by itself). */
export function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.notice} role="status">
      <MyTextRenderer text={kOfflineLine} style={{ ...MyTextStyle(), color: '#ffffff' }} textAlign="center" />
      <MyButton buttonLabel={kRetryLabel} onPressed={onRetry} />
    </div>
  );
}
