/*
 * Checks the daily watching time through a started test app, with a faked clock standing for hours
 * of viewing. Each test seeds the stored limit, day and seconds or sets the limit afterwards,
 * registers a fake video, moves the clock and then reads the count, the used-up state, the pauses
 * or the storage. The app and its controls are shared variables that a start replaces, so a test
 * must start before it touches them. Ticks come once a second, which lets the expected counts be
 * exact seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../tests/fixtures/app-harness.ts';
import type { ParentalControls } from './parental-controls.ts';

/** A video whose playing the test turns on and off; it stops when paused. */
class FakeVideo {
  isPlaying = true;
  pauses = 0;
  /**
   * Turning the playing off matters for the count of pauses: later ticks skip a video that no
   * longer plays, so one stop stays one pause.
   */
  pause(): void {
    this.isPlaying = false;
    this.pauses++;
  }
}

const minutes = (n: number) => n * 60_000;
let app: TestApp;
let controls: ParentalControls;

async function start(stored: Record<string, unknown> = {}): Promise<void> {
  app = await startTestApp(stored);
  controls = app.root.parental;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Built from local parts, so the stored day reads 2025-03-04 in whatever time zone the tests
  // run.
  vi.setSystemTime(new Date(2025, 2, 4, 20, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The timers belong to the faked clock, so they are cleared while it is still in place.
  controls.watchTime.dispose();
  vi.useRealTimers();
});

describe('DailyWatchTime', () => {
  it('counts only while a video plays, and pauses it and holds the screen when the time is used up', async () => {
    await start();
    const { settings, watchTime } = controls;
    settings.setDailyWatchMinutes(15);
    const video = new FakeVideo();
    watchTime.watch(video);
    await vi.advanceTimersByTimeAsync(minutes(10));
    expect(watchTime.$watchedSeconds.get()).toBe(600);

    // Ticks go on while the video is paused and keep moving the last tick forward, so the idle
    // half hour is not charged when playing resumes.
    video.isPlaying = false;
    await vi.advanceTimersByTimeAsync(minutes(30));
    expect(watchTime.$watchedSeconds.get()).toBe(600);
    expect(watchTime.$usedUp.get()).toBe(false);

    video.isPlaying = true;
    // 600 + 299 = 899 seconds, one tick short of the 900 that 15 minutes allow.
    await vi.advanceTimersByTimeAsync(minutes(5) - 1000);
    expect(watchTime.$usedUp.get()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(watchTime.$usedUp.get()).toBe(true);
    expect(video.pauses).toBe(1);
    expect(controls.holdsTheScreen).toBe(true);
    expect(app.storage.values.get('watch_time_seconds')).toBe(900);
    expect(app.storage.values.get('watch_time_day')).toBe('2025-03-04');
  });

  it('counts nothing and keeps no timer without a limit, the default', async () => {
    await start();
    const video = new FakeVideo();
    controls.watchTime.watch(video);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(minutes(90));
    expect(controls.watchTime.$watchedSeconds.get()).toBe(0);
    expect(controls.watchTime.$usedUp.get()).toBe(false);
    expect(video.pauses).toBe(0);
  });

  it('keeps today’s count across a restart, and starts a day left behind from 0', async () => {
    // 1795 of 1800 seconds are gone, so five ticks use up the rest.
    await start({ daily_watch_minutes: 30, watch_time_day: '2025-03-04', watch_time_seconds: 1795 });
    expect(controls.watchTime.$watchedSeconds.get()).toBe(1795);
    controls.watchTime.watch(new FakeVideo());
    await vi.advanceTimersByTimeAsync(5000);
    expect(controls.watchTime.$usedUp.get()).toBe(true);

    // The next start replaces the controls, and the cleanup after the test reaches only the newer
    // ones.
    controls.watchTime.dispose();
    // The seconds equal the whole limit, so only the comparison of the days can bring the count to
    // 0.
    await start({ daily_watch_minutes: 30, watch_time_day: '2025-03-03', watch_time_seconds: 1800 });
    expect(controls.watchTime.$watchedSeconds.get()).toBe(0);
    expect(controls.watchTime.$usedUp.get()).toBe(false);
  });

  it('starts over at local midnight: the rest screen goes and the new day counts from 0', async () => {
    vi.setSystemTime(new Date(2025, 2, 4, 23, 58, 30));
    await start({ daily_watch_minutes: 15, watch_time_day: '2025-03-04', watch_time_seconds: 900 });
    const { watchTime } = controls;
    expect(watchTime.$usedUp.get()).toBe(true);
    const video = new FakeVideo();
    const stop = watchTime.watch(video);
    await vi.advanceTimersByTimeAsync(1000);
    // A video started under the rest screen stops within a tick.
    expect(video.pauses).toBe(1);
    // The rest screen alone, with no player behind it, goes at midnight too.
    stop();

    // Midnight was 90 seconds away at the start and one second has passed; this stops a
    // millisecond before it.
    await vi.advanceTimersByTimeAsync(89_000 - 1);
    expect(watchTime.$usedUp.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(watchTime.$usedUp.get()).toBe(false);
    expect(watchTime.$watchedSeconds.get()).toBe(0);
    expect(app.storage.values.get('watch_time_day')).toBe('2025-03-05');

    video.isPlaying = true;
    watchTime.watch(video);
    await vi.advanceTimersByTimeAsync(minutes(2));
    expect(watchTime.$watchedSeconds.get()).toBe(120);
    // The next midnight comes round too.
    await vi.advanceTimersByTimeAsync(minutes(24 * 60));
    // The video reached its 15 minutes and was paused long before this second midnight, so nothing
    // is added in the two minutes after it.
    expect(watchTime.$watchedSeconds.get()).toBe(0);
  });

  it('counts a device that slept between two ticks as at most a few seconds', async () => {
    await start({ daily_watch_minutes: 60 });
    controls.watchTime.watch(new FakeVideo());
    await vi.advanceTimersByTimeAsync(3000);
    // Moves the clock without running the ticks between, as sleep does.
    vi.setSystemTime(Date.now() + minutes(45));
    await vi.advanceTimersByTimeAsync(1000);
    // Three ordinary ticks, then one of 45 minutes cut to 5 seconds: 3 + 5 = 8.
    expect(controls.watchTime.$watchedSeconds.get()).toBeLessThanOrEqual(8);
  });

  it('is used up at once when a grown-up sets a limit below today’s count, and given again after the gate', async () => {
    await start({ daily_watch_minutes: 60, watch_time_day: '2025-03-04', watch_time_seconds: 1200 });
    const { settings, watchTime } = controls;
    const video = new FakeVideo();
    watchTime.watch(video);
    // 1200 seconds already exceed the new 900, and the change of the setting is evaluated at once,
    // without waiting for a tick.
    settings.setDailyWatchMinutes(15);
    expect(watchTime.$usedUp.get()).toBe(true);
    expect(video.pauses).toBe(1);

    watchTime.reopen();
    expect(watchTime.$usedUp.get()).toBe(false);
    expect(app.storage.values.get('watch_time_seconds')).toBe(0);
    // The video is still registered, so playing again is enough for it to be counted.
    video.isPlaying = true;
    await vi.advanceTimersByTimeAsync(minutes(15));
    expect(watchTime.$usedUp.get()).toBe(true);

    settings.setDailyWatchMinutes(0);
    expect(watchTime.$usedUp.get()).toBe(false);
    // Without a limit both the ticker and the wait for midnight go, even though the video is still
    // registered.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting a video that is no longer watched', async () => {
    await start({ daily_watch_minutes: 15 });
    const stop = controls.watchTime.watch(new FakeVideo());
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    // Longer than the limit, with the video still playing: only the ended registration keeps the
    // count at 10.
    await vi.advanceTimersByTimeAsync(minutes(20));
    expect(controls.watchTime.$watchedSeconds.get()).toBe(10);
    expect(controls.watchTime.$usedUp.get()).toBe(false);
  });
});
