import type { Preferences } from '../preferences.ts';
import { DailyWatchTime } from './daily-watch-time.ts';
import { ParentalSettings } from './parental-settings.ts';
import { ToddlerLock } from './toddler-lock.ts';

/** What a grown-up sets and what follows from it: the settings, the daily watching time, the toddler lock. */
export class ParentalControls {
  readonly settings: ParentalSettings;
  readonly watchTime: DailyWatchTime;
  readonly toddlerLock = new ToddlerLock();

  constructor(preferences: Preferences) {
    this.settings = new ParentalSettings(preferences);
    this.watchTime = new DailyWatchTime(this.settings, preferences);
  }

  /** Reads the stored settings and starts the daily count. */
  start(): void {
    this.settings.load();
    this.watchTime.start();
    // The rest screen takes every touch itself and opens only through the gate: one lock is enough.
    this.watchTime.$usedUp.subscribe((usedUp) => {
      if (usedUp) this.toddlerLock.unlock();
    });
  }

  /** Whether the screen is held (the rest screen or the toddler lock), so the back action does nothing. */
  get holdsTheScreen(): boolean {
    return this.watchTime.$usedUp.get() || this.toddlerLock.locked;
  }
}
