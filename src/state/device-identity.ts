import { isNotEmpty } from '../lib/is-not-empty.ts';
import { PrefKeys } from './preference-keys.ts';
import type { Preferences } from './preferences.ts';

/** What an accepted registration says of the device itself. */
export interface DeviceReply {
  readonly deviceId: string;
  readonly deviceKey: string | undefined;
}

/** The device's id and key from the server, and its push token: stored, and read by every request. */
export class DeviceIdentity {
  constructor(private readonly preferences: Preferences) {}

  get deviceId(): string | undefined {
    const id = this.preferences.getString(PrefKeys.deviceId);
    return isNotEmpty(id) ? id : undefined;
  }

  /** The key the server gave with the id; none before it gave one. */
  get deviceKey(): string | undefined {
    const key = this.preferences.getString(PrefKeys.deviceKey);
    return isNotEmpty(key) ? key : undefined;
  }

  get token(): string {
    return this.preferences.getString(PrefKeys.token) ?? '';
  }

  setToken(token: string): void {
    void this.preferences.setString(PrefKeys.token, token);
  }

  /**
   * Keeps the device id, and the key that comes with it: a reply that names another device (the server
   * made a new one) replaces the key, or empties it when it gave none.
   */
  store(reply: DeviceReply): void {
    const sameDevice = this.preferences.getString(PrefKeys.deviceId) === reply.deviceId;
    if (!sameDevice) void this.preferences.setString(PrefKeys.deviceId, reply.deviceId);
    if (reply.deviceKey !== undefined) void this.preferences.setString(PrefKeys.deviceKey, reply.deviceKey);
    else if (!sameDevice && this.deviceKey !== undefined)
      void this.preferences.setString(PrefKeys.deviceKey, '');
  }

  /** The server's last spin date, kept only from a reply whose wallet is taken too. */
  storeLastSpinDate(date: string): void {
    void this.preferences.setString(PrefKeys.lastSpinDate, date);
  }
}
