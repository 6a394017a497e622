-- The catalogue's version counts imports, so every server on this file notices a new catalogue; the
-- limits, awards and app versions an import set are kept with it, as JSON.
CREATE TABLE catalogue_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL,
  settings TEXT NOT NULL
);
INSERT INTO catalogue_state (id, version, settings) VALUES (1, 0, '{}');

-- New devices per client address, shared by every server on this file.
CREATE TABLE new_device_buckets (
  address TEXT PRIMARY KEY,
  tokens REAL NOT NULL,
  at INTEGER NOT NULL
);

-- An import replaces the items; what a device bought stays recorded by the item's id, so the
-- purchase no longer points at the row it was made from.
CREATE TABLE device_contents_kept (
  device_id INTEGER NOT NULL REFERENCES devices (id),
  content_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  price_paid INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (device_id, content_id)
);
INSERT INTO device_contents_kept (device_id, content_id, created_at, price_paid)
  SELECT device_id, content_id, created_at, price_paid FROM device_contents;
DROP TABLE device_contents;
ALTER TABLE device_contents_kept RENAME TO device_contents;
