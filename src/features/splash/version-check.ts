import type { ContentApi } from '../../api/content-api.ts';
import { kAppVersion } from '../../config/app-info.ts';
import { inBackground } from '../../lib/in-background.ts';
import { isNewerVersion } from '../../lib/is-newer-version.ts';
import type { StorePlatform } from './open-store-page.ts';

/**
 * The version check: shows the forced-update dialog, without waiting for it, when the server announces a
 * newer version for this platform. A failed request or an entry that is not a text raises.
 */
export async function shouldUpdate(
  api: Pick<ContentApi, 'getVersion'>,
  platform: StorePlatform,
): Promise<boolean> {
  const versions = await api.getVersion();
  // The web build stands in for Android, as it does in the registration and the analytics.
  const key = platform.name === 'ios' ? 'ios' : 'android';
  const announced = versions[key];
  if (typeof announced !== 'string') {
    throw new Error(`app-version: the ${key} version is not a text`);
  }
  if (!isNewerVersion(announced, kAppVersion)) return false;
  inBackground(
    'UPDATE DIALOG',
    import('./update-dialog.tsx').then(({ updateDialog }) => updateDialog(platform)),
  );
  return true;
}
