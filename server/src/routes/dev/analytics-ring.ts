export type EventParams = Record<string, string | number>;

export interface StoredEvent {
  name: string;
  params: EventParams;
  received_at: string;
}

/** The sink is a development aid, not an archive: the newest events only. */
export const kAnalyticsRingSize = 1000;

/**
 * The newest analytics events, in memory: adding is constant time and touches no disk, and a listing
 * is a copy of at most `capacity` events. They last as long as the server runs.
 */
export class AnalyticsRing {
  private readonly events: StoredEvent[] = [];
  /** Where the next event goes once the ring is full: the oldest one's place. */
  private next = 0;

  constructor(readonly capacity = kAnalyticsRingSize) {}

  add(name: string, params: EventParams, receivedAt = new Date().toISOString()): void {
    const event = { name, params: { ...params }, received_at: receivedAt };
    if (this.events.length < this.capacity) {
      this.events.push(event);
      return;
    }
    this.events[this.next] = event;
    this.next = (this.next + 1) % this.capacity;
  }

  /** Events in the order received, optionally only those of one name. */
  list(name?: string): StoredEvent[] {
    const ordered = [...this.events.slice(this.next), ...this.events.slice(0, this.next)];
    return name === undefined ? ordered : ordered.filter((event) => event.name === name);
  }
}
