import { admitsChange, heldAfterChange, newDeviceKey, type StoredKey } from './device-keys.ts';
import type { DeviceRow, DeviceWallet } from './stores.ts';

/** What a known device's registration writes, decided the same way on either database. */
export type PlannedRegistration =
  | { kind: 'wrongKey' }
  | {
      kind: 'change';
      wallet: DeviceWallet;
      /** The hash of a first key for a device made before keys existed; null keeps the stored one. */
      keyHash: Buffer | null;
      held: boolean;
      issuedKey?: string;
    };

/**
 * The key check, a first key for a device that has none, and the wallet less the prices taken that
 * `coinsSpent` says it does not reflect yet (an app that does not say reports the balance after paying).
 */
export function plannedRegistration(
  device: DeviceRow,
  stored: StoredKey,
  key: string | undefined,
  wallet: DeviceWallet,
  coinsSpent: number | undefined,
): PlannedRegistration {
  if (!admitsChange(stored, key)) return { kind: 'wrongKey' };
  const issued = stored.hash === null ? newDeviceKey() : undefined;
  const unreflected = coinsSpent === undefined ? 0 : Math.max(0, device.coins_spent - coinsSpent);
  return {
    kind: 'change',
    wallet: { ...wallet, coins: Math.max(0, wallet.coins - unreflected) },
    keyHash: issued?.hash ?? null,
    held: heldAfterChange(stored, key),
    ...(issued === undefined ? {} : { issuedKey: issued.key }),
  };
}
