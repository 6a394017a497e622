import { assetUrl } from '../platform/assets.ts';
import styles from './lock-cover.module.css';

export const kLockPicture = 'assets/icons/lock.png';

/** The dark cover and the lock over a locked item; `lockWidth` in reference units. */
export function LockCover({ lockWidth, bordered = false }: { lockWidth: number; bordered?: boolean }) {
  return (
    <div className={bordered ? `${styles.cover} ${styles.bordered}` : styles.cover} data-testid="lock">
      <img
        className={styles.lock}
        src={assetUrl(kLockPicture)}
        alt=""
        draggable={false}
        style={{ width: `calc(var(--rw) * ${lockWidth})` }}
      />
    </div>
  );
}
