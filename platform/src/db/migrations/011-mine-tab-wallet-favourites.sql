-- What the "我的" tab and its lists read: the order counts, social counters, promoter standing and
-- grid white list of the header, the coupon wallet's coupons, and the favourite and visited
-- small shops. Money in fen; times in unix seconds.

-- The user's orders as the tab's badges count them, per business: 'waimai' takeaway, 'lumora'
-- instant shopping, 'exchange' group coupons. state: 0 to pay, 1 under way, 2 to review,
-- 3 finished, 4 cancelled.
CREATE TABLE user_orders (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL DEFAULT 0,
  state      INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX user_orders_user ON user_orders (user_id, service, state);

-- Who follows whom, and what a user published with the likes it got: the header's counters.
CREATE TABLE user_follows (
  follower_id INTEGER NOT NULL REFERENCES users (id),
  followee_id INTEGER NOT NULL REFERENCES users (id),
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX user_follows_followee ON user_follows (followee_id);
CREATE TABLE user_posts (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  title      TEXT    NOT NULL,
  likes      INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX user_posts_user ON user_posts (user_id);

-- Promoters (status 1) and partners (status 2) of the platform; everyone else is a plain user.
CREATE TABLE platform_agents (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  status  INTEGER NOT NULL CHECK (status IN (1, 2))
);

-- Users who may report to the community grid ("网格管理" on their tab).
CREATE TABLE grid_report_white_list (
  user_id INTEGER PRIMARY KEY REFERENCES users (id)
);

-- A held coupon now says what it is worth and where it counts. coupon_type: 1 platform, 2 store
-- voucher, 3 store full reduction; business_type: 0 everywhere, 1 takeaway, 2 instant shopping,
-- 3 group coupons. Coupons alike (same kind, store, amounts and end) show as one with a count.
ALTER TABLE user_coupons ADD COLUMN coupon_type   INTEGER NOT NULL DEFAULT 1;
ALTER TABLE user_coupons ADD COLUMN business_type INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user_coupons ADD COLUMN store_id      INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user_coupons ADD COLUMN store_name    TEXT    NOT NULL DEFAULT '';
ALTER TABLE user_coupons ADD COLUMN store_logo    TEXT    NOT NULL DEFAULT '';
ALTER TABLE user_coupons ADD COLUMN discount_fen  INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user_coupons ADD COLUMN full_fen      INTEGER NOT NULL DEFAULT 0; -- 0: no threshold
ALTER TABLE user_coupons ADD COLUMN end_time      INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user_coupons ADD COLUMN used_at       INTEGER;                    -- NULL: not used

-- Small shops: the stores a user pays in by scanning their code, with their goods.
CREATE TABLE small_shops (
  id                  INTEGER PRIMARY KEY,
  name                TEXT    NOT NULL,
  logo                TEXT    NOT NULL DEFAULT '',
  type_name           TEXT    NOT NULL DEFAULT '',
  grade               REAL    NOT NULL DEFAULT 0, -- 0 to 5
  per_consumption_fen INTEGER NOT NULL DEFAULT 0,
  is_waimai           INTEGER NOT NULL DEFAULT 0, -- 1: also delivers takeaway
  lng                 REAL    NOT NULL,           -- GCJ-02, as the app sends its position
  lat                 REAL    NOT NULL
);
-- goods_type: 1 plain, 2 bought with points (price in points), 3 a lucky draw, 4 with a coupon;
-- collect_item: 1 online-shopping goods, 2 coupon goods.
CREATE TABLE small_shop_goods (
  id                  INTEGER PRIMARY KEY,
  store_id            INTEGER NOT NULL REFERENCES small_shops (id),
  goods_type          INTEGER NOT NULL DEFAULT 1,
  collect_item        INTEGER NOT NULL DEFAULT 1,
  title               TEXT    NOT NULL,
  image               TEXT    NOT NULL DEFAULT '',
  price               INTEGER NOT NULL,           -- fen, or points for goods_type 2
  list_info_price_fen INTEGER NOT NULL DEFAULT 0, -- lowest price with the coupon
  min_pay_number      INTEGER NOT NULL DEFAULT 0  -- draws a lucky-draw goods needs
);

-- Favourites: collect_type 2 a small shop, 1 a goods.
CREATE TABLE user_favorites (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  collect_type INTEGER NOT NULL,
  item_id      INTEGER NOT NULL,
  created_at   INTEGER NOT NULL,
  UNIQUE (user_id, collect_type, item_id)
);

-- Scan payments in small shops, and the shops' coupons a user holds (source 1 the shop's own,
-- else the platform's).
CREATE TABLE small_shop_payments (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen   INTEGER NOT NULL,
  discount_fen INTEGER NOT NULL DEFAULT 0,
  paid_at      INTEGER NOT NULL
);
CREATE INDEX small_shop_payments_user ON small_shop_payments (user_id, paid_at);
CREATE TABLE small_shop_user_coupons (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES small_shops (id),
  source     INTEGER NOT NULL DEFAULT 1,
  reduce_fen INTEGER NOT NULL,
  full_fen   INTEGER NOT NULL DEFAULT 0,
  end_time   INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX small_shop_user_coupons_user ON small_shop_user_coupons (user_id, store_id);
