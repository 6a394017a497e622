import type { Preferences } from './preferences.ts';
import {
  kWalletDefaults,
  kWalletKeys,
  type WalletKey,
  type WalletStore,
  type WalletValues,
} from './wallet-store.ts';

/** The stored wallet, each value missing from the device at its default. */
export function storedWallet(preferences: Preferences): WalletValues {
  const values: Partial<Record<WalletKey, number | undefined>> = {};
  for (const key of kWalletKeys) values[key] = preferences.getInt(key) ?? kWalletDefaults[key];
  return values as WalletValues;
}

/** Writes every changed wallet value through to the device; the returned function stops that. */
export function persistWallet(wallet: WalletStore, preferences: Preferences): () => void {
  return wallet.listen(({ changed, values }) => {
    for (const key of changed) {
      const value = values[key];
      if (value !== undefined) void preferences.setInt(key, value);
    }
  });
}
