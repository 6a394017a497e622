-- A device's key is kept as its SHA-256 only; devices created before keys existed have none until their
-- next registration gives them one.
ALTER TABLE devices ADD COLUMN key_hash BLOB;

-- Coins the server has taken for purchases, in all: a registration that says how much of it its balance
-- already reflects has the rest taken from the balance it reports.
ALTER TABLE devices ADD COLUMN coins_spent INTEGER NOT NULL DEFAULT 0;

-- The price taken when the item was bought.
ALTER TABLE device_contents ADD COLUMN price_paid INTEGER NOT NULL DEFAULT 0;

-- A device is held to its key from the first change that carries it: an app installed before keys
-- never sends one and goes on working, one that keeps its key shows so at once.
ALTER TABLE devices ADD COLUMN key_held INTEGER NOT NULL DEFAULT 0;
