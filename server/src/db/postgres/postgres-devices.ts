/*
 * Keeps devices, their wallets and their purchases in PostgreSQL. Plain lookups and the creation
 * of a device run as single statements on the pool. Registration and purchase each run in a
 * transaction that starts with lockedDevice, so the key check, the decision and the writes rest on
 * a row no other transaction can change meanwhile. What a key permits and which wallet values to
 * store is decided by imported functions; the code here supplies the locked row and writes the
 * outcome.
 */
import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { admitsChange, heldAfterChange, newDeviceKey, type StoredKey } from '../device-keys.ts';
import { plannedRegistration } from '../known-device-registration.ts';
import type { DeviceRow, DeviceStore, DeviceWallet, PurchaseResult, RegistrationResult } from '../stores.ts';
import { inPgTransaction } from './pg-pool.ts';

/**
 * Shared by the lookups and the RETURNING clauses, so a device has the same fields whichever way
 * it was read. The key columns are left out on purpose of this list, as these rows are handed to
 * callers.
 */
const kDeviceColumns =
  'id, device_id, token, device_type, coins, energy, number_of_videos, number_of_games, last_spin_date, coins_spent';

/**
 * The lookup under lock is the one place that reads the key columns along with the device.
 */
type KeyedRow = DeviceRow & { key_hash: Buffer | null; key_held: boolean };

/** The device's row, locked for the rest of the transaction: its changes go one after another. */
async function lockedDevice(
  client: pg.PoolClient,
  deviceId: string,
): Promise<{ device: DeviceRow; stored: StoredKey } | undefined> {
  // A second transaction asking for the same device waits at this query until the first commits or
  // rolls back, then reads the row as that one left it.
  const { rows } = await client.query<KeyedRow>({
    name: 'lumzi-device-for-update',
    text: `SELECT ${kDeviceColumns}, key_hash, key_held FROM devices WHERE device_id = $1 FOR UPDATE`,
    values: [deviceId],
  });
  const row = rows[0];
  if (row === undefined) return undefined;
  // Splits the key columns off, because buy() can return this device object as it is and the hash
  // must not travel with it.
  const { key_hash: hash, key_held: held, ...device } = row;
  return { device, stored: { hash, held } };
}

export class PostgresDevices implements DeviceStore {
  constructor(private readonly pool: pg.Pool) {}

  async find(deviceId: string): Promise<DeviceRow | undefined> {
    const { rows } = await this.pool.query<DeviceRow>({
      name: 'lumzi-device',
      text: `SELECT ${kDeviceColumns} FROM devices WHERE device_id = $1`,
      values: [deviceId],
    });
    return rows[0];
  }

  async rowId(deviceId: string): Promise<number | undefined> {
    const { rows } = await this.pool.query({
      name: 'lumzi-device-row-id',
      text: 'SELECT id FROM devices WHERE device_id = $1',
      values: [deviceId],
      rowMode: 'array',
    });
    // In array mode a row is a one-element tuple; with no matching device there is no row and the
    // result is undefined.
    return (rows[0] as [number] | undefined)?.[0];
  }

  async ownedAmong(deviceRowId: number, contentIds: readonly number[]): Promise<ReadonlySet<number>> {
    // An empty list can match nothing, so the query is spared.
    if (contentIds.length === 0) return new Set();
    const { rows } = await this.pool.query({
      name: 'lumzi-owned-among',
      text: 'SELECT content_id FROM device_contents WHERE device_id = $1 AND content_id = ANY($2::bigint[])',
      values: [deviceRowId, contentIds],
      rowMode: 'array',
    });
    return new Set((rows as [number][]).map((row) => row[0]));
  }

  async create(wallet: DeviceWallet): Promise<{ device: DeviceRow; key: string }> {
    // The row gets the hash, while the key itself goes back to the caller in the result and is not
    // written here.
    const { key, hash } = newDeviceKey();
    const { rows } = await this.pool.query<DeviceRow>(
      `INSERT INTO devices (device_id, token, device_type, coins, energy, number_of_videos, number_of_games,
         key_hash, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, now(), now())
       RETURNING ${kDeviceColumns}`,
      [
        randomUUID(),
        wallet.token,
        wallet.device_type,
        wallet.coins,
        wallet.energy,
        wallet.number_of_videos,
        wallet.number_of_games,
        hash,
      ],
    );
    // The insert names neither coins_spent nor last_spin_date, so their values here are what the
    // table filled in.
    return { device: rows[0] as DeviceRow, key };
  }

  async register(
    deviceId: string,
    key: string | undefined,
    wallet: DeviceWallet,
    coinsSpent: number | undefined,
  ): Promise<RegistrationResult> {
    return inPgTransaction(this.pool, async (client): Promise<RegistrationResult> => {
      const found = await lockedDevice(client, deviceId);
      if (found === undefined) return { kind: 'unknownDevice' };
      const { device, stored } = found;
      const plan = plannedRegistration(device, stored, key, wallet, coinsSpent);
      // Leaves before the update, so a wrong key changes neither the wallet nor the key columns.
      if (plan.kind === 'wrongKey') return plan;
      // COALESCE keeps the stored hash when the plan brings no new one, whereas key_held is
      // overwritten each time. The spent total is not in the SET list, so registration leaves it
      // alone.
      const { rows } = await client.query<DeviceRow>(
        `UPDATE devices SET token = $1, device_type = $2, coins = $3, energy = $4, number_of_videos = $5,
           number_of_games = $6, key_hash = COALESCE($7, key_hash), key_held = $8, updated_at = now()
         WHERE id = $9
         RETURNING ${kDeviceColumns}`,
        [
          plan.wallet.token,
          plan.wallet.device_type,
          plan.wallet.coins,
          plan.wallet.energy,
          plan.wallet.number_of_videos,
          plan.wallet.number_of_games,
          plan.keyHash,
          plan.held,
          device.id,
        ],
      );
      const updated = rows[0] as DeviceRow;
      // The issuedKey property is absent, not present with the value undefined, when the plan
      // issued no key.
      return {
        kind: 'updated',
        device: updated,
        ...(plan.issuedKey === undefined ? {} : { issuedKey: plan.issuedKey }),
      };
    });
  }

  async buy(deviceId: string, key: string | undefined, contentId: number): Promise<PurchaseResult> {
    return inPgTransaction(this.pool, async (client): Promise<PurchaseResult> => {
      const found = await lockedDevice(client, deviceId);
      if (found === undefined) return { kind: 'unknownDevice' };
      const { device, stored } = found;
      // Checked before the content is looked up, so a caller with the wrong key gets the same
      // answer whether or not the item exists.
      if (!admitsChange(stored, key)) return { kind: 'wrongKey' };
      const price = await client.query<{ price: number }>({
        name: 'lumzi-price',
        text: 'SELECT price FROM contents WHERE id = $1',
        values: [contentId],
      });
      if (price.rows[0] === undefined) return { kind: 'unknownContent' };
      // True just when this purchase moves the device from not held to held; a device already
      // marked needs no further write.
      const held = heldAfterChange(stored, key) && !stored.held;
      // Kept as a function so that the mark is written on the two paths that answer 'bought'. The
      // refusals for an unknown item or too few coins return without calling it.
      const hold = () =>
        held ? client.query('UPDATE devices SET key_held = TRUE WHERE id = $1', [device.id]) : undefined;
      // The row lock makes the device's purchases wait for each other, so the check below sees the last one.
      const owned = await client.query({
        name: 'lumzi-owned',
        text: 'SELECT 1 FROM device_contents WHERE device_id = $1 AND content_id = $2',
        values: [device.id, contentId],
      });
      // Buying an owned item again succeeds without charging: priceTaken is 0 and the wallet comes
      // back as it was read under the lock.
      if ((owned.rowCount ?? 0) > 0) {
        await hold();
        return { kind: 'bought', created: false, priceTaken: 0, device };
      }
      const { price: taken } = price.rows[0];
      // Having exactly the price is enough: 15 coins buy an item at 15 and leave 0.
      if (device.coins < taken) return { kind: 'short', price: taken, coins: device.coins };
      // Coins move from the balance to the spent total in one statement: 50 coins and a price of
      // 15 give 35 left and 15 more spent.
      const { rows } = await client.query<DeviceRow>(
        `UPDATE devices SET coins = coins - $1, coins_spent = coins_spent + $1, updated_at = now()
         WHERE id = $2
         RETURNING ${kDeviceColumns}`,
        [taken, device.id],
      );
      // Shares the transaction with the charge above, so a failure here must undo that too. The
      // price is stored with the purchase, which keeps the amount paid on record if the item's
      // price changes later.
      await client.query(
        'INSERT INTO device_contents (device_id, content_id, price_paid, created_at) VALUES ($1, $2, $3, now())',
        [device.id, contentId, taken],
      );
      await hold();
      return { kind: 'bought', created: true, priceTaken: taken, device: rows[0] as DeviceRow };
    });
  }
}
