-- Categories of the app's category bar, in bar order; content_count is kept at import.
CREATE TABLE sections (
  id BIGINT PRIMARY KEY,
  position INTEGER NOT NULL,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  en_name TEXT,
  thumbnail TEXT NOT NULL,
  selected_thumbnail TEXT NOT NULL,
  content_count INTEGER NOT NULL DEFAULT 0
);

-- Videos and games. Exactly one of video / game_url is set. Page k of a category reads the positions
-- [k * size, (k + 1) * size) through the index.
CREATE TABLE contents (
  id BIGINT PRIMARY KEY,
  section_id BIGINT NOT NULL REFERENCES sections (id),
  position INTEGER NOT NULL,
  section_position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
  prize_coin INTEGER NOT NULL DEFAULT 0 CHECK (prize_coin >= 0),
  energy_price INTEGER NOT NULL DEFAULT 0 CHECK (energy_price >= 0),
  energy_prize_coin INTEGER NOT NULL DEFAULT 0 CHECK (energy_prize_coin >= 0),
  thumbnail_16_9 TEXT,
  thumbnail_9_16 TEXT,
  thumbnail_1_1 TEXT,
  video TEXT,
  game_url TEXT,
  landscape SMALLINT NOT NULL DEFAULT 1 CHECK (landscape IN (0, 1)),
  CHECK ((video IS NULL) <> (game_url IS NULL))
);
CREATE UNIQUE INDEX contents_by_section_position ON contents (section_id, section_position);

-- Rows of the home page; their items may come from any category.
CREATE TABLE layouts (
  id BIGINT PRIMARY KEY,
  position INTEGER NOT NULL,
  layout_type INTEGER NOT NULL
);

CREATE TABLE layout_contents (
  layout_id BIGINT NOT NULL REFERENCES layouts (id),
  position INTEGER NOT NULL,
  content_id BIGINT NOT NULL REFERENCES contents (id),
  PRIMARY KEY (layout_id, position)
);

-- Counts imports, so every server notices a new catalogue; the limits, awards and app versions the
-- import set are kept with it.
CREATE TABLE catalogue_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL,
  settings JSONB NOT NULL
);
INSERT INTO catalogue_state (id, version, settings) VALUES (1, 0, '{}');

-- One row per installation; device_id is the text the app stores and sends back. A device's key is
-- kept as its SHA-256 only.
CREATE TABLE devices (
  id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  token TEXT NOT NULL DEFAULT '',
  device_type INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  energy INTEGER NOT NULL,
  number_of_videos INTEGER NOT NULL,
  number_of_games INTEGER NOT NULL,
  last_spin_date TEXT,
  key_hash BYTEA,
  key_held BOOLEAN NOT NULL DEFAULT FALSE,
  coins_spent INTEGER NOT NULL DEFAULT 0,
  created_at TIMESTAMPTZ NOT NULL,
  updated_at TIMESTAMPTZ NOT NULL
);

-- Items a device has bought, by the item's id, with the price taken; one row per pair, so buying twice
-- records once. An import replaces the items; the purchase stays.
CREATE TABLE device_contents (
  device_id BIGINT NOT NULL REFERENCES devices (id),
  content_id BIGINT NOT NULL,
  price_paid INTEGER NOT NULL DEFAULT 0,
  created_at TIMESTAMPTZ NOT NULL,
  PRIMARY KEY (device_id, content_id)
);

-- New devices per client address, shared by every server.
CREATE TABLE new_device_buckets (
  address TEXT PRIMARY KEY,
  tokens DOUBLE PRECISION NOT NULL,
  at BIGINT NOT NULL
);
