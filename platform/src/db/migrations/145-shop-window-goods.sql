-- The shop window's goods: each entry names its store and the city it was added for, takes
-- takeaway goods too (business 3 beside 1 instant shopping and 2 group coupons), and holds one goods
-- of one store once per column. `sort` orders a column's entries, the smallest first.
CREATE TABLE shop_window_entries_new (
  id          INTEGER PRIMARY KEY,
  column_id   INTEGER NOT NULL REFERENCES social_columns (id),
  business    INTEGER NOT NULL CHECK (business IN (1, 2, 3)),
  store_id    INTEGER NOT NULL DEFAULT 0,
  goods_id    INTEGER NOT NULL,
  city_code   TEXT    NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL DEFAULT 0
);
INSERT INTO shop_window_entries_new (id, column_id, business, goods_id, sort, created_at)
  SELECT id, column_id, business, goods_id, sort, created_at FROM shop_window_entries;
DROP TABLE shop_window_entries;
ALTER TABLE shop_window_entries_new RENAME TO shop_window_entries;
CREATE INDEX shop_window_entries_column ON shop_window_entries (column_id, business, sort);
CREATE UNIQUE INDEX shop_window_entries_goods ON shop_window_entries (column_id, business, store_id, goods_id);

-- The platform's commission rate for a sale through a window, in percent of the price paid.
ALTER TABLE goods ADD COLUMN window_rate INTEGER NOT NULL DEFAULT 5;
ALTER TABLE small_shop_goods ADD COLUMN window_rate INTEGER NOT NULL DEFAULT 5;

-- The label tree the window offers a service's goods by ('waimai' takeaway, 'lumora' local deals):
-- at most three levels, parent_id 0 at the top; goods hang on any level.
CREATE TABLE window_labels (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX window_labels_parent ON window_labels (service, parent_id, sort);
CREATE TABLE window_label_goods (
  label_id INTEGER NOT NULL REFERENCES window_labels (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  PRIMARY KEY (label_id, goods_id)
);
CREATE INDEX window_label_goods_goods ON window_label_goods (goods_id);
