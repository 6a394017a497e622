/*
 * Keeps devices, their wallets, keys and purchases in SQLite, through statements prepared once for
 * the connection. Plain lookups run on their own, while `register` and `buy` first take the write
 * lock, then read the device with its key, decide, and write, so no other server can change the
 * balance or the key in between. Refusals come back as values with a `kind` and have written
 * nothing; a thrown error rolls the transaction back.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { admitsChange, heldAfterChange, newDeviceKey, type StoredKey } from '../device-keys.ts';
import { plannedRegistration } from '../known-device-registration.ts';
import type { DeviceRow, DeviceStore, DeviceWallet, PurchaseResult, RegistrationResult } from '../stores.ts';
import { writeReturningRow } from './confirmed-write.ts';
import { inTransaction } from './open-sqlite.ts';

/**
 * The key columns are left out, so a row read with this list can go to a caller as it is.
 */
const kDeviceColumns =
  'id, device_id, token, device_type, coins, energy, number_of_videos, number_of_games, last_spin_date, coins_spent';

interface KeyedDevice {
  device: DeviceRow;
  stored: StoredKey;
}

/**
 * The statements run synchronously and nothing awaits inside a transaction, so two calls on this
 * connection cannot mix their steps.
 */
export class SqliteDevices implements DeviceStore {
  private readonly byDeviceId: StatementSync;
  private readonly keyedByDeviceId: StatementSync;
  private readonly rowIdByDeviceId: StatementSync;
  private readonly ownedInRange: StatementSync;
  private readonly insert: StatementSync;
  private readonly change: StatementSync;
  private readonly hold: StatementSync;
  private readonly owned: StatementSync;
  private readonly priceOf: StatementSync;
  private readonly takeCoins: StatementSync;
  private readonly purchase: StatementSync;

  constructor(private readonly db: DatabaseSync) {
    this.byDeviceId = db.prepare(`SELECT ${kDeviceColumns} FROM devices WHERE device_id = ?`);
    this.keyedByDeviceId = db.prepare(
      `SELECT ${kDeviceColumns}, key_hash, key_held FROM devices WHERE device_id = ?`,
    );
    this.rowIdByDeviceId = db.prepare('SELECT id FROM devices WHERE device_id = ?');
    this.rowIdByDeviceId.setReturnArrays(true);
    // In device_contents, `device_id` holds the numeric `devices.id`, not the text id that devices
    // has under the same name.
    this.ownedInRange = db.prepare(
      'SELECT content_id FROM device_contents WHERE device_id = ? AND content_id BETWEEN ? AND ?',
    );
    this.ownedInRange.setReturnArrays(true);
    this.insert = db.prepare(
      `INSERT INTO devices (device_id, token, device_type, coins, energy, number_of_videos, number_of_games,
         key_hash, created_at, updated_at)
       VALUES ($device_id, $token, $device_type, $coins, $energy, $number_of_videos, $number_of_games,
         $key_hash, $now, $now)
       RETURNING ${kDeviceColumns}`,
    );
    // A null `$key_hash` keeps the stored hash, whereas `key_held` is overwritten each time.
    this.change = db.prepare(
      `UPDATE devices SET token = $token, device_type = $device_type, coins = $coins, energy = $energy,
         number_of_videos = $number_of_videos, number_of_games = $number_of_games,
         key_hash = COALESCE($key_hash, key_hash), key_held = $key_held, updated_at = $now
       WHERE id = $id
       RETURNING ${kDeviceColumns}`,
    );
    // The `key_held = 0` condition makes a repeat touch no row.
    this.hold = db.prepare('UPDATE devices SET key_held = 1 WHERE id = ? AND key_held = 0');
    this.owned = db.prepare('SELECT 1 FROM device_contents WHERE device_id = ? AND content_id = ?');
    this.priceOf = db.prepare('SELECT price FROM contents WHERE id = ?');
    this.priceOf.setReturnArrays(true);
    // The check and the subtraction are one statement. With 100 coins and a price of 15 the row
    // ends at 85, with 15 more in `coins_spent`; with 10 coins no row matches and nothing changes.
    this.takeCoins = db.prepare(
      `UPDATE devices SET coins = coins - $price, coins_spent = coins_spent + $price, updated_at = $now
       WHERE id = $id AND coins >= $price
       RETURNING ${kDeviceColumns}`,
    );
    this.purchase = db.prepare(
      'INSERT INTO device_contents (device_id, content_id, price_paid, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  async find(deviceId: string): Promise<DeviceRow | undefined> {
    return this.byDeviceId.get(deviceId) as unknown as DeviceRow | undefined;
  }

  async rowId(deviceId: string): Promise<number | undefined> {
    return (this.rowIdByDeviceId.get(deviceId) as [number] | undefined)?.[0];
  }

  async ownedAmong(deviceRowId: number, contentIds: readonly number[]): Promise<ReadonlySet<number>> {
    // Without this, Math.min and Math.max of no ids would give infinities as the range.
    if (contentIds.length === 0) return new Set();
    // One range of the device's own rows (its key's prefix) rather than an IN list, which SQLite
    // would build a temporary index for on every call; the ids outside the page are left out after.
    const rows = this.ownedInRange.all(
      deviceRowId,
      Math.min(...contentIds),
      Math.max(...contentIds),
    ) as unknown as [number][];
    const owned = new Set<number>();
    // For ids 3, 9 and 5 the query covers 3 to 9, so an owned 4 comes back as well and is dropped
    // here.
    for (const [id] of rows) if (contentIds.includes(id)) owned.add(id);
    return owned;
  }

  async create(wallet: DeviceWallet): Promise<{ device: DeviceRow; key: string }> {
    // The row stores the hash; the key itself leaves in this one reply and cannot be read back
    // from the database.
    const { key, hash } = newDeviceKey();
    const device = writeReturningRow(this.insert, {
      ...wallet,
      device_id: randomUUID(),
      key_hash: hash,
      now: new Date().toISOString(),
    }) as DeviceRow;
    return { device, key };
  }

  async register(
    deviceId: string,
    key: string | undefined,
    wallet: DeviceWallet,
    coinsSpent: number | undefined,
  ): Promise<RegistrationResult> {
    return inTransaction(this.db, () => {
      const found = this.keyed(deviceId);
      if (found === undefined) return { kind: 'unknownDevice' };
      const { device, stored } = found;
      const plan = plannedRegistration(device, stored, key, wallet, coinsSpent);
      // Returns before the update, so a refused registration leaves the wallet as it was.
      if (plan.kind === 'wrongKey') return plan;
      const updated = writeReturningRow(this.change, {
        ...plan.wallet,
        key_hash: plan.keyHash,
        key_held: plan.held ? 1 : 0,
        id: device.id,
        now: new Date().toISOString(),
      }) as DeviceRow;
      // `issuedKey` is absent, not undefined, when the plan issued none.
      return {
        kind: 'updated',
        device: updated,
        ...(plan.issuedKey === undefined ? {} : { issuedKey: plan.issuedKey }),
      };
    });
  }

  async buy(deviceId: string, key: string | undefined, contentId: number): Promise<PurchaseResult> {
    return inTransaction(this.db, (): PurchaseResult => {
      const found = this.keyed(deviceId);
      if (found === undefined) return { kind: 'unknownDevice' };
      const { device, stored } = found;
      // Comes before the price lookup, so a wrong key is answered as such even for an item that
      // does not exist.
      if (!admitsChange(stored, key)) return { kind: 'wrongKey' };
      const price = (this.priceOf.get(contentId) as [number] | undefined)?.[0];
      // Compared with undefined, so an item priced 0 can still be bought.
      if (price === undefined) return { kind: 'unknownContent' };
      // Called on the two paths that end in `bought`; a purchase that falls short leaves
      // `key_held` alone.
      const hold = () => {
        if (heldAfterChange(stored, key) && !stored.held) this.hold.run(device.id);
      };
      // Buying an owned item again costs nothing. The price lookup came first, so an owned item
      // that has left the catalogue gives `unknownContent` instead.
      if (this.owned.get(device.id, contentId) !== undefined) {
        hold();
        return { kind: 'bought', created: false, priceTaken: 0, device };
      }
      // all() steps the update to its end; no row means the balance did not cover the price.
      const [paid] = this.takeCoins.all({
        id: device.id,
        price,
        now: new Date().toISOString(),
      }) as unknown as DeviceRow[];
      if (paid === undefined) return { kind: 'short', price, coins: device.coins };
      // If this insert fails, the error rolls back the coins taken above along with it.
      this.purchase.run(device.id, contentId, price, new Date().toISOString());
      hold();
      return { kind: 'bought', created: true, priceTaken: price, device: paid };
    });
  }

  private keyed(deviceId: string): KeyedDevice | undefined {
    const row = this.keyedByDeviceId.get(deviceId) as
      | (DeviceRow & { key_hash: Uint8Array | null; key_held: number })
      | undefined;
    if (row === undefined) return undefined;
    // Splits the key columns off, so `device` holds nothing of the key when a result hands it out.
    const { key_hash: hash, key_held: held, ...device } = row;
    // SQLite has no boolean type, so `key_held` is 0 or 1 and becomes one here. A null hash is
    // passed on as null.
    return { device, stored: { hash: hash === null ? null : Buffer.from(hash), held: held === 1 } };
  }
}
