import type { DatabaseSync } from 'node:sqlite';

export type EventParams = Record<string, string | number>;

export interface StoredEvent {
  name: string;
  params: EventParams;
  received_at: string;
}

/** The sink keeps the newest events only; it is a development aid, not an archive. */
export const kMaxStoredEvents = 10_000;

export class AnalyticsStore {
  constructor(private readonly db: DatabaseSync) {}

  add(name: string, params: EventParams, receivedAt = new Date().toISOString()): void {
    this.db
      .prepare('INSERT INTO analytics_events (name, params, received_at) VALUES (?, ?, ?)')
      .run(name, JSON.stringify(params), receivedAt);
    this.db
      .prepare('DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?')
      .run(kMaxStoredEvents);
  }

  /** Events in the order received, optionally only those of one name. */
  list(name?: string): StoredEvent[] {
    const rows = (
      name === undefined
        ? this.db.prepare('SELECT name, params, received_at FROM analytics_events ORDER BY id').all()
        : this.db
            .prepare('SELECT name, params, received_at FROM analytics_events WHERE name = ? ORDER BY id')
            .all(name)
    ) as { name: string; params: string; received_at: string }[];
    return rows.map((row) => ({ ...row, params: JSON.parse(row.params) as EventParams }));
  }
}
