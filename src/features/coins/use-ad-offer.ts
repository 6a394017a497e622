import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import { useApp } from '../../context/app-context.tsx';

/** The line an ad button shows while no ad is ready, in place of its own label. */
export const kNoAdNow = 'لا يوجد إعلان الآن';

/**
 * Whether the dialog's ad button has an ad to show, followed while the dialog is open. A dialog that
 * opens with none ready asks for one at once rather than at the end of a pause between failed loads.
 */
export function useAdReady(): boolean {
  const { ads } = useApp();
  const ready = useStore(ads.$hasInterstitial);
  useEffect(() => {
    ads.requestInterstitial();
  }, [ads]);
  return ready;
}
