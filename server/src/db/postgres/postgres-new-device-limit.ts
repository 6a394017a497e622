import type pg from 'pg';
import type { NewDeviceLimit } from '../stores.ts';
import { type Bucket, kMinuteMs, takeToken } from '../token-bucket.ts';
import { inPgTransaction } from './pg-pool.ts';

/** The token buckets in PostgreSQL, so N servers still allow one address the same rate as one. */
export class PostgresNewDeviceLimit implements NewDeviceLimit {
  private lastSweep: number;

  constructor(
    private readonly pool: pg.Pool,
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  async take(address: string): Promise<number> {
    const now = this.now();
    if (now - this.lastSweep >= kMinuteMs) {
      this.lastSweep = now;
      // A bucket untouched for a minute is full again, the same as none.
      await this.pool.query('DELETE FROM new_device_buckets WHERE at <= $1', [now - kMinuteMs]);
    }
    return inPgTransaction(this.pool, async (client) => {
      // The row is made if missing, then locked: creations from one address are counted one at a time.
      await client.query(
        'INSERT INTO new_device_buckets (address, tokens, at) VALUES ($1, $2, $3) ON CONFLICT (address) DO NOTHING',
        [address, this.perMinute, now],
      );
      const { rows } = await client.query<Bucket>(
        'SELECT tokens, at FROM new_device_buckets WHERE address = $1 FOR UPDATE',
        [address],
      );
      const taken = takeToken(rows[0], now, this.perMinute);
      if (taken.next !== undefined) {
        await client.query('UPDATE new_device_buckets SET tokens = $2, at = $3 WHERE address = $1', [
          address,
          taken.next.tokens,
          taken.next.at,
        ]);
      }
      return taken.wait;
    });
  }
}
