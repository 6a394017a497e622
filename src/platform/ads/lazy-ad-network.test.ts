/*
 * Checks that the lazy wrapper fetches its network once and loses no call made before the network
 * arrives. A recording network appends each call it receives to one array, while the test takes a
 * banner from creation to disposal and loads an interstitial in between. The array must then match
 * the order in which the calls were made.
 */
import { describe, expect, it } from 'vitest';
import type { AdNetwork, BannerAd } from './ad-network.ts';
import { LazyAdNetwork } from './lazy-ad-network.ts';

/** A network that records what reaches it, in order. */
function recordingNetwork(calls: string[]): AdNetwork {
  return {
    initialize: async () => void calls.push('initialize'),
    loadInterstitial: async (unitId) => void calls.push(`interstitial ${unitId}`),
    createBanner(unitId): BannerAd {
      calls.push(`banner ${unitId}`);
      return {
        load: async () => void calls.push('load'),
        attach: () => void calls.push('attach'),
        setVisible: async (visible) => void calls.push(`visible ${visible}`),
        dispose: async () => void calls.push('dispose'),
      };
    },
    isShowingFullScreenAd: () => true,
  };
}

describe('LazyAdNetwork', () => {
  it('fetches the network once, on first use, and hands a banner made before it came every call in order', async () => {
    const calls: string[] = [];
    let fetches = 0;
    const network = new LazyAdNetwork(async () => {
      fetches++;
      return recordingNetwork(calls);
    });
    expect(fetches).toBe(0);
    // The recorder answers true, so false here is the wrapper's own answer while no network is in.
    expect(network.isShowingFullScreenAd()).toBe(false);

    const banner = network.createBanner('unit-b', { onAdLoaded() {}, onAdFailedToLoad() {} });
    // attach returns no promise to wait for, yet it must reach the real banner before load does.
    // Both calls queue on the same banner promise, which runs its continuations in the order they
    // were added.
    banner.attach(document.createElement('div'));
    await banner.load();
    await banner.setVisible(false);
    await network.initialize({ testDeviceIds: [] });
    await network.loadInterstitial('unit-i', { onAdLoaded() {}, onAdFailedToLoad() {} });
    await banner.dispose();

    expect(fetches).toBe(1);
    expect(calls).toEqual([
      'banner unit-b',
      'attach',
      'load',
      'visible false',
      'initialize',
      'interstitial unit-i',
      'dispose',
    ]);
    expect(network.isShowingFullScreenAd()).toBe(true);
  });
});
