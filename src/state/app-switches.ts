import { atom } from 'nanostores';
import { ContentApi } from '../api/content-api.ts';
import { type AppSwitches, kUserControllerTag } from '../app/service-tags.ts';
import { kAppVersion } from '../config/app-info.ts';
import { inBackground } from '../lib/in-background.ts';
import { isNewerVersion } from '../lib/is-newer-version.ts';
import { assetUrl } from '../platform/assets.ts';
import { platform } from '../platform/index.ts';
import { kParentalControlsTag, ParentalControls } from './parental/parental-controls.ts';
import { PrefKeys } from './preference-keys.ts';
import { PreferencesManager } from './preferences.ts';
import { UserController } from './wallet-store.ts';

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

/**
 * The first controller: registered by the shell, it registers the wallet and the parental controls and
 * holds the music switch.
 */
export class AppController implements AppSwitches {
  readonly $musicEnabled = atom(true);
  private precacheStarted = false;

  get musicEnabled(): boolean {
    return this.$musicEnabled.get();
  }

  onInit(): void {
    platform().locator.put(new UserController(), kUserControllerTag);
    const stored = PreferencesManager.getBool(PrefKeys.musicEnabled);
    if (stored !== undefined) this.$musicEnabled.set(stored);
    platform().locator.put(new ParentalControls(), kParentalControlsTag);
  }

  /** The parental settings' sounds switch: stored, and heard from the next sound on. */
  setMusicEnabled(on: boolean): void {
    this.$musicEnabled.set(on);
    void PreferencesManager.setBool(PrefKeys.musicEnabled, on);
  }

  /**
   * The version check: shows the forced-update dialog, without waiting for it, when the server announces
   * a newer version for this platform. A failed request or an entry that is not a text raises.
   */
  async shouldUpdate(): Promise<boolean> {
    const versions = await new ContentApi().getVersion();
    // The web build stands in for Android, as it does in the registration and the analytics.
    const key = platform().name === 'ios' ? 'ios' : 'android';
    const announced = versions[key];
    if (typeof announced !== 'string') {
      throw new Error(`app-version: the ${key} version is not a text`);
    }
    if (!isNewerVersion(announced, kAppVersion)) return false;
    inBackground(
      'UPDATE DIALOG',
      import('../features/splash/update-dialog.tsx').then(({ updateDialog }) => updateDialog()),
    );
    return true;
  }

  /** Decodes the dialog pictures; the home screen asks for it once it has painted. Only the first call counts. */
  precacheDialogPictures(): void {
    if (this.precacheStarted) return;
    this.precacheStarted = true;
    this._loadAssets();
  }

  /** The app's own pictures; an outside address would need the URL rule before it is pre-cached. */
  private _loadAssets(): void {
    const { images } = platform();
    for (const picture of kPrecachedPictures) {
      inBackground(`PRECACHE ${picture}`, images.precache(assetUrl(picture)));
    }
  }
}
