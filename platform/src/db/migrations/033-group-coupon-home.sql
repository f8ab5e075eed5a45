-- The group-coupon channel: the list-facing voucher fields of the small shops and their goods,
-- the channel's king entries, columns (home, king and second level) with their goods and content,
-- the gift goods handed out by link and who claimed them.

-- city_code: the city whose channel lists the shop; store_status 1: a shopping-card alliance store.
ALTER TABLE small_shops ADD COLUMN city_code    TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shops ADD COLUMN store_status INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shops ADD COLUMN tel          TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shops ADD COLUMN address      TEXT    NOT NULL DEFAULT '';

-- A goods listed in the channel (deal 1) with its list prices in fen; goods_type is its kind 1–3 there.
ALTER TABLE small_shop_goods ADD COLUMN deal                INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shop_goods ADD COLUMN on_shelf            INTEGER NOT NULL DEFAULT 1;
ALTER TABLE small_shop_goods ADD COLUMN origin_price_fen    INTEGER NOT NULL DEFAULT 0; -- the shop's usual price
ALTER TABLE small_shop_goods ADD COLUMN discount_price_fen  INTEGER NOT NULL DEFAULT 0; -- paid once deduction money is used up
ALTER TABLE small_shop_goods ADD COLUMN bonus_fen           INTEGER NOT NULL DEFAULT 0; -- deduction money it takes
ALTER TABLE small_shop_goods ADD COLUMN subsidy_promote_fen INTEGER NOT NULL DEFAULT 0; -- a promoter's subsidy
ALTER TABLE small_shop_goods ADD COLUMN new_customer_fen    INTEGER NOT NULL DEFAULT 0; -- 0: no new-customer price
ALTER TABLE small_shop_goods ADD COLUMN pics                INTEGER NOT NULL DEFAULT 1;
ALTER TABLE small_shop_goods ADD COLUMN end_buy_at          INTEGER NOT NULL DEFAULT 0; -- unix seconds, 0: no deadline

-- King entries of a city's channel home; code 13 the promoter entry, 14 the service entry, 0 a column.
CREATE TABLE gc_king_entries (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  code      INTEGER NOT NULL DEFAULT 0,
  gc_id     INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  jump_type INTEGER NOT NULL DEFAULT 0,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX gc_king_entries_city ON gc_king_entries (city_code, sort);

-- Columns: a home column (home 1), a king column, or a second-level one under parent_id.
CREATE TABLE gc_columns (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  parent_id INTEGER,
  home      INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  banner    TEXT    NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX gc_columns_city ON gc_columns (city_code, home, parent_id, sort);

-- What a column lists, in order: a goods, or a content piece of `contents` (content_kind 1 article,
-- 2 micro-share, 7 small video; any other kind the app shows as nothing) with its discount and store.
CREATE TABLE gc_column_items (
  column_id    INTEGER NOT NULL REFERENCES gc_columns (id),
  sort         INTEGER NOT NULL,
  goods_id     INTEGER REFERENCES small_shop_goods (id),
  content_kind INTEGER NOT NULL DEFAULT 0,
  content_id   INTEGER NOT NULL DEFAULT 0,
  discount     TEXT    NOT NULL DEFAULT '',
  store_id     INTEGER,
  PRIMARY KEY (column_id, sort)
);

-- Gift goods a link hands out free, with the number left, and who claimed them (once each).
CREATE TABLE gc_gifts (
  id           INTEGER PRIMARY KEY,
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  goods_id     INTEGER NOT NULL,
  goods_type   INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  market_price TEXT    NOT NULL DEFAULT '',
  left_count   INTEGER NOT NULL,
  UNIQUE (store_id, goods_id, goods_type)
);
CREATE TABLE gc_gift_claims (
  gift_id    INTEGER NOT NULL REFERENCES gc_gifts (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (gift_id, user_id)
);
