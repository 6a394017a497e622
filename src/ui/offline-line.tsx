import { kOfflineTexts } from '../config/offline-texts.ts';
import styles from './offline-line.module.css';

/** One quiet line over the page: there is no network, and what shows was kept from before. */
export function OfflineLine() {
  return (
    <p className={styles.line} role="status" dir="rtl">
      <svg className={styles.icon} viewBox="0 0 32 24" aria-hidden="true">
        <path
          d="M9 21h15a6 6 0 0 0 .8-11.95A8 8 0 0 0 9.4 8.1 6.5 6.5 0 0 0 9 21Z"
          fill="#ffffff"
          stroke="#3b2a8c"
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <path d="M5 3 27 23" stroke="#3b2a8c" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <span>{kOfflineTexts.homeLine}</span>
    </p>
  );
}
