/*
 * Drives the banner strip against a fake ad network that records the banners made, so the cases
 * can follow one from creation on mount to disposal on unmount. The network's load event is fired
 * by hand through the recorded listener.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../../../../tests/fixtures/fake-ad-network.ts';
import { installPlatform } from '../../../platform/index.ts';
import { MyGoogleAdsService } from '../../services/my-google-ads-service.ts';
import { MyBannerAdView } from './my-banner-ad-view.tsx';

let ads: FakeAdNetwork;
beforeEach(() => {
  // Keeps the output quiet and doubles as the spy that the load message is checked on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ads = new FakeAdNetwork();
  installPlatform({ name: 'android', ads });
  MyGoogleAdsService.resetForTests();
});

describe('MyBannerAdView', () => {
  it('draws its strip at once and places its own loading banner in it', () => {
    render(<MyBannerAdView />);
    const strip = screen.getByTestId('banner-ad');
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.loads).toBe(1);
    expect(ads.banners[0]?.element).toBe(strip);
    ads.banners[0]?.listener.onAdLoaded();
    expect(console.log).toHaveBeenCalledWith('HAS LOADED? true');
  });

  it('releases its banner when removed, loaded or not, and a new view makes a new one', () => {
    const first = render(<MyBannerAdView />);
    // No load was reported for this banner, so the effect's cleanup has to dispose of it while it
    // is still loading.
    first.unmount();
    expect(ads.banners[0]?.disposed).toBe(true);
    render(<MyBannerAdView />);
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[1]?.disposed).toBe(false);
  });
});
