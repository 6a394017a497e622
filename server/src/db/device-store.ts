import { randomUUID } from 'node:crypto';
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { writeReturningRow } from './confirmed-write.ts';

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
}

const kDeviceColumns =
  'id, device_id, token, device_type, coins, energy, number_of_videos, number_of_games, last_spin_date';

export class DeviceStore {
  private readonly byDeviceId: StatementSync;
  private readonly rowIdByDeviceId: StatementSync;
  private readonly insert: StatementSync;
  private readonly change: StatementSync;
  private readonly purchase: StatementSync;

  constructor(db: DatabaseSync) {
    this.byDeviceId = db.prepare(`SELECT ${kDeviceColumns} FROM devices WHERE device_id = ?`);
    this.rowIdByDeviceId = db.prepare('SELECT id FROM devices WHERE device_id = ?');
    this.rowIdByDeviceId.setReturnArrays(true);
    this.insert = db.prepare(
      `INSERT INTO devices (device_id, token, device_type, coins, energy, number_of_videos, number_of_games,
         created_at, updated_at)
       VALUES ($device_id, $token, $device_type, $coins, $energy, $number_of_videos, $number_of_games, $now, $now)
       RETURNING ${kDeviceColumns}`,
    );
    this.change = db.prepare(
      `UPDATE devices SET token = $token, device_type = $device_type, coins = $coins, energy = $energy,
         number_of_videos = $number_of_videos, number_of_games = $number_of_games, updated_at = $now
       WHERE id = $id
       RETURNING ${kDeviceColumns}`,
    );
    this.purchase = db.prepare(
      'INSERT OR IGNORE INTO device_contents (device_id, content_id, created_at) VALUES (?, ?, ?)',
    );
  }

  find(deviceId: string): DeviceRow | undefined {
    return this.byDeviceId.get(deviceId) as unknown as DeviceRow | undefined;
  }

  /** The row id alone, for the reads that only mark what the device bought (one per content request). */
  rowId(deviceId: string): number | undefined {
    return (this.rowIdByDeviceId.get(deviceId) as [number] | undefined)?.[0];
  }

  /** A new installation gets an id that only the server chooses. */
  create(wallet: DeviceWallet): DeviceRow {
    return writeReturningRow(this.insert, {
      ...wallet,
      device_id: randomUUID(),
      now: new Date().toISOString(),
    }) as DeviceRow;
  }

  update(rowId: number, wallet: DeviceWallet): DeviceRow {
    return writeReturningRow(this.change, {
      ...wallet,
      id: rowId,
      now: new Date().toISOString(),
    }) as DeviceRow;
  }

  /** True when this call recorded the purchase, false when the device already had the item. */
  recordPurchase(deviceRowId: number, contentId: number): boolean {
    return this.purchase.run(deviceRowId, contentId, new Date().toISOString()).changes > 0;
  }
}
