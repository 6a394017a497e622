import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** 256 random bits, in a form that travels in a header as it is. */
const kDeviceKeyBytes = 32;

/** A device's key as the store keeps it: its SHA-256 only, and whether changes must carry it yet. */
export interface StoredKey {
  hash: Buffer | null;
  held: boolean;
}

export function newDeviceKey(): { key: string; hash: Buffer } {
  const key = randomBytes(kDeviceKeyBytes).toString('base64url');
  return { key, hash: hashKey(key) };
}

function hashKey(key: string): Buffer {
  return createHash('sha256').update(key, 'utf8').digest();
}

/**
 * Whether a change that carries `key` (or none) may go through: a wrong key never; no key only while
 * the device has not yet been held to its key. A device created before keys existed holds none and is
 * let through. The hashes are compared in constant time.
 */
export function admitsChange(stored: StoredKey, key: string | undefined): boolean {
  if (stored.hash === null) return true;
  if (key === undefined) return !stored.held;
  return timingSafeEqual(stored.hash, hashKey(key));
}

/** After an admitted change that carried the right key, the device's changes need it: its app keeps it. */
export function heldAfterChange(stored: StoredKey, key: string | undefined): boolean {
  return stored.held || (stored.hash !== null && key !== undefined);
}
