/*
 * Runs the ads service against a fake ad network, where each test decides when a load fills or
 * fails and when a shown ad closes or fails to show. `startService` makes a new network and
 * service and initialises it, so a test begins with one interstitial load pending. From there the
 * tests follow the cycle of loading, showing, releasing and loading again, with its retries and
 * callbacks. Console lines go to `log`, where the reported failures are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../../tests/fixtures/fake-ad-network.ts';
import { kAdTestDeviceIds, kAdUnits } from '../config/settings.ts';
import { AdsService } from './ads-service.ts';

let ads: FakeAdNetwork;
let service: AdsService | undefined;
let log: ReturnType<typeof vi.fn<(message: string) => void>>;

async function startService(name: 'android' | 'ios' = 'android'): Promise<AdsService> {
  // The outer `service` is kept so that the next start can dispose it; on the first call there is
  // none yet.
  service?.dispose();
  ads = new FakeAdNetwork();
  service = new AdsService(ads, name);
  await service.initialize();
  return service;
}

beforeEach(() => {
  // A new mock for each test, so lines logged in an earlier one cannot satisfy a check.
  log = vi.fn<(message: string) => void>();
  vi.spyOn(console, 'log').mockImplementation(log);
});

describe('the ads service', () => {
  it('initialises the network once with the test devices, then loads one interstitial', async () => {
    const service = await startService();
    expect(ads.initialisations).toEqual([kAdTestDeviceIds]);
    expect(ads.loads.map((load) => load.unitId)).toEqual([kAdUnits.android.interstitial]);
    expect(service.$hasInterstitial.get()).toBe(false);
    const ad = ads.fill();
    expect(ad.immersive).toBe(true);
    expect(service.$hasInterstitial.get()).toBe(true);
  });

  it('tries a failed load twice at once, then again after pauses that double up to ten minutes', async () => {
    // Set before the service starts, so that its pauses and `Date.now()` both follow the fake
    // clock.
    vi.useFakeTimers();
    try {
      const service = await startService();
      // The first failure and the second each start a load at once, giving three loads in all; the
      // third leaves nothing pending and begins the first pause.
      for (let failure = 0; failure < 3; failure++) ads.failLoad();
      expect(ads.loads).toHaveLength(3);
      expect(ads.pendingLoads).toBe(0);
      const pauses: number[] = [];
      for (let retry = 0; retry < 7; retry++) {
        const loadsBefore = ads.loads.length;
        const started = Date.now();
        // Second by second, for at most a quarter of an hour, until the next load starts.
        for (let second = 0; second < 900 && ads.loads.length === loadsBefore; second++) {
          vi.advanceTimersByTime(1_000);
        }
        // If no load started within 900 seconds the pause is recorded as infinite and the loop
        // ends, so the comparison below fails with a readable list and no failure is sent without
        // a load to receive it.
        pauses.push(
          ads.loads.length === loadsBefore ? Number.POSITIVE_INFINITY : (Date.now() - started) / 1_000,
        );
        if (ads.loads.length === loadsBefore) break;
        ads.failLoad();
      }
      // Each pause is twice the one before, from 30 seconds on; after 480 the next would be 960
      // and is held at 600.
      expect(pauses).toEqual([30, 60, 120, 240, 480, 600, 600]);
      // Three failures before the pauses and one after each of the seven retries make ten.
      expect(service.failedLoads).toBe(10);
      expect(log).toHaveBeenCalledWith('INTERSTITIAL AD FAILED TO LOAD: no fill');

      // An ad that fills ends the pauses: the next failures are tried at once again.
      vi.advanceTimersByTime(600_000);
      const ad = ads.fill();
      await service.showInterstitialAd(() => {});
      ad.dismiss();
      // With the count of failures still running, this one would be followed by a pause; a load
      // pending at once shows that the filled ad started the count anew.
      ads.failLoad();
      expect(ads.pendingLoads).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both ways of asking must behave alike, so each row hands over only the call to make.
  it.each([
    ['a show is asked for', (service: AdsService) => service.showInterstitialAd(() => {})],
    ['a dialog offering an ad opens', (service: AdsService) => service.requestInterstitial()],
  ])('loads at once, cutting the pause short, when %s and no ad is ready', async (_, ask) => {
    vi.useFakeTimers();
    try {
      const service = await startService();
      for (let failure = 0; failure < 3; failure++) ads.failLoad();
      await ask(service);
      expect(ads.pendingLoads).toBe(1);
      // A load is already pending, so asking again must not start another: three failed loads and
      // this one make four.
      await ask(service);
      expect(ads.loads).toHaveLength(4);
      ads.fill();
      // The pause that was cut short would have ended by now; its timer must not start a fifth
      // load.
      vi.advanceTimersByTime(30_000);
      expect(ads.loads).toHaveLength(4);
      expect(service.hasInterstitial).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls onAdClosed when the ad is closed, before the next load starts, and shows nothing meanwhile', async () => {
    const service = await startService();
    const ad = ads.fill();
    const order: string[] = [];
    // Notes how many loads had started when the callback ran. One means that the next load had not
    // begun yet, though it is pending once `dismiss` returns.
    const onAdClosed = vi.fn(() => order.push(`closed with ${ads.loads.length} loads`));
    await service.showInterstitialAd(onAdClosed);
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(order).toEqual(['closed with 1 loads']);
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toBe(1);

    const again = vi.fn();
    // With no ad up and none ready, a show calls neither callback, so a caller cannot count on
    // hearing back from it.
    await service.showInterstitialAd(again, { onAdFailed: again });
    expect(again).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('SHOWING INTERSTITIAL AD...');
  });

  // A failed show is not a closed ad: without `onAdFailed` the caller is told nothing, and
  // `onAdClosed` does not take its place.
  it.each([
    ['with onAdFailed', true],
    ['without onAdFailed', false],
  ])('reports a failed show %s and loads anew', async (_, withFailure) => {
    const service = await startService();
    const ad = ads.fill();
    const onAdClosed = vi.fn();
    const onAdFailed = vi.fn();
    await service.showInterstitialAd(onAdClosed, withFailure ? { onAdFailed } : {});
    ad.failToShow();
    expect(onAdFailed).toHaveBeenCalledTimes(withFailure ? 1 : 0);
    expect(onAdClosed).not.toHaveBeenCalled();
    expect(service.hasInterstitial).toBe(false);
    expect(ads.pendingLoads).toBe(1);
  });

  // Banners are not shared between calls: two calls give two banners, each loaded once.
  it('creates a new loading banner of the platform’s unit for every call', async () => {
    const service = await startService('ios');
    const onLoaded = vi.fn();
    service.createBannerAd(onLoaded);
    service.createBannerAd(onLoaded);
    expect(ads.banners.map((banner) => [banner.unitId, banner.loads])).toEqual([
      [kAdUnits.ios.banner, 1],
      [kAdUnits.ios.banner, 1],
    ]);
    // The logged line takes the error's message and leaves out its code.
    ads.banners[0]?.listener.onAdFailedToLoad({ code: 2, message: 'offline' });
    expect(log).toHaveBeenCalledWith('CREATING BANNER AD!');
    expect(log).toHaveBeenCalledWith('AD FAILED TO LOAD BECAUSE OF: offline');
  });

  it('raises for an unknown ad kind and has no rewarded unit on iOS', async () => {
    const service = await startService('ios');
    // Bracket access lets TypeScript reach a member even when it is declared private. An unknown
    // kind throws, while a known kind without a unit on the platform gives undefined, so callers
    // must tell the two apart.
    expect(() => service['_getKey']('video')).toThrow('The needed key could not be found!');
    expect(service['_getKey']('rewarded')).toBeUndefined();
    expect(service['_getKey']('test_banner')).toBe(kAdUnits.ios.test_banner);
  });

  it('answers a second show while an ad is up as failed, leaving the first show alone', async () => {
    const service = await startService();
    const ad = ads.fill();
    const first = { closed: vi.fn(), failed: vi.fn() };
    const second = { closed: vi.fn(), failed: vi.fn() };
    await service.showInterstitialAd(first.closed, { onAdFailed: first.failed });
    // Unlike a show with no ad ready, one made while an ad is up calls its `onAdFailed`. The
    // callbacks of the first show must stay in place, as the later `dismiss` belongs to them.
    await service.showInterstitialAd(second.closed, { onAdFailed: second.failed });
    expect(second.failed).toHaveBeenCalledTimes(1);
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(first.closed).toHaveBeenCalledTimes(1);
    expect(first.failed).not.toHaveBeenCalled();
    expect(second.closed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('AN INTERSTITIAL AD IS ALREADY SHOWN');
  });

  it('keeps an ad that loaded while another was up when that one is released', async () => {
    const service = await startService();
    const shown = ads.fill();
    await service.showInterstitialAd(() => {});
    expect(service.hasInterstitial).toBe(false);
    // Showing an ad starts no load by itself, so a second `initialize` is used to get one going
    // while the first ad is still up.
    await service.initialize();
    const next = ads.fill();
    // Releasing the closed ad must dispose that ad alone and not clear the one that has loaded
    // since. As that one is ready, no further load starts.
    shown.dismiss();
    expect(shown.disposed).toBe(true);
    expect(service.hasInterstitial).toBe(true);
    expect(ads.pendingLoads).toBe(0);
    await service.showInterstitialAd(() => {});
    expect(next.shows).toBe(1);
  });

  it('ends a failing callback or a refused show in a log line and goes on loading', async () => {
    const unhandled = vi.fn();
    // A rejection nobody handles would otherwise show up outside this test's checks; the listener
    // is taken off again in `finally` so it does not outlive the test.
    process.on('unhandledRejection', unhandled);
    try {
      const service = await startService();
      const ad = ads.fill();
      // This callback fails by a rejected promise and `onAdFailed` below by throwing directly;
      // both must end in a log line.
      await service.showInterstitialAd(() => Promise.reject(new Error('no screen')));
      ad.dismiss();
      // Filling works right after `dismiss` because the failing callback did not stop the next
      // load.
      const refused = ads.fill();
      refused.show = () => Promise.reject(new Error('plugin gone'));
      const onAdFailed = vi.fn(() => {
        throw new Error('dialog gone');
      });
      await service.showInterstitialAd(() => {}, { onAdFailed });
      // Node reports unhandled rejections once the pending promise callbacks have run, so waiting
      // for a timer gives them time to appear before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onAdFailed).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.map(([line]) => line)).toEqual(
        expect.arrayContaining([
          'AD CLOSED CALLBACK FAILED: no screen',
          'INTERSTITIAL AD FAILED TO SHOW: plugin gone',
          'AD FAILED CALLBACK FAILED: dialog gone',
        ]),
      );
      // An ad whose show was rejected is used up as well: it is disposed and a new load takes its
      // place.
      expect(refused.disposed).toBe(true);
      expect(ads.pendingLoads).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
