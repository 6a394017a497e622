-- Categories of the app's category bar, in bar order.
CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  en_name TEXT,
  thumbnail TEXT NOT NULL,
  selected_thumbnail TEXT NOT NULL
);

-- Videos and games. Exactly one of video / game_url is set.
CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections (id),
  position INTEGER NOT NULL,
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
  landscape INTEGER NOT NULL DEFAULT 1 CHECK (landscape IN (0, 1)),
  CHECK ((video IS NULL) <> (game_url IS NULL))
);
CREATE INDEX contents_by_section ON contents (section_id, position, id);

-- Rows of the home page; their items may come from any category.
CREATE TABLE layouts (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  layout_type INTEGER NOT NULL
);

CREATE TABLE layout_contents (
  layout_id INTEGER NOT NULL REFERENCES layouts (id),
  position INTEGER NOT NULL,
  content_id INTEGER NOT NULL REFERENCES contents (id),
  PRIMARY KEY (layout_id, position)
);

-- One row per installation; device_id is the text the app stores and sends back.
CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL UNIQUE,
  token TEXT NOT NULL DEFAULT '',
  device_type INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  energy INTEGER NOT NULL,
  number_of_videos INTEGER NOT NULL,
  number_of_games INTEGER NOT NULL,
  last_spin_date TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Items a device has bought; one row per pair, so buying twice records once.
CREATE TABLE device_contents (
  device_id INTEGER NOT NULL REFERENCES devices (id),
  content_id INTEGER NOT NULL REFERENCES contents (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (device_id, content_id)
);
