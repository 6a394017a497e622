import type { JsonMap } from '../../../models/json.ts';
import { platform } from '../../../platform/index.ts';
import { kUserControllerTag } from '../../config/service-tags.ts';
import { type PrefKey, PrefKeys } from '../../utils/preference-keys.ts';
import { PreferencesManager } from '../../utils/preferences-manager.ts';

/** Counts the registrations sent in this run, so a reply can tell whether a newer one has gone out. */
export const RegistrationSequence = {
  latest: 0,
  next(): number {
    RegistrationSequence.latest += 1;
    return RegistrationSequence.latest;
  },
  isNewest(ticket: number): boolean {
    return ticket === RegistrationSequence.latest;
  },
};

/** Reply keys of "data" and the preferences they are stored under, in storing order. */
const kWalletFromReply: readonly (readonly [string, PrefKey])[] = [
  ['coins', PrefKeys.coins],
  ['number_of_videos', PrefKeys.numberOfVideos],
  ['number_of_games', PrefKeys.numberOfGames],
  ['limit_number_of_videos', PrefKeys.limitNumberOfVideos],
  ['limit_number_of_games', PrefKeys.limitNumberOfGames],
  ['award_ads_prize', PrefKeys.coinsAdAward],
  ['award_ads_energy', PrefKeys.energyAdAward],
  ['award_videos_prize', PrefKeys.coinsVideoAward],
  ['award_videos_energy', PrefKeys.energyVideoAward],
];

/** An integer read from a value's text form ("150" and 150 alike). */
function integerAt(data: JsonMap, key: string): number {
  const value = data[key];
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const number = /^[-+]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(number)) {
    throw new Error(`add_update_device: "data"."${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return number;
}

/**
 * Stores an accepted registration reply and refreshes the wallet. Values are stored in order and the
 * first unreadable one stops the rest. A stale reply (a newer registration is on its way) changes
 * nothing but a device id the installation does not have yet.
 */
export function applyRegistrationReply(reply: JsonMap, newest: boolean): void {
  const data = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as JsonMap;
  const deviceId = data.device_id;
  if (!newest) {
    if (
      typeof deviceId === 'string' &&
      deviceId.length > 0 &&
      !PreferencesManager.getString(PrefKeys.deviceId)
    ) {
      void PreferencesManager.setString(PrefKeys.deviceId, deviceId);
    }
    return;
  }
  for (const [replyKey, preference] of kWalletFromReply) {
    void PreferencesManager.setInt(preference, integerAt(data, replyKey));
  }
  if (typeof deviceId !== 'string') {
    throw new Error(`add_update_device: "data"."device_id" must be a text, got ${JSON.stringify(deviceId)}`);
  }
  void PreferencesManager.setString(PrefKeys.deviceId, deviceId);
  const lastSpinDate = data.last_spin_date;
  if (typeof lastSpinDate === 'string' && lastSpinDate.length > 0) {
    void PreferencesManager.setString(PrefKeys.lastSpinDate, lastSpinDate);
  }
  platform().locator.find(kUserControllerTag).updateSettings();
}
