import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import styles from './test-ad-layer.module.css';
import type { TestAdNetwork } from './test-ad-network.ts';

/** The test interstitial can be closed after this long, as real ads let a child close them. */
export const kTestAdCloseDelayMs = 2000;

function TestInterstitialView({ close }: { close: () => void }) {
  const [closable, setClosable] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setClosable(true), kTestAdCloseDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.ad} role="dialog" aria-modal="true" aria-label="Test ad">
      <p className={styles.badge}>Test ad</p>
      <div className={styles.sun} aria-hidden="true" />
      <p className={styles.title}>إعلان تجريبي</p>
      <p className={styles.note}>This is a test advertisement of the development build.</p>
      <button
        type="button"
        className={styles.close}
        aria-label="Close ad"
        disabled={!closable}
        onClick={close}
      >
        ×
      </button>
    </div>
  );
}

/** Draws the test network's interstitial over the whole app while one is shown. */
export function TestAdLayer({ network }: { network: TestAdNetwork }) {
  const shown = useStore(network.$shown);
  return shown === null ? null : <TestInterstitialView key={shown.unitId} close={shown.close} />;
}
