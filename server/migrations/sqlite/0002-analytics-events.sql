-- Analytics events the development app sends instead of to an analytics service.
CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  received_at TEXT NOT NULL
);
