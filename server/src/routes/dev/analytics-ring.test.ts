/*
 * Drives the ring past its capacity and checks which events survive and in what order, with each
 * event's counter standing in for its time of arrival.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsRing } from './analytics-ring.ts';

describe('AnalyticsRing', () => {
  it('keeps the newest events in the order received, however often it wraps', () => {
    const ring = new AnalyticsRing(3);
    // Eight events in three places: 0 to 2 fill it, 3 to 7 overwrite, leaving 6, 7, 5 in storage
    // with `next` at 2, so the listing must start from 5.
    const names = ['a', 'b', 'a', 'c', 'b', 'a', 'c', 'b'];
    names.forEach((name, i) => {
      ring.add(name, { i }, `t${i}`);
    });
    expect(ring.list()).toEqual([
      { name: 'a', params: { i: 5 }, received_at: 't5' },
      { name: 'c', params: { i: 6 }, received_at: 't6' },
      { name: 'b', params: { i: 7 }, received_at: 't7' },
    ]);
    expect(ring.list('b').map((event) => event.params.i)).toEqual([7]);
    expect(ring.list('d')).toEqual([]);
  });

  it('holds a thousand events by default', () => {
    const ring = new AnalyticsRing();
    // The last five adds replace 0 to 4, so 5 is the oldest left.
    for (let i = 0; i < 1005; i++) ring.add('e', { i });
    const kept = ring.list();
    expect(kept).toHaveLength(1000);
    expect([kept[0]?.params.i, kept.at(-1)?.params.i]).toEqual([5, 1004]);
  });
});
