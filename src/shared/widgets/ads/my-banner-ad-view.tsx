import { useEffect, useRef } from 'react';
import { MyGoogleAdsService } from '../../services/my-google-ads-service.ts';
import styles from './my-banner-ad-view.module.css';

/** A 50-pixel strip showing one banner of its own, released when the strip is removed. */
export function MyBannerAdView() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let hasLoaded = false;
    const banner = MyGoogleAdsService.instance.createBannerAd(() => {
      hasLoaded = true;
      console.log(`HAS LOADED? ${hasLoaded}`);
    });
    if (box.current !== null) banner.attach(box.current);
    return () => void banner.dispose();
  }, []);
  return <div ref={box} className={styles.banner} data-testid="banner-ad" />;
}
