-- Short links: who made each and when (a user makes so many an hour), found by their address; and
-- the keys made before keys were lower case, lower-cased once, since a path brings a key lower-cased
-- and is then found by the index alone. A key whose lower-case twin exists already stays as it is.
ALTER TABLE qr_keys ADD COLUMN user_id INTEGER;
ALTER TABLE qr_keys ADD COLUMN created_at INTEGER;
CREATE INDEX qr_keys_by_maker ON qr_keys (user_id, created_at);
CREATE INDEX qr_keys_by_source ON qr_keys (source_url);
UPDATE OR IGNORE qr_keys SET key = lower(key)
  WHERE length(key) = 11 AND substr(key, 1, 1) = 's' AND key NOT GLOB '*[^A-Za-z0-9]*' AND key <> lower(key);
