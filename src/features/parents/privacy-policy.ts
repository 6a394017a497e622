import { kPrivacyPolicyUrl } from '../../config/settings.ts';
import { safeUrl } from '../../lib/url-rule.ts';

/** Opens an address in the system's handler for links; false when it could not. */
export type OpenUrl = (url: string) => Promise<boolean>;

/**
 * Opens the privacy-policy page. An address the URL rule refuses, or one the opener could not open, ends
 * in the error "Could not launch"; the child sees nothing.
 */
export async function openPrivacyPolicy(open: OpenUrl, url: string = kPrivacyPolicyUrl): Promise<void> {
  const address = safeUrl(url, 'privacy policy');
  if (address === undefined || !(await open(address))) throw new Error('Could not launch');
}
