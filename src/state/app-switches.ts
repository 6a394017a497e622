import { atom } from 'nanostores';
import { inBackground } from '../lib/in-background.ts';
import { assetUrl } from '../platform/assets.ts';
import type { ImageCache } from '../platform/image-cache.ts';
import { PrefKeys } from './preference-keys.ts';
import type { Preferences } from './preferences.ts';
/**
 * Pictures of the first dialogs, decoded ahead so those dialogs open without a delay: once the home screen
 * has painted, so that they never hold up its own pictures.
 */
export const kPrecachedPictures = [
  'assets/dialogs/dialog lock2@3x.png',
  'assets/dialogs/dialog win@3x.png',
  'assets/dialogs/double dialog@3x.png',
  'assets/dialogs/gift dialog@3x.png',
  'assets/dialogs/Group 7886@3x.png',
  'assets/dialogs/wheel dialog@3x.png',
  'assets/dialogs/win dialog@3x.png',
  'assets/coin@3x.png',
] as const;

/** The music switch, and the dialog pictures decoded ahead once the home screen has painted. */
export class AppSwitches {
  readonly $musicEnabled = atom(true);
  private precacheStarted = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly images: ImageCache,
  ) {
    const stored = preferences.getBool(PrefKeys.musicEnabled);
    if (stored !== undefined) this.$musicEnabled.set(stored);
  }

  get musicEnabled(): boolean {
    return this.$musicEnabled.get();
  }

  /** The parental settings' sounds switch: stored, and heard from the next sound on. */
  setMusicEnabled(on: boolean): void {
    this.$musicEnabled.set(on);
    void this.preferences.setBool(PrefKeys.musicEnabled, on);
  }

  /** Decodes the dialog pictures; the home screen asks for it once it has painted. Only the first call counts. */
  precacheDialogPictures(): void {
    if (this.precacheStarted) return;
    this.precacheStarted = true;
    this._loadAssets();
  }

  /** The app's own pictures; an outside address would need the URL rule before it is pre-cached. */
  private _loadAssets(): void {
    const { images } = this;
    for (const picture of kPrecachedPictures) {
      inBackground(`PRECACHE ${picture}`, images.precache(assetUrl(picture)));
    }
  }
}
