/*
 * Draws a number held in a store as outlined text on a plate picture, with the coin picture laid
 * over it. The atom comes in as a prop and useStore subscribes to it, so the caller decides which
 * balance is shown. The plate and the coin are sized in reference units through the scale, while
 * the top padding and the coin's offset are plain pixels.
 */
import { useStore } from '@nanostores/react';
import type { ReadableAtom } from 'nanostores';
import { kAccessibleNames } from '../config/accessible-names.ts';
import { assetUrl } from '../platform/assets.ts';
import styles from './coin-badge.module.css';
import { useScale } from './kit-device.tsx';
import { OutlinedText } from './outlined-text.tsx';
import { ThemeTextStyles } from './text-styles.ts';

/** The coin badge: the wallet's balance on a plate under a coin; it redraws whenever the balance changes. */
export function CoinBadge({ coins: $coins, compact }: { coins: ReadableAtom<number>; compact: boolean }) {
  const scale = useScale();
  const coins = useStore($coins);
  // One figure in reference units serves both sides: rw turns it into the width and rh into the
  // height, so the two can differ in pixels.
  const coinSize = compact ? 35 : 40;
  return (
    <div
      className={styles.badge}
      style={{ paddingTop: compact ? 16 : 0 }}
      role="status"
      aria-label={kAccessibleNames.coins}
    >
      <div
        className={styles.plate}
        style={{
          width: scale.rw(80),
          height: scale.rh(80),
          backgroundImage: `url("${assetUrl('assets/lvl-o@3x.png')}")`,
        }}
      >
        <OutlinedText
          className={styles.balance}
          text={String(coins)}
          style={{ ...ThemeTextStyles.titleMedium(), color: '#ffffff', fontSize: 19 }}
          textAlign="center"
        />
        <img
          className={styles.coin}
          src={assetUrl('assets/coin@3x.png')}
          alt=""
          draggable={false}
          style={{ width: scale.rw(coinSize), height: scale.rh(coinSize), top: compact ? -4 : -8 }}
        />
      </div>
    </div>
  );
}
