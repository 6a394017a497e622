import { atom } from 'nanostores';
import { PrefKeys } from '../preference-keys.ts';
import type { Preferences } from '../preferences.ts';
import { localDayOf, msUntilLocalMidnight } from './local-day.ts';
import type { ParentalSettings } from './parental-settings.ts';

/** A video the daily time looks at: counted while it plays, paused once the time is used up. */
export interface WatchedVideo {
  readonly isPlaying: boolean;
  pause(): void;
}

export const kWatchTickMs = 1000;
/** The most one tick counts: a device that slept between two ticks was not being watched. */
const kLongestTickMs = 5000;
/** The count is written every few seconds while it grows, and at once when it is used up or starts over. */
const kSaveEverySeconds = 5;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isPlaying(video: WatchedVideo): boolean {
  try {
    return video.isPlaying;
  } catch {
    return false;
  }
}

/**
 * The daily watching time: while a limit is set, the time a video plays is added up per local day and
 * stored; when it reaches the limit, `$usedUp` turns on and every video is paused. The count starts over
 * at local midnight. Without a limit nothing is counted and no timer runs.
 */
export class DailyWatchTime {
  readonly $usedUp = atom(false);
  /** Whole seconds watched today. */
  readonly $watchedSeconds = atom(0);
  private day = '';
  private watchedMs = 0;
  private readonly videos = new Set<WatchedVideo>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastTick = 0;
  private midnight: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly settings: ParentalSettings,
    private readonly preferences: Preferences,
  ) {}

  /** Takes today's stored count (an older day's counts as 0) and follows the limit setting. */
  start(): void {
    const now = Date.now();
    this.day = localDayOf(now);
    const storedDay = this.preferences.getString(PrefKeys.watchTimeDay);
    const seconds = this.preferences.getInt(PrefKeys.watchTimeSeconds, 0);
    this.setWatched(storedDay === this.day ? Math.max(seconds, 0) * 1000 : 0);
    this.stopListening = this.settings.$dailyWatchMinutes.subscribe(() => this.evaluate());
  }

  /** Counts the video's playing time from now on; the returned function stops that. */
  watch(video: WatchedVideo): () => void {
    this.videos.add(video);
    this.schedule();
    return () => {
      this.videos.delete(video);
      this.schedule();
    };
  }

  /** A grown-up passed the gate on the rest screen: today's count starts over, with the whole time ahead. */
  reopen(): void {
    console.log('DAILY WATCHING TIME GIVEN AGAIN');
    this.setWatched(0);
    this.save();
    this.evaluate();
  }

  dispose(): void {
    this.stopListening?.();
    this.videos.clear();
    this.schedule();
    if (this.midnight !== undefined) clearTimeout(this.midnight);
    this.midnight = undefined;
  }

  private get limitMs(): number {
    return this.settings.dailyWatchMinutes * 60_000;
  }

  private evaluate(): void {
    this.rollOver(Date.now());
    const limit = this.limitMs;
    this.$usedUp.set(limit > 0 && this.watchedMs >= limit);
    if (this.$usedUp.get()) this.pausePlaying();
    this.schedule();
  }

  /** Ticks while a limit is set and a video is watched; waits for midnight while a limit is set. */
  private schedule(): void {
    const limited = this.limitMs > 0;
    const ticking = limited && this.videos.size > 0;
    if (ticking && this.ticker === undefined) {
      this.lastTick = Date.now();
      this.ticker = setInterval(() => this.tick(), kWatchTickMs);
    } else if (!ticking && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
    if (limited && this.midnight === undefined) {
      this.midnight = setTimeout(() => {
        this.midnight = undefined;
        this.evaluate();
      }, msUntilLocalMidnight(Date.now()));
    } else if (!limited && this.midnight !== undefined) {
      clearTimeout(this.midnight);
      this.midnight = undefined;
    }
  }

  private tick(): void {
    const now = Date.now();
    const elapsed = Math.min(Math.max(now - this.lastTick, 0), kLongestTickMs);
    this.lastTick = now;
    this.rollOver(now);
    if (this.$usedUp.get()) {
      // A video started under the rest screen (a push message's, say) stops within a tick.
      this.pausePlaying();
      return;
    }
    if (![...this.videos].some(isPlaying)) return;
    const before = this.$watchedSeconds.get();
    this.setWatched(this.watchedMs + elapsed);
    if (this.watchedMs >= this.limitMs) {
      this.save();
      console.log(`DAILY WATCHING TIME USED UP: ${this.settings.dailyWatchMinutes} minutes`);
      this.$usedUp.set(true);
      this.pausePlaying();
      return;
    }
    const after = this.$watchedSeconds.get();
    if (Math.floor(after / kSaveEverySeconds) !== Math.floor(before / kSaveEverySeconds)) this.save();
  }

  /** A new local day starts the count over. */
  private rollOver(now: number): void {
    const today = localDayOf(now);
    if (today === this.day) return;
    this.day = today;
    this.setWatched(0);
    this.save();
    this.$usedUp.set(false);
  }

  private pausePlaying(): void {
    for (const video of this.videos) {
      if (!isPlaying(video)) continue;
      try {
        video.pause();
      } catch (error) {
        console.log(`DAILY WATCHING TIME COULD NOT PAUSE A VIDEO: ${reason(error)}`);
      }
    }
  }

  private setWatched(ms: number): void {
    this.watchedMs = ms;
    this.$watchedSeconds.set(Math.floor(ms / 1000));
  }

  private save(): void {
    void this.preferences.setString(PrefKeys.watchTimeDay, this.day);
    void this.preferences.setInt(PrefKeys.watchTimeSeconds, this.$watchedSeconds.get());
  }
}
