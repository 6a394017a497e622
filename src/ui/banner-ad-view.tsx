import { useEffect, useRef } from 'react';
import { inBackground } from '../lib/in-background.ts';
import type { BannerAd } from '../platform/ads/ad-network.ts';
import type { Navigator } from '../platform/navigation.ts';
import { useRouteUncovered } from '../platform/use-route-uncovered.ts';
import type { AdsService } from '../services/ads-service.ts';
import styles from './banner-ad-view.module.css';

/**
 * A 50-pixel strip showing one banner of its own, released when the strip is removed. The banner is
 * hidden while anything covers the strip's route, a dialog included: a native banner is drawn over the
 * whole web view and would stand above it.
 */
export function BannerAdView({
  ads,
  navigator,
}: {
  ads: Pick<AdsService, 'createBannerAd'>;
  navigator: Navigator;
}) {
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | null>(null);
  const uncovered = useRouteUncovered(navigator);
  useEffect(() => {
    let hasLoaded = false;
    const ad = ads.createBannerAd(() => {
      hasLoaded = true;
      console.log(`HAS LOADED? ${hasLoaded}`);
    });
    if (box.current !== null) ad.attach(box.current);
    banner.current = ad;
    return () => {
      banner.current = null;
      inBackground('BANNER AD RELEASE', ad.dispose());
    };
  }, [ads]);
  useEffect(() => {
    if (banner.current !== null) inBackground('BANNER AD VISIBILITY', banner.current.setVisible(uncovered));
  }, [uncovered]);
  return <div ref={box} className={styles.banner} data-testid="banner-ad" />;
}
