import type { RegistrationDataJson } from '../contract/content-api-wire.ts';
import { isJsonMap } from '../models/json.ts';

/** Largest balance, counter, limit or award: the server refuses anything above it. */
export const kMaxWalletValue = 1_000_000_000;

/** The wallet values an accepted registration's "data" carries, in the order they are read. */
export const kWalletReplyFields = [
  'coins',
  'number_of_videos',
  'number_of_games',
  'limit_number_of_videos',
  'limit_number_of_games',
  'award_ads_prize',
  'award_ads_energy',
  'award_videos_prize',
  'award_videos_energy',
] as const satisfies readonly (keyof RegistrationDataJson)[];

export type WalletReplyField = (typeof kWalletReplyFields)[number];

/** An accepted registration's readable values. */
export interface RegistrationData {
  deviceId: string;
  /** The key of a device this reply gave its key to; only that reply carries it. */
  deviceKey: string | undefined;
  /** Each readable wallet value, by its reply field, in reading order. */
  wallet: [WalletReplyField, number][];
  /** The server's coins taken for purchases, in all, when it said. */
  coinsSpent: number | undefined;
  /** Present only when the server sent a non-empty text. */
  lastSpinDate: string | undefined;
  /** What could not be read, one line per key; those values stay as they are on the device. */
  faults: string[];
}

/** A number, or a text of canonical decimal digits (no sign, blank or leading zero), from 0 to the cap. */
const kCanonicalDigits = /^(0|[1-9][0-9]{0,9})$/;

function walletValue(value: unknown, max = kMaxWalletValue): number | undefined {
  const number = typeof value === 'string' && kCanonicalDigits.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) return undefined;
  // `+ 0` turns -0 into 0.
  return number >= 0 && number <= max ? number + 0 : undefined;
}

/** Ids and keys come back in every request, so only a short run of visible characters is taken. */
const kDeviceIdForm = /^[\x21-\x7e]{1,256}$/;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** What an unreadable id or key was, without writing it out. */
function describeSecret(value: unknown): string {
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return value === null || value === undefined ? describe(value) : `a ${typeof value}`;
}

/**
 * Reads the "data" of an accepted registration reply. Without a readable device id nothing of it can be
 * used, and it raises; any other value that cannot be read is left out and named in `faults`, so that one
 * bad value costs only itself: the device keeps its id and its local value of that key.
 */
export function decodeRegistrationData(data: unknown): RegistrationData {
  if (!isJsonMap(data)) throw new Error(`add_update_device: "data" must be an object, got ${describe(data)}`);
  const deviceId = data.device_id;
  if (typeof deviceId !== 'string' || !kDeviceIdForm.test(deviceId)) {
    throw new Error(
      `add_update_device: unreadable "data": "device_id" must be a text of 1 to 256 visible characters, got ${describeSecret(deviceId)}`,
    );
  }
  const faults: string[] = [];
  const wallet: [WalletReplyField, number][] = [];
  for (const replyKey of kWalletReplyFields) {
    const value = walletValue(data[replyKey]);
    if (value === undefined) {
      faults.push(
        `"${replyKey}" must be a whole number from 0 to ${kMaxWalletValue}, got ${describe(data[replyKey])}`,
      );
    } else {
      wallet.push([replyKey, value]);
    }
  }
  let coinsSpent: number | undefined;
  if (data.coins_spent !== undefined) {
    coinsSpent = walletValue(data.coins_spent, Number.MAX_SAFE_INTEGER);
    if (coinsSpent === undefined)
      faults.push(`"coins_spent" must be a whole number, got ${describe(data.coins_spent)}`);
  }
  let deviceKey: string | undefined;
  if (data.device_key !== undefined) {
    if (typeof data.device_key === 'string' && kDeviceIdForm.test(data.device_key))
      deviceKey = data.device_key;
    else
      faults.push(
        `"device_key" must be a text of 1 to 256 visible characters, got ${describeSecret(data.device_key)}`,
      );
  }
  const lastSpinDate = data.last_spin_date;
  return {
    deviceId,
    deviceKey,
    wallet,
    coinsSpent,
    lastSpinDate: typeof lastSpinDate === 'string' && lastSpinDate.length > 0 ? lastSpinDate : undefined,
    faults,
  };
}
