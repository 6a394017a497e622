/*
 * Checks with a lock that records its calls that `LazyWakeLock` loads it once and keeps the order
 * of the switches.
 */
import { describe, expect, it } from 'vitest';
import { LazyWakeLock, type WakeLock } from './wake-lock.ts';

class RecordingLock implements WakeLock {
  readonly calls: string[] = [];
  enabled = false;
  async enable(): Promise<void> {
    this.enabled = true;
    this.calls.push('enable');
  }
  async disable(): Promise<void> {
    this.enabled = false;
    this.calls.push('disable');
  }
}

describe('the wake lock fetched on first use', () => {
  it('loads its lock once, passes the switches on in their order, and says at once what was asked', async () => {
    const lock = new RecordingLock();
    let loads = 0;
    const lazy = new LazyWakeLock(async () => {
      loads++;
      return lock;
    });
    expect(lazy.enabled).toBe(false);
    // None is awaited before the next is called, so all three wait on one pending load. `enabled`
    // is already true on the next line because each switch notes its wish before its first await.
    const switched = [lazy.enable(), lazy.disable(), lazy.enable()];
    expect(lazy.enabled).toBe(true);
    await Promise.all(switched);
    expect([loads, lock.calls, lock.enabled]).toEqual([1, ['enable', 'disable', 'enable'], true]);
  });
});
