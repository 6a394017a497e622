/** A client's tokens and when they were counted. */
export interface Bucket {
  tokens: number;
  at: number;
}

export const kMinuteMs = 60_000;

/** The tokens a bucket holds at `now`: a minute's share at most, refilled evenly over the minute. */
export function tokensAt(bucket: Bucket | undefined, now: number, perMinute: number): number {
  if (bucket === undefined) return perMinute;
  return Math.min(perMinute, bucket.tokens + ((now - bucket.at) * perMinute) / kMinuteMs);
}

/**
 * Takes one token: `perMinute` go at once, then one more each 60/`perMinute` seconds. `wait` is 0 when
 * granted (and `next` is the bucket to keep), else the whole seconds until the next token.
 */
export function takeToken(
  bucket: Bucket | undefined,
  now: number,
  perMinute: number,
): { wait: 0; next: Bucket } | { wait: number; next?: undefined } {
  const tokens = tokensAt(bucket, now, perMinute);
  if (tokens >= 1) return { wait: 0, next: { tokens: tokens - 1, at: now } };
  return { wait: Math.max(1, Math.ceil(((1 - tokens) * kMinuteMs) / perMinute / 1000)) };
}
