import { atom } from 'nanostores';
import { assetUrl } from '../platform/assets.ts';
import { platform } from '../platform/index.ts';
import { type AppSwitches, kUserControllerTag } from '../shared/config/service-tags.ts';
import { inBackground } from '../shared/utils/in-background.ts';
import { PrefKeys } from '../shared/utils/preference-keys.ts';
import { PreferencesManager } from '../shared/utils/preferences-manager.ts';
import { UserController } from './user-controller.ts';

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

/** The first controller: registered by the shell, it registers the wallet and holds the music switch. */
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
