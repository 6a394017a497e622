/*
 * Checks that the three consent refusals are sent once and ahead of the events, even when several
 * callers start the backend together. The plugin is replaced by a fake that logs to one array, so
 * the order of its entries is the proof.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsBackend } from './analytics.ts';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor-firebase/analytics', () => ({
  ConsentType: {
    AdStorage: 'ad_storage',
    AdUserData: 'ad_user_data',
    AdPersonalization: 'ad_personalization',
  },
  ConsentStatus: { Denied: 'denied' },
  FirebaseAnalytics: {
    setConsent: async ({ type, status }: { type: string; status: string }) => {
      // The delay would let an event that did not wait for the consents land ahead of them.
      await new Promise((resolve) => setTimeout(resolve, 5));
      calls.push(`consent ${type} ${status}`);
    },
    logEvent: async ({ name }: { name: string }) => {
      calls.push(`event ${name}`);
    },
  },
}));

describe('FirebaseAnalyticsBackend', () => {
  it('starts once, and sends no event before the advertising consents are refused', async () => {
    const backend = new FirebaseAnalyticsBackend(undefined);
    const first = backend.logEvent('app_open', {});
    // Three callers overlap here, yet three consent entries are expected, not nine.
    await Promise.all([backend.initialise(), backend.initialise(), first]);
    await backend.logEvent('screen', {});
    expect(calls).toEqual([
      'consent ad_storage denied',
      'consent ad_user_data denied',
      'consent ad_personalization denied',
      'event app_open',
      'event screen',
    ]);
  });
});
