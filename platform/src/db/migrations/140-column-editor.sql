-- What the column editor saves beyond the home's settings: whether a column still has its default
-- set-up (1) or was customised (2), and for a gathering column the post kinds it shows ('0' all, else
-- kind codes joined by ",") and the columns it gathers ('all', else ids joined by ",").
ALTER TABLE social_columns ADD COLUMN config_method INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN display_content TEXT NOT NULL DEFAULT '0';
ALTER TABLE social_columns ADD COLUMN display_column TEXT NOT NULL DEFAULT 'all';
-- A paid column's own end (seconds); 0 lives with the group's level.
ALTER TABLE social_columns ADD COLUMN paid_until INTEGER NOT NULL DEFAULT 0;

-- The goods a shop-window column shows: business 1 instant shopping (闪购), 2 group coupons (团券).
CREATE TABLE shop_window_entries (
  id          INTEGER PRIMARY KEY,
  column_id   INTEGER NOT NULL REFERENCES social_columns (id),
  business    INTEGER NOT NULL CHECK (business IN (1, 2)),
  goods_id    INTEGER NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shop_window_entries_column ON shop_window_entries (column_id, business);
