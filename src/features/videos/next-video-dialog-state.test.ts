/*
 * Runs the next-video panel's state on a fake clock: the prize, the countdown, the ad offer that
 * holds it and the parental setting that turns it off. Each test shows a panel, lets time pass
 * with `elapse`, and reads the count, the wallet, the sounds and the way the next video was
 * started. That start shows up either as a `video-changed` event or as an entry in `opened`,
 * depending on the route on top.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemJson, testVideo } from '../../../tests/fixtures/category-pages.ts';
import { type DialogTestApp, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { currentApp } from '../../app/current-app.ts';
import { Content } from '../../models/content.ts';
import type { AppEvent } from '../../services/app-event.ts';
import { kNextVideoLocation, NextVideoDialogState } from './next-video-dialog-state.ts';

const kCoinSound = '/assets/sounds/coin.mp3';
const kDoubleSound = '/assets/sounds/double_coins.mp3';

let app: DialogTestApp;
let events: AppEvent[];
let opened: Content[];
let panels: NextVideoDialogState[];
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await startDialogApp({ coins: 100, played_videos: 7 });
  // With the player screen on top, `playNext` fires an event; without this route it would open a
  // new screen instead.
  void app.platform.navigator.push({ name: 'MyVideoPlayer', render: () => null });
  events = [];
  const subscription = currentApp().events.on((event) => events.push(event));
  opened = [];
  panels = [];
  // Faked after the app has started, so that the awaited start runs on real timers.
  vi.useFakeTimers();
  return () => subscription.cancel();
});
// Panels go first, while the clock is still fake, because `dispose` clears timeouts that were made
// on it.
afterEach(() => {
  for (const panel of panels) panel.dispose();
  vi.useRealTimers();
});

/**
 * The async form also runs promise steps between timers, which the countdown's generator needs to
 * move on. Even `elapse(0)` matters: it fires the prize's 0 ms timer and brings out the first
 * value.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function video(id: number, prizeCoin: number): Content {
  return Content.fromJson({ ...itemJson(id, 2), prize_coin: prizeCoin, energy_prize_coin: 2 });
}

/** A panel shown for a video worth `prize` coins, with 302 next, or none for null. */
function shownPanel(prize = 15, next: Content | null = testVideo(302)): NextVideoDialogState {
  const panel = new NextVideoDialogState(
    { currentVideo: video(301, prize), nextVideo: next ?? undefined },
    { openPlayerScreen: (item) => opened.push(item) },
  );
  panels.push(panel);
  panel.onFirstShown();
  return panel;
}

const changes = () => events.map((event) => [event.action, (event.video as Content | undefined)?.id]);

describe('the prize', () => {
  it.each([
    [15, 115, [kCoinSound]],
    [0, 100, []],
  ])('a prize of %i is paid once, right after the first frame', async (prize, balance, sounds) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const panel = shownPanel(prize);
    expect(app.wallet.coins).toBe(100);
    await elapse(0);
    // Another next video restarts the countdown, but the payment hangs on `onFirstShown`, so the
    // balance must not move again.
    panel.update({ currentVideo: panel.params.currentVideo, nextVideo: testVideo(303) });
    await elapse(5000);
    expect(app.wallet.coins).toBe(balance);
    expect(app.sounds.played).toEqual(sounds);
    expect(log).toHaveBeenCalledWith('PLAYED VIDEOS: 7');
  });
});

describe('the countdown', () => {
  it('counts 10 to 0 a second apart and then plays the next video once, on this screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const panel = shownPanel();
    await elapse(0);
    const seen: (number | undefined)[] = [panel.$count.get()];
    // Twelve seconds, two past zero, to show that the count stays at 0 and the video is not
    // started twice.
    for (let second = 0; second < 12; second++) {
      await elapse(1000);
      seen.push(panel.$count.get());
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
    expect(changes()).toEqual([['video-changed', 302]]);
    expect(app.analytics.events.map((event) => [event.params.video_id, event.params.location])).toEqual([
      ['302', kNextVideoLocation],
    ]);
  });

  it('with another route on top the next video opens in a new player screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    void app.platform.navigator.showDialog({ name: 'rewardedDialog', render: () => null });
    shownPanel();
    await elapse(11_000);
    expect(opened.map((item) => item.id)).toEqual([302]);
    expect(changes()).toEqual([]);
  });

  it('a new next video starts it over at 10; without one nothing counts and play does nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const panel = shownPanel();
    await elapse(4000);
    expect(panel.$count.get()).toBe(6);
    // A restart raises the run number. The old loop wakes from its one-second wait, sees that it
    // is stale and stops, so 302 is not played as well.
    panel.update({ currentVideo: panel.params.currentVideo, nextVideo: testVideo(304) });
    await elapse(0);
    expect(panel.$count.get()).toBe(10);
    await elapse(10_000);
    expect(changes()).toEqual([['video-changed', 304]]);

    const alone = shownPanel(15, null);
    alone.playNext();
    await elapse(12_000);
    expect([alone.$count.get(), changes().length, opened.length]).toEqual([undefined, 1, 0]);
  });

  // Hiding does not stop a second already running. At 3000 ms the count is 7, so 6 still appears
  // and the hold begins there. At 9500 ms it is 1, so 0 appears, but the start of the next video
  // waits.
  it.each([
    ['while counting', 3000, 6],
    ['on its last second', 9500, 0],
  ])('hidden %s it stands and opens nothing until seen again', async (_, hiddenAt, standing) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const panel = shownPanel();
    await elapse(hiddenAt);
    panel.setSeen(false);
    await elapse(60_000);
    expect([panel.$count.get(), changes(), opened]).toEqual([standing, [], []]);
    panel.setSeen(true);
    // From 6 it takes six seconds to reach 0, plus one to spare; from 0 the video starts as soon
    // as the panel is seen.
    await elapse(standing * 1000 + 1000);
    expect([changes(), opened]).toEqual([[['video-changed', 302]], []]);
  });
});

describe('X2', () => {
  it('holds the countdown while the ad is up, pays the prize once more when it closes, and only once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = app.readyAd();
    const panel = shownPanel(15);
    // 8 is showing and half of its second has passed, so 7 is the last value before the hold.
    await elapse(2500);
    panel.doubleCoins();
    await elapse(20_000);
    // The hold takes effect once the next value has been shown.
    expect([panel.$count.get(), ad.shows, app.wallet.coins]).toEqual([7, 1, 115]);

    await act(async () => ad.dismiss());
    await elapse(0);
    expect(app.wallet.coins).toBe(130);
    expect(app.routes()).toContain('rewardedDialog');
    expect(app.sounds.played).toEqual([kCoinSound, kCoinSound, kDoubleSound]);
    // The countdown waits for the reward to be closed, and goes on from where it stood.
    await elapse(5000);
    expect(panel.$count.get()).toBe(7);
    // Closing the reward opens the gate, and a full second then passes before 6.
    app.platform.navigator.pop();
    await elapse(1000);
    expect(panel.$count.get()).toBe(6);

    app.readyAd();
    // Refused although an ad is ready, because `paused` stays true after a doubling. The gate is
    // open by now, so that flag no longer holds the countdown, which runs from 6 to the next
    // video.
    panel.doubleCoins();
    await elapse(10_000);
    expect(app.wallet.coins).toBe(130);
    expect([opened, changes()]).toEqual([[], [['video-changed', 302]]]);
  });

  it('an ad that fails to show re-arms the offer and starts the countdown over', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ad = app.readyAd();
    const panel = shownPanel();
    await elapse(3000);
    panel.doubleCoins();
    await act(async () => ad.failToShow());
    // The failure clears `paused` and begins a new run at 10, so the gate is not needed to get the
    // countdown moving.
    await elapse(0);
    expect([panel.paused, panel.$count.get()]).toEqual([false, 10]);

    const second = app.readyAd();
    panel.doubleCoins();
    expect(second.shows).toBe(1);
  });

  it('with no ad ready it does nothing and the countdown goes on; a later ad is offered again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const panel = shownPanel();
    await elapse(1500);
    panel.doubleCoins();
    expect(panel.paused).toBe(false);
    await elapse(8500);
    expect([panel.$count.get(), changes()]).toEqual([0, [['video-changed', 302]]]);

    const ad = app.readyAd();
    panel.doubleCoins();
    expect([panel.paused, ad.shows]).toEqual([true, 1]);
    panel.close();
    expect(app.routes()).toEqual(['home']);
  });
});

describe('with the next video’s own start turned off in the parental settings', () => {
  it('holds the countdown: the prize is paid, and the next video waits for the play button, also after a failed ad', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Must precede `shownPanel`: the setting is read once, in the panel's constructor.
    app.root.parental.settings.setAutoplayNextVideo(false);
    const ad = app.readyAd();
    const panel = shownPanel();
    await elapse(60_000);
    expect([panel.countsDown, panel.$count.get(), changes()]).toEqual([false, undefined, []]);
    expect(app.wallet.coins).toBe(115);

    panel.doubleCoins();
    // A failed ad calls for a new countdown, which checks the same setting and leaves the count
    // undefined.
    await act(async () => ad.failToShow());
    await elapse(60_000);
    expect([panel.$count.get(), changes()]).toEqual([undefined, []]);

    panel.playNext();
    await elapse(0);
    expect(changes()).toEqual([['video-changed', 302]]);
  });
});
