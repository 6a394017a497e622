/*
 * Drives `AdMobNetwork` against a fake SDK and checks what reaches that SDK and which callbacks
 * come back. The fake records starts, banner requests and what is on screen, and the cases call it
 * to produce closes and load events. Order matters in them: an ad's callbacks are set before the
 * show they observe, and a banner is attached before it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdMobSdk } from '../../../tests/fixtures/fake-admob-sdk.ts';
import type { BannerAd, BannerListener, InterstitialAd } from './ad-network.ts';
import { AdMobNetwork } from './admob-network.ts';

const kDevices = ['6F1B2C8E4A9D3057B1E2C4D6F8A0B2C4', 'A3D5F7091B2C4E6F8A0C2E4F6A8B0D1E'];

let sdk: FakeAdMobSdk;
let network: AdMobNetwork;
// The fake keeps counts and screen state, so both are made anew; the case that replaces `network`
// still hands it this `sdk`.
beforeEach(() => {
  sdk = new FakeAdMobSdk();
  network = new AdMobNetwork({ storeRelease: false, sdk });
});

describe('AdMobNetwork start', () => {
  it.each([
    ['any other build', false, true, kDevices],
    ['a store release', true, false, []],
  ])(
    'in %s initialises the SDK once, child-directed and rated G',
    async (_, storeRelease, testing, devices) => {
      network = new AdMobNetwork({ storeRelease, sdk });
      // The second call begins before the first has settled, so remembering the start only once it
      // finishes would give two entries.
      await Promise.all([
        network.initialize({ testDeviceIds: kDevices }),
        network.initialize({ testDeviceIds: kDevices }),
      ]);
      expect(sdk.starts).toEqual([
        {
          tagForChildDirectedTreatment: true,
          tagForUnderAgeOfConsent: true,
          maxAdContentRating: 'General',
          initializeForTesting: testing,
          testingDevices: devices,
        },
      ]);
    },
  );
});

describe('AdMobNetwork interstitials', () => {
  // The load promise settles after its callback, so `loaded` is already set when the await
  // returns.
  async function loadAd(unitId: string): Promise<InterstitialAd> {
    let loaded: InterstitialAd | undefined;
    await network.loadInterstitial(unitId, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => {},
    });
    if (loaded === undefined) throw new Error('no ad loaded');
    return loaded;
  }

  it('shows the ad of its own unit and gives the SDK’s close to the ad on screen only', async () => {
    const first = await loadAd('unit-a');
    const onDismissed = vi.fn();
    first.fullScreenContentCallback = { onAdDismissedFullScreenContent: onDismissed };
    await first.show();
    expect(sdk.shownInterstitial).toBe('unit-a');
    sdk.dismissInterstitial();
    // The ad left the screen with the first close, so this one must reach no callback.
    sdk.dismissInterstitial();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('reports a load failure, and a show the SDK refuses once as failed to show', async () => {
    sdk.fillInterstitials = false;
    const onAdFailedToLoad = vi.fn();
    await network.loadInterstitial('unit-a', { onAdLoaded: () => {}, onAdFailedToLoad });
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });

    sdk.fillInterstitials = true;
    const ad = await loadAd('unit-a');
    // Uses up the ad, so the second `show` is refused. That refusal arrives through the callback
    // while the promise still resolves.
    await ad.show();
    sdk.dismissInterstitial();
    const onFailed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: onFailed };
    await ad.show();
    expect(onFailed).toHaveBeenCalledExactlyOnceWith({ code: 0, message: 'No Interstitial can be shown.' });
  });
});

describe('AdMob’s one banner', () => {
  // `top` is the only value the banner's margin is taken from, so no real layout is needed.
  function strip(top: number): HTMLElement {
    const element = document.createElement('div');
    element.getBoundingClientRect = () => ({ top }) as DOMRect;
    return element;
  }

  function banner(unitId: string, top: number, listener: Partial<BannerListener> = {}): BannerAd {
    const ad = network.createBanner(unitId, {
      onAdLoaded: () => {},
      onAdFailedToLoad: () => {},
      ...listener,
    });
    ad.attach(strip(top));
    return ad;
  }

  it('shows a banner at its strip, hides it while covered and resumes it without a new request', async () => {
    const home = banner('home', 40);
    await home.load();
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'home', margin: 40 });
    await home.setVisible(false);
    expect(sdk.bannerOnScreen).toBeNull();
    await home.setVisible(true);
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'home', margin: 40 });
    expect(sdk.bannerRequests).toBe(1);
  });

  it('puts a newer banner at its own strip, and releasing one never takes away the other', async () => {
    const home = banner('home', 40);
    await home.load();
    await home.setVisible(false);
    const player = banner('player', 8);
    await player.load();
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'player', margin: 8 });

    await home.dispose();
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'player', margin: 8 });

    // Loading `again` displaces `player`, yet `player` still wants to be seen and returns once
    // `again` is hidden. Releasing `player` then leaves only a covered banner, hence the empty
    // screen.
    const again = banner('home', 40);
    await again.load();
    await again.setVisible(false);
    await player.dispose();
    expect(sdk.bannerOnScreen).toBeNull();
    await again.setVisible(true);
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'home', margin: 40 });
  });

  it('after quick changes puts up only the newest banner still wanted, and hands it the load events', async () => {
    const loaded: string[] = [];
    const listen = (name: string) => ({ onAdLoaded: () => loaded.push(name) });
    const gone = banner('gone', 0, listen('gone'));
    const older = banner('older', 0, listen('older'));
    const newest = banner('newest', 20, listen('newest'));
    // Nothing is awaited until the last load, so all four changes land before the first queued
    // pass runs. `gone` is dropped as released, `newest` outranks `older` as the later claim, and
    // the remaining passes find it already up: one request.
    void gone.load();
    void gone.dispose();
    void older.load();
    await newest.load();
    expect(sdk.bannerOnScreen).toEqual({ unitId: 'newest', margin: 20 });
    expect(sdk.bannerRequests).toBe(1);
    // The event names no banner, so it goes to the one the SDK holds.
    sdk.bannerLoaded();
    expect(loaded).toEqual(['newest']);
  });
});
