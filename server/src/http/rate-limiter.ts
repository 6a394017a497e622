interface Bucket {
  tokens: number;
  at: number;
}

/** Addresses tracked at most; past this the oldest is forgotten, which only ever favours a client. */
const kMaxTracked = 100_000;
const kMinuteMs = 60_000;

/**
 * A token bucket per key: `perMinute` takes at once, then one more each 60/`perMinute` seconds.
 * Full buckets are swept once a minute, so memory follows the clients of the last minute or two.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private lastSweep: number;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /** Takes one token for `key`: 0 when granted, else the whole seconds until the next one. */
  take(key: string): number {
    const now = this.now();
    if (now - this.lastSweep >= kMinuteMs) this.sweep(now);
    const tokens = this.tokensAt(this.buckets.get(key), now);
    if (tokens >= 1) {
      this.remember(key, { tokens: tokens - 1, at: now });
      return 0;
    }
    return Math.max(1, Math.ceil(((1 - tokens) * kMinuteMs) / this.perMinute / 1000));
  }

  private tokensAt(bucket: Bucket | undefined, now: number): number {
    if (bucket === undefined) return this.perMinute;
    return Math.min(this.perMinute, bucket.tokens + ((now - bucket.at) * this.perMinute) / kMinuteMs);
  }

  private remember(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > kMaxTracked) {
      const oldest = this.buckets.keys().next();
      if (oldest.done !== true) this.buckets.delete(oldest.value);
    }
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [key, bucket] of this.buckets) {
      if (this.tokensAt(bucket, now) >= this.perMinute) this.buckets.delete(key);
    }
  }
}
