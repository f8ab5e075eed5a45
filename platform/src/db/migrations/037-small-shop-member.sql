-- The small shop's goods views and member card: who looked at a shop goods, the card each shop
-- sells with its recharge gears, the users' recharges (paid through the pay pages) and the card
-- money they hold at each shop. Money in fen; times in unix seconds.

-- One row per user and goods: the onlookers of the goods detail.
CREATE TABLE small_goods_views (
  goods_id  INTEGER NOT NULL REFERENCES small_shop_goods (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (goods_id, user_id)
);
CREATE INDEX small_goods_views_recent ON small_goods_views (goods_id, viewed_at);

-- The member card a shop sells; no row: the shop sells none.
CREATE TABLE vip_cards (
  store_id     INTEGER PRIMARY KEY REFERENCES small_shops (id),
  short_name   TEXT    NOT NULL DEFAULT '',
  vip_discount TEXT    NOT NULL DEFAULT '',  -- tenths, as shown ("8.8")
  vip_status   INTEGER NOT NULL DEFAULT 1    -- 1: on sale
);

-- Recharge gears; type 1 is the trial gear of a first charge. The gifts go with every paid recharge.
CREATE TABLE vip_gears (
  id              INTEGER PRIMARY KEY,
  store_id        INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen      INTEGER NOT NULL CHECK (amount_fen > 0),
  type            INTEGER NOT NULL DEFAULT 0,
  coupon_fen      INTEGER NOT NULL DEFAULT 0,  -- the coupon's face value; 0 none
  coupon_full_fen INTEGER NOT NULL DEFAULT 0,  -- what must be spent to use it
  coupon_days     INTEGER NOT NULL DEFAULT 30,
  bonus_fen       INTEGER NOT NULL DEFAULT 0,  -- deduction money given
  sort            INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX vip_gears_store ON vip_gears (store_id, sort);

-- Card money a user holds at a shop, and since when they are a member (their first charge).
CREATE TABLE vip_members (
  user_id         INTEGER NOT NULL REFERENCES users (id),
  store_id        INTEGER NOT NULL REFERENCES small_shops (id),
  balance_fen     INTEGER NOT NULL DEFAULT 0,
  first_charge_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, store_id)
);

-- Recharges: status 0 waiting for payment, 1 paid. The gifts are granted when it is paid and shown
-- once (award_shown); the coupon row it granted is kept for the award.
CREATE TABLE vip_recharges (
  id           INTEGER PRIMARY KEY,
  order_sn     TEXT    NOT NULL UNIQUE,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  gear_id      INTEGER NOT NULL REFERENCES vip_gears (id),
  amount_fen   INTEGER NOT NULL,
  coupon_id    INTEGER,                        -- user_coupons row granted
  bonus_fen    INTEGER NOT NULL DEFAULT 0,     -- deduction money granted
  pay_order_id INTEGER UNIQUE,
  status       INTEGER NOT NULL DEFAULT 0,
  award_shown  INTEGER NOT NULL DEFAULT 0,
  code         TEXT    NOT NULL DEFAULT '',    -- the recharge code the detail page shows
  created_at   INTEGER NOT NULL,
  paid_at      INTEGER
);
CREATE INDEX vip_recharges_user ON vip_recharges (user_id, store_id, status, paid_at);

-- The content-side account that speaks for a shop in its "店家说" feed.
CREATE TABLE small_shop_speakers (
  store_id INTEGER PRIMARY KEY REFERENCES small_shops (id),
  user_id  INTEGER NOT NULL REFERENCES users (id)
);

-- The stores a user manages on the merchant side, with their rights there.
CREATE TABLE store_managers (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  store_id INTEGER NOT NULL REFERENCES stores (id),
  power    TEXT    NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, store_id)
);
