import { kAppStorePage, kGooglePlayPage } from '../../config/settings.ts';
import { safeUrl } from '../../lib/url-rule.ts';
import type { Platform } from '../../platform/index.ts';

/**
 * Opens the app's page in the store of the platform, in the system's handler for links: the App Store on
 * iOS, Google Play elsewhere (the web build stands in for Android, as in the version check). A store
 * page the URL rule refuses opens nothing; the rule and the opener log why. `passGate` (the parental
 * gate) is asked only when there is a page to open, and nothing opens unless it answers true.
 */
/** What the forced update uses of the platform. */
export type StorePlatform = Pick<Platform, 'name' | 'navigator' | 'urlOpener' | 'exitApp'>;

export async function openStorePage(
  platform: Pick<Platform, 'name' | 'urlOpener'>,
  passGate: () => Promise<boolean>,
): Promise<void> {
  const url = safeUrl(platform.name === 'ios' ? kAppStorePage : kGooglePlayPage, 'store page');
  if (url !== undefined && (await passGate())) await platform.urlOpener.open(url);
}
