/*
 * Limits how many devices one address may create, with a token bucket per address stored in the
 * database. `take` reads the bucket, works out the next one and writes it back under the write
 * lock, so two servers cannot spend the same token.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { NewDeviceLimit } from '../stores.ts';
import { type Bucket, kMinuteMs, takeToken } from '../token-bucket.ts';
import { inTransaction } from './open-sqlite.ts';

/** The token buckets in the database file, so every server on it counts the same creations. */
export class SqliteNewDeviceLimit implements NewDeviceLimit {
  private readonly read: StatementSync;
  private readonly write: StatementSync;
  private readonly sweep: StatementSync;
  /**
   * Held in memory by this instance, so servers sharing a file each sweep on their own schedule.
   */
  private lastSweep: number;

  constructor(
    private readonly db: DatabaseSync,
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.read = db.prepare('SELECT tokens, at FROM new_device_buckets WHERE address = ?');
    this.write = db.prepare(
      `INSERT INTO new_device_buckets (address, tokens, at) VALUES (?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET tokens = excluded.tokens, at = excluded.at`,
    );
    // A bucket untouched for a minute is full again, the same as none.
    this.sweep = db.prepare('DELETE FROM new_device_buckets WHERE at <= ?');
    this.lastSweep = now();
  }

  async take(address: string): Promise<number> {
    const now = this.now();
    return inTransaction(this.db, () => {
      if (now - this.lastSweep >= kMinuteMs) {
        this.lastSweep = now;
        this.sweep.run(now - kMinuteMs);
      }
      const bucket = this.read.get(address) as Bucket | undefined;
      const taken = takeToken(bucket, now, this.perMinute);
      // Without a `next` the stored row stays as it was, including its time. The returned wait is
      // 0 when the token was granted.
      if (taken.next !== undefined) this.write.run(address, taken.next.tokens, taken.next.at);
      return taken.wait;
    });
  }
}
