import { ServiceTag } from '../../platform/locator.ts';
import { DailyWatchTime } from './daily-watch-time.ts';
import { ParentalSettings } from './parental-settings.ts';
import { ToddlerLock } from './toddler-lock.ts';

/** What a grown-up sets and what follows from it: the settings, the daily watching time, the toddler lock. */
export class ParentalControls {
  readonly settings = new ParentalSettings();
  readonly watchTime = new DailyWatchTime(this.settings);
  readonly toddlerLock = new ToddlerLock();

  onInit(): void {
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

export const kParentalControlsTag = new ServiceTag<ParentalControls>('parental_controls');
