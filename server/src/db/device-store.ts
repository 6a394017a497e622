import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { writeReturningRow } from './confirmed-write.ts';
import { inTransaction } from './open-database.ts';

/** What a registration carries and the server keeps. */
export interface DeviceWallet {
  token: string;
  device_type: number;
  coins: number;
  energy: number;
  number_of_videos: number;
  number_of_games: number;
}

export interface DeviceRow extends DeviceWallet {
  id: number;
  device_id: string;
  last_spin_date: string | null;
  /** Coins taken for purchases, in all. */
  coins_spent: number;
}

/** What a purchase did: the item is the device's now (`created` false: it was before), or refused. */
export type PurchaseResult =
  | { kind: 'bought'; created: boolean; priceTaken: number; device: DeviceRow }
  | { kind: 'short'; price: number; coins: number };

/** 256 random bits, in a form that travels in a header as it is. */
const kDeviceKeyBytes = 32;

const kDeviceColumns =
  'id, device_id, token, device_type, coins, energy, number_of_videos, number_of_games, last_spin_date, coins_spent';

function hashKey(key: string): Buffer {
  return createHash('sha256').update(key, 'utf8').digest();
}

export class DeviceStore {
  private readonly byDeviceId: StatementSync;
  private readonly byRowId: StatementSync;
  private readonly rowIdByDeviceId: StatementSync;
  private readonly keyHashByRowId: StatementSync;
  private readonly setKeyHash: StatementSync;
  private readonly holdKey: StatementSync;
  private readonly insert: StatementSync;
  private readonly change: StatementSync;
  private readonly owned: StatementSync;
  private readonly priceOf: StatementSync;
  private readonly takeCoins: StatementSync;
  private readonly purchase: StatementSync;

  constructor(private readonly db: DatabaseSync) {
    this.byDeviceId = db.prepare(`SELECT ${kDeviceColumns} FROM devices WHERE device_id = ?`);
    this.byRowId = db.prepare(`SELECT ${kDeviceColumns} FROM devices WHERE id = ?`);
    this.rowIdByDeviceId = db.prepare('SELECT id FROM devices WHERE device_id = ?');
    this.rowIdByDeviceId.setReturnArrays(true);
    this.keyHashByRowId = db.prepare('SELECT key_hash, key_held FROM devices WHERE id = ?');
    this.keyHashByRowId.setReturnArrays(true);
    this.setKeyHash = db.prepare('UPDATE devices SET key_hash = ? WHERE id = ?');
    this.holdKey = db.prepare('UPDATE devices SET key_held = 1 WHERE id = ? AND key_held = 0');
    this.insert = db.prepare(
      `INSERT INTO devices (device_id, token, device_type, coins, energy, number_of_videos, number_of_games,
         key_hash, created_at, updated_at)
       VALUES ($device_id, $token, $device_type, $coins, $energy, $number_of_videos, $number_of_games,
         $key_hash, $now, $now)
       RETURNING ${kDeviceColumns}`,
    );
    this.change = db.prepare(
      `UPDATE devices SET token = $token, device_type = $device_type, coins = $coins, energy = $energy,
         number_of_videos = $number_of_videos, number_of_games = $number_of_games, updated_at = $now
       WHERE id = $id
       RETURNING ${kDeviceColumns}`,
    );
    this.owned = db.prepare('SELECT 1 FROM device_contents WHERE device_id = ? AND content_id = ?');
    this.priceOf = db.prepare('SELECT price FROM contents WHERE id = ?');
    this.priceOf.setReturnArrays(true);
    this.takeCoins = db.prepare(
      `UPDATE devices SET coins = coins - $price, coins_spent = coins_spent + $price, updated_at = $now
       WHERE id = $id AND coins >= $price
       RETURNING ${kDeviceColumns}`,
    );
    this.purchase = db.prepare(
      'INSERT INTO device_contents (device_id, content_id, price_paid, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  find(deviceId: string): DeviceRow | undefined {
    return this.byDeviceId.get(deviceId) as unknown as DeviceRow | undefined;
  }

  /** The row id alone, for the reads that only mark what the device bought (one per content request). */
  rowId(deviceId: string): number | undefined {
    return (this.rowIdByDeviceId.get(deviceId) as [number] | undefined)?.[0];
  }

  /** A new installation gets an id that only the server chooses, and a key that only it is told. */
  create(wallet: DeviceWallet): { device: DeviceRow; key: string } {
    const key = randomBytes(kDeviceKeyBytes).toString('base64url');
    const device = writeReturningRow(this.insert, {
      ...wallet,
      device_id: randomUUID(),
      key_hash: hashKey(key),
      now: new Date().toISOString(),
    }) as DeviceRow;
    return { device, key };
  }

  update(rowId: number, wallet: DeviceWallet): DeviceRow {
    return writeReturningRow(this.change, {
      ...wallet,
      id: rowId,
      now: new Date().toISOString(),
    }) as DeviceRow;
  }

  /** Whether the device holds a key yet: devices created before keys existed do not. */
  hasKey(rowId: number): boolean {
    return this.storedKey(rowId).hash !== null;
  }

  /**
   * Whether a change that carries `key` (or none) may go through: a wrong key never; no key only while
   * the device has not yet been held to its key (`holdToKey`). The hashes are compared in constant time.
   */
  admitsChange(rowId: number, key: string | undefined): boolean {
    const { hash, held } = this.storedKey(rowId);
    if (hash === null) return true;
    if (key === undefined) return !held;
    return timingSafeEqual(hash, hashKey(key));
  }

  /** From now on the device's changes need its key: its app has shown that it keeps it. */
  holdToKey(rowId: number): void {
    this.holdKey.run(rowId);
  }

  /** Gives a device created before keys existed its key, once: a device that has one keeps it. */
  issueKey(rowId: number): string | undefined {
    return inTransaction(this.db, () => {
      if (this.hasKey(rowId)) return undefined;
      const key = randomBytes(kDeviceKeyBytes).toString('base64url');
      this.setKeyHash.run(hashKey(key), rowId);
      return key;
    });
  }

  /**
   * Buys an item in one transaction: a device that has it already pays nothing again; otherwise its
   * stored balance must cover the price, which is taken together with recording the item.
   */
  buy(deviceRowId: number, contentId: number): PurchaseResult {
    return inTransaction(this.db, () => {
      const device = this.byRowId.get(deviceRowId) as unknown as DeviceRow;
      if (this.owned.get(deviceRowId, contentId) !== undefined) {
        return { kind: 'bought', created: false, priceTaken: 0, device };
      }
      const price = (this.priceOf.get(contentId) as unknown as [number])[0];
      // all() steps the update to its end; no row means the balance did not cover the price.
      const [paid] = this.takeCoins.all({
        id: deviceRowId,
        price,
        now: new Date().toISOString(),
      }) as unknown as DeviceRow[];
      if (paid === undefined) return { kind: 'short', price, coins: device.coins };
      this.purchase.run(deviceRowId, contentId, price, new Date().toISOString());
      return { kind: 'bought', created: true, priceTaken: price, device: paid };
    });
  }

  private storedKey(rowId: number): { hash: Buffer | null; held: boolean } {
    const [hash, held] = (this.keyHashByRowId.get(rowId) as unknown as [Uint8Array | null, number]) ?? [
      null,
      0,
    ];
    return { hash: hash === null ? null : Buffer.from(hash), held: held === 1 };
  }
}
