import { atom } from 'nanostores';
import { PrefDefaults, PrefKeys } from '../preference-keys.ts';
import type { Preferences } from '../preferences.ts';

/** The daily watching times a grown-up can choose, in minutes; 0 is no limit. */
export const kDailyWatchChoices = [0, 15, 30, 60] as const;
export type DailyWatchMinutes = (typeof kDailyWatchChoices)[number];

function isDailyWatchChoice(value: number): value is DailyWatchMinutes {
  return (kDailyWatchChoices as readonly number[]).includes(value);
}

/**
 * The settings a grown-up changes behind the parental gate, other than the app's sounds (the music
 * switch of `AppController`): each is stored at once and read from its observable value.
 */
export class ParentalSettings {
  constructor(private readonly preferences: Preferences) {}

  /** Off: the next-video panel waits for its play button instead of counting down. */
  readonly $autoplayNextVideo = atom<boolean>(PrefDefaults.autoplayNextVideo);
  readonly $dailyWatchMinutes = atom<DailyWatchMinutes>(PrefDefaults.dailyWatchMinutes);
  /** On: the full-screen player offers the lock against a toddler's taps. */
  readonly $toddlerLockEnabled = atom<boolean>(PrefDefaults.toddlerLockEnabled);

  get autoplayNextVideo(): boolean {
    return this.$autoplayNextVideo.get();
  }

  get dailyWatchMinutes(): DailyWatchMinutes {
    return this.$dailyWatchMinutes.get();
  }

  get toddlerLockEnabled(): boolean {
    return this.$toddlerLockEnabled.get();
  }

  /** Reads the stored settings; a daily time that is not one of the choices counts as no limit. */
  load(): void {
    this.$autoplayNextVideo.set(
      this.preferences.getBool(PrefKeys.autoplayNextVideo) ?? PrefDefaults.autoplayNextVideo,
    );
    this.$toddlerLockEnabled.set(
      this.preferences.getBool(PrefKeys.toddlerLockEnabled) ?? PrefDefaults.toddlerLockEnabled,
    );
    const minutes = this.preferences.getInt(PrefKeys.dailyWatchMinutes, PrefDefaults.dailyWatchMinutes);
    if (!isDailyWatchChoice(minutes)) {
      console.log(`DAILY WATCHING TIME OF ${minutes} MINUTES IS NOT A CHOICE: no limit`);
    }
    this.$dailyWatchMinutes.set(isDailyWatchChoice(minutes) ? minutes : 0);
  }

  setAutoplayNextVideo(on: boolean): void {
    this.$autoplayNextVideo.set(on);
    void this.preferences.setBool(PrefKeys.autoplayNextVideo, on);
  }

  setDailyWatchMinutes(minutes: DailyWatchMinutes): void {
    this.$dailyWatchMinutes.set(minutes);
    void this.preferences.setInt(PrefKeys.dailyWatchMinutes, minutes);
  }

  setToddlerLockEnabled(on: boolean): void {
    this.$toddlerLockEnabled.set(on);
    void this.preferences.setBool(PrefKeys.toddlerLockEnabled, on);
  }
}
