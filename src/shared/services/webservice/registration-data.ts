import type { RegistrationDataJson } from '../../../models/content-api-wire.ts';
import { isJsonMap } from '../../../models/json.ts';
import { type IntPrefKey, PrefKeys } from '../../utils/preference-keys.ts';

/** Largest balance, counter, limit or award: the server refuses anything above it. */
export const kMaxWalletValue = 1_000_000_000;

/** Reply keys of "data" and the preferences they are stored under, in storing order. */
const kWalletFromReply = [
  ['coins', PrefKeys.coins],
  ['number_of_videos', PrefKeys.numberOfVideos],
  ['number_of_games', PrefKeys.numberOfGames],
  ['limit_number_of_videos', PrefKeys.limitNumberOfVideos],
  ['limit_number_of_games', PrefKeys.limitNumberOfGames],
  ['award_ads_prize', PrefKeys.coinsAdAward],
  ['award_ads_energy', PrefKeys.energyAdAward],
  ['award_videos_prize', PrefKeys.coinsVideoAward],
  ['award_videos_energy', PrefKeys.energyVideoAward],
] as const satisfies readonly (readonly [keyof RegistrationDataJson, IntPrefKey])[];

/** An accepted registration's values, every one of them checked. */
export interface RegistrationData {
  deviceId: string;
  /** Each wallet value with the preference it is stored under, in storing order. */
  wallet: [IntPrefKey, number][];
  /** Present only when the server sent a non-empty text. */
  lastSpinDate: string | undefined;
}

/** A number, or a text of canonical decimal digits (no sign, blank or leading zero), from 0 to the cap. */
const kCanonicalDigits = /^(0|[1-9][0-9]{0,9})$/;

function walletValue(value: unknown): number | undefined {
  const number = typeof value === 'string' && kCanonicalDigits.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) return undefined;
  // `+ 0` turns -0 into 0.
  return number >= 0 && number <= kMaxWalletValue ? number + 0 : undefined;
}

/** Ids come back in every request, so only a short run of visible characters is taken. */
const kDeviceIdForm = /^[\x21-\x7e]{1,256}$/;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Reads the "data" of an accepted registration reply, checking every value before any is used: one
 * unreadable value makes the whole reply unreadable, and the error names each bad key.
 */
export function decodeRegistrationData(data: unknown): RegistrationData {
  if (!isJsonMap(data)) throw new Error(`add_update_device: "data" must be an object, got ${describe(data)}`);
  const faults: string[] = [];
  const wallet: [IntPrefKey, number][] = [];
  for (const [replyKey, preference] of kWalletFromReply) {
    const value = walletValue(data[replyKey]);
    if (value === undefined) {
      faults.push(
        `"${replyKey}" must be a whole number from 0 to ${kMaxWalletValue}, got ${describe(data[replyKey])}`,
      );
    } else {
      wallet.push([preference, value]);
    }
  }
  const deviceId = data.device_id;
  // The id itself is never written to a log line.
  if (typeof deviceId !== 'string' || !kDeviceIdForm.test(deviceId)) {
    const got =
      typeof deviceId === 'string'
        ? `a text of ${deviceId.length} characters`
        : deviceId === null || deviceId === undefined
          ? describe(deviceId)
          : `a ${typeof deviceId}`;
    faults.push(`"device_id" must be a text of 1 to 256 visible characters, got ${got}`);
  }
  if (faults.length > 0) throw new Error(`add_update_device: unreadable "data": ${faults.join('; ')}`);
  const lastSpinDate = data.last_spin_date;
  return {
    deviceId: deviceId as string,
    wallet,
    lastSpinDate: typeof lastSpinDate === 'string' && lastSpinDate.length > 0 ? lastSpinDate : undefined,
  };
}
