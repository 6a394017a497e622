/*
 * Renders the banner strip against a fake ad network, and once against the AdMob network over a
 * fake SDK, while a real navigator pushes and pops pages and dialogs. The tests follow one banner
 * from creation through hiding to release, then check which banner is on screen when two pages
 * have one. The service and navigator are shared variables replaced before each test, and the
 * strip reads them when it is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../../tests/fixtures/fake-ad-network.ts';
import { FakeAdMobSdk } from '../../tests/fixtures/fake-admob-sdk.ts';
import { kAdUnits } from '../config/settings.ts';
import type { AdNetwork } from '../platform/ads/ad-network.ts';
import { AdMobNetwork } from '../platform/ads/admob-network.ts';
import { Navigator } from '../platform/navigation.ts';
import { AdsService } from '../services/ads-service.ts';
import { BannerAdView } from './banner-ad-view.tsx';
import { NavigatorView } from './navigator-view.tsx';

let ads: FakeAdNetwork;
let service: AdsService;
let navigator: Navigator;
/**
 * Has to run before anything is rendered: the service and navigator are replaced together, and a
 * strip already drawn would keep the old pair.
 */
function useNetwork(network: AdNetwork): void {
  service = new AdsService(network, 'android');
  navigator = new Navigator();
}
beforeEach(() => {
  // Keeps the load message out of the test output and gives the first test a spy to check.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ads = new FakeAdNetwork();
  useNetwork(ads);
});

const Banner = () => <BannerAdView ads={service} navigator={navigator} />;

const page = (name: string, withBanner = true) => ({
  name,
  // A covering page without a banner keeps the list of created banners at one, so index 0 stays
  // the strip under test.
  render: () => (withBanner ? <Banner /> : null),
});

/** Lets the native calls that follow a change run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the banner strip', () => {
  it('draws its strip at once and places its own loading banner in it', () => {
    render(<Banner />);
    const strip = screen.getByTestId('banner-ad');
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.loads).toBe(1);
    expect(ads.banners[0]?.element).toBe(strip);
    // The fake does not report a load by itself here; the test calls the listener to stand for the
    // network's answer.
    ads.banners[0]?.listener.onAdLoaded();
    expect(console.log).toHaveBeenCalledWith('HAS LOADED? true');
  });

  it('releases its banner when removed, loaded or not, and a new view makes a new one', () => {
    const first = render(<Banner />);
    first.unmount();
    expect(ads.banners[0]?.disposed).toBe(true);
    render(<Banner />);
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[1]?.disposed).toBe(false);
  });

  it('hides its banner while a page or a dialog covers its route, and shows it again after', () => {
    void navigator.push(page('home'));
    render(<NavigatorView navigator={navigator} />);
    const visible = () => ads.banners[0]?.visible;
    // The steps build on each other: each one starts from the stack the previous one left. With
    // two dialogs open, closing the upper one must not show the banner, because the lower one
    // still covers the route.
    const steps: [string, () => void, boolean][] = [
      ['a pushed page', () => void navigator.push(page('player', false)), false],
      ['its pop', () => navigator.pop(), true],
      ['a dialog', () => void navigator.showDialog(page('messageDialog', false)), false],
      ['a second dialog', () => void navigator.showDialog(page('messageDialog', false)), false],
      ['the second one closing', () => navigator.pop(), false],
      ['the first one closing', () => navigator.pop(), true],
    ];
    expect(visible()).toBe(true);
    for (const [what, step, expected] of steps) {
      act(step);
      // Comparing the step's name along with the result makes a failure say which step broke.
      expect([what, visible()]).toEqual([what, expected]);
    }
  });

  it('outside the stack lies under it: hidden while anything is pushed over the first route', () => {
    void navigator.push(page('Gallery', false));
    render(
      <>
        <Banner />
        <NavigatorView navigator={navigator} />
      </>,
    );
    act(() => void navigator.showDialog(page('unlockWatchAd', false)));
    expect(ads.banners[0]?.visible).toBe(false);
    act(() => navigator.pop());
    expect(ads.banners[0]?.visible).toBe(true);
  });

  it('with AdMob’s one banner, shows the top page’s own and gives the page below its own back', async () => {
    // Each page's strip stands at its own height, which tells whose banner is up.
    const kStripTop: Record<string, number> = { home: 40, player: 8 };
    // The test DOM does no layout, so the height is made up from the route the element sits in; an
    // element outside the listed routes gets 0. A plain function is needed, as an arrow function
    // would not receive the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return {
        top: kStripTop[this.closest('[data-route]')?.getAttribute('data-route') ?? ''] ?? 0,
      } as DOMRect;
    });
    const sdk = new FakeAdMobSdk();
    // Replaces the fake network that the shared setup installed, along with its navigator, so the
    // pushes below go to the new one.
    useNetwork(new AdMobNetwork({ storeRelease: false, sdk }));
    void navigator.push(page('home'));
    render(<NavigatorView navigator={navigator} />);
    const unitId = kAdUnits.android.banner;
    // The margin tells whose banner is up: home gives 40, the pushed player 8, and 40 again once
    // the player is popped. Null means no banner is on screen, as under a dialog without one of
    // its own.
    const steps: [string, () => void, { unitId: string; margin: number } | null][] = [
      ['the first page', () => {}, { unitId, margin: 40 }],
      ['a pushed page with a banner', () => void navigator.push(page('player')), { unitId, margin: 8 }],
      ['its pop', () => navigator.pop(), { unitId, margin: 40 }],
      ['a dialog', () => void navigator.showDialog(page('messageDialog', false)), null],
      ['its close', () => navigator.pop(), { unitId, margin: 40 }],
    ];
    for (const [what, step, expected] of steps) {
      act(step);
      await settle();
      expect([what, sdk.bannerOnScreen]).toEqual([what, expected]);
    }
  });
});
