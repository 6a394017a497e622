import styles from './load-more-list.module.css';
import type { LoadStatus } from './refresh-controller.ts';

export const kFooterLength = 60;
export const kRetryLabel = 'حاول مرة أخرى';
export const kLoadingLabel = 'جارٍ التحميل';

/** A small spinner, radius 10, in a 50 × 50 box. */
function LoadingIndicator() {
  return (
    <div className={styles.footerBox} role="progressbar" aria-label={kLoadingLabel}>
      <svg className={styles.spinner} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" strokeWidth="3" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** A round red face with an exclamation mark, in a 50 × 50 box that tries again when pressed. */
function ErrorButton({ label, onRetry }: { label: string; onRetry: () => void }) {
  return (
    <button type="button" className={styles.footerBox} aria-label={label} title={label} onClick={onRetry}>
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <circle cx="15" cy="15" r="13" fill="#ff5a5f" stroke="#ffffff" strokeWidth="2.5" />
        <rect x="13.2" y="7" width="3.6" height="10.5" rx="1.8" fill="#ffffff" />
        <circle cx="15" cy="21.6" r="2.1" fill="#ffffff" />
      </svg>
    </button>
  );
}

/** The load-more end, by the list's state: a spinner while loading, the error face when failed, else nothing. */
export function LoadMoreFooter({
  status,
  retryLabel,
  onRetry,
}: {
  status: LoadStatus;
  retryLabel: string;
  onRetry: () => void;
}) {
  if (status === 'loading') return <LoadingIndicator />;
  if (status === 'failed') return <ErrorButton label={retryLabel} onRetry={onRetry} />;
  return null;
}
