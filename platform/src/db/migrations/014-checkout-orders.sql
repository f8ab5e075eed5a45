-- What the checkout and the order engine keep: the users' delivery addresses, the residential
-- communities some stores deliver to with their fees, the stores' sales methods, allowances and
-- tables, the delivery-fee coupons, platform vouchers beside the stores' coupons, and the orders
-- themselves from submission to payment. Money in fen; times in unix seconds; positions GCJ-02.

-- Delivery addresses of a user, shared by the takeaway and local-deals services.
CREATE TABLE delivery_addresses (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  user_name      TEXT    NOT NULL,
  user_telephone TEXT    NOT NULL,
  sex            TEXT    NOT NULL DEFAULT '1',  -- "1" man, "2" woman
  user_address   TEXT    NOT NULL,
  user_doorplate TEXT    NOT NULL DEFAULT '',
  city           TEXT    NOT NULL DEFAULT '',
  city_code      TEXT    NOT NULL DEFAULT '',
  longitude      REAL    NOT NULL,
  latitude       REAL    NOT NULL,
  community_id   INTEGER NOT NULL DEFAULT 0,    -- the community whose ground holds it, 0 none
  deleted        INTEGER NOT NULL DEFAULT 0,
  last_used_at   INTEGER NOT NULL DEFAULT 0,    -- the latest order placed to it
  created_at     INTEGER NOT NULL
);
CREATE INDEX delivery_addresses_user ON delivery_addresses (user_id, deleted);

-- Residential communities: an address within radius_m of the centre lies in it.
CREATE TABLE communities (
  id       INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  lng      REAL    NOT NULL,
  lat      REAL    NOT NULL,
  radius_m INTEGER NOT NULL
);

-- The communities a community store (stores.specific_cell_active 1) delivers to, with the fee.
CREATE TABLE store_communities (
  store_id     INTEGER NOT NULL REFERENCES stores (id),
  community_id INTEGER NOT NULL REFERENCES communities (id),
  fee_fen      INTEGER NOT NULL,
  PRIMARY KEY (store_id, community_id)
);

ALTER TABLE stores ADD COLUMN sales_methods          TEXT    NOT NULL DEFAULT '1'; -- "1" delivery, "1,2" delivery and pick-up
ALTER TABLE stores ADD COLUMN delivery_allowance_fen INTEGER NOT NULL DEFAULT 0;   -- taken off the delivery fee
ALTER TABLE stores ADD COLUMN pickup_packing         INTEGER NOT NULL DEFAULT 1;   -- 1: pick-up orders pay the packing fee too
ALTER TABLE stores ADD COLUMN owner_user_id          INTEGER NOT NULL DEFAULT 0;   -- the merchant's own account, 0 none
ALTER TABLE goods  ADD COLUMN weight_g               INTEGER NOT NULL DEFAULT 0;   -- per unit; local-deals surcharges go by it

-- Tables of a shop that serves at the table.
CREATE TABLE store_tables (
  store_id     INTEGER NOT NULL REFERENCES stores (id),
  table_number TEXT    NOT NULL,
  sort         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, table_number)
);

-- Delivery-fee coupons ("配送费优惠券") and the ones users hold.
CREATE TABLE delivery_fee_coupons (
  id                    INTEGER PRIMARY KEY,          -- ec_id
  name                  TEXT    NOT NULL,
  store_id              INTEGER NOT NULL DEFAULT 0,   -- 0: the whole platform (ec_type "1"), else that store (ec_type "2")
  reduce_type           INTEGER NOT NULL,             -- 2 amount, 1 kilometres
  full_amount_fen       INTEGER NOT NULL DEFAULT 0,   -- 0: no threshold
  reduce_amount_fen     INTEGER NOT NULL DEFAULT 0,
  reduce_kilometre      REAL    NOT NULL DEFAULT 0,
  reduce_kilometre_yuan REAL    NOT NULL DEFAULT 0,   -- what a kilometre coupon covers, in yuan
  platform_subsidy_fen  INTEGER NOT NULL DEFAULT 0,
  merchant_subsidy_fen  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_delivery_fee_coupons (
  user_id     INTEGER NOT NULL REFERENCES users (id),
  coupon_id   INTEGER NOT NULL REFERENCES delivery_fee_coupons (id),
  recive_time INTEGER NOT NULL,                       -- with coupon_id the key the app selects by
  end_time    INTEGER NOT NULL,
  order_sn    TEXT,                                   -- the order holding it; NULL while free
  PRIMARY KEY (user_id, coupon_id, recive_time)
);

-- Platform vouchers (couponType 1) are store coupons usable in every store of the service; the
-- claims of store coupons are the users' order coupons (a claim's id is its ucId).
ALTER TABLE store_coupons       ADD COLUMN platform_wide INTEGER NOT NULL DEFAULT 0;
ALTER TABLE store_coupons       ADD COLUMN name          TEXT    NOT NULL DEFAULT '';
ALTER TABLE store_coupons       ADD COLUMN describe      TEXT    NOT NULL DEFAULT '';
ALTER TABLE store_coupon_claims ADD COLUMN order_sn      TEXT;             -- the order holding it

-- Orders of the takeaway and local-deals services, from submission on.
CREATE TABLE takeaway_orders (
  id                      INTEGER PRIMARY KEY,
  order_sn                TEXT    NOT NULL UNIQUE,
  service                 TEXT    NOT NULL,            -- 'waimai' or 'lumora'
  user_id                 INTEGER NOT NULL REFERENCES users (id),
  store_id                INTEGER NOT NULL REFERENCES stores (id),
  kind                    INTEGER NOT NULL,            -- 1 delivery, 2 pick-up, 3 at a table
  status                  INTEGER NOT NULL DEFAULT 0,  -- 0 waiting for payment, 1 paid, 2 cancelled
  address_id              INTEGER,
  address                 TEXT    NOT NULL DEFAULT '', -- JSON copy of the address as ordered
  distance_m              INTEGER,
  phone                   TEXT    NOT NULL DEFAULT '', -- pick-up phone
  table_number            TEXT    NOT NULL DEFAULT '',
  mark                    TEXT    NOT NULL DEFAULT '',
  reserve_time            TEXT    NOT NULL DEFAULT '', -- the chosen slot's date, '' as soon as possible
  is_default_reserve_time TEXT    NOT NULL DEFAULT '',
  lines                   TEXT    NOT NULL,            -- JSON priced lines
  goods_fen               INTEGER NOT NULL,
  packing_fen             INTEGER NOT NULL DEFAULT 0,
  delivery_base_fen       INTEGER NOT NULL DEFAULT 0,  -- the fee by distance
  allowance_fen           INTEGER NOT NULL DEFAULT 0,
  markup_fen              INTEGER NOT NULL DEFAULT 0,
  delivery_fen            INTEGER NOT NULL DEFAULT 0,  -- the fee charged
  bonus_fen               INTEGER NOT NULL DEFAULT 0,  -- deduction money taken
  new_customer_minus_fen  INTEGER NOT NULL DEFAULT 0,
  afr_minus_fen           INTEGER NOT NULL DEFAULT 0,
  subsidy_fen             INTEGER NOT NULL DEFAULT 0,
  dc_coupon_id            INTEGER,                     -- the delivery-fee coupon
  dc_recive_time          INTEGER,
  dc_reduction_fen        INTEGER NOT NULL DEFAULT 0,
  dc_platform_fen         INTEGER NOT NULL DEFAULT 0,
  dc_merchant_fen         INTEGER NOT NULL DEFAULT 0,
  coupon_fen              INTEGER NOT NULL DEFAULT 0,  -- the order coupons together
  coupon_claims           TEXT    NOT NULL DEFAULT '[]', -- JSON ucIds
  pay_fen                 INTEGER NOT NULL,
  pay_order_id            INTEGER REFERENCES pay_orders (id),
  agent_id                INTEGER NOT NULL DEFAULT 0,  -- a real promoter, else 0
  group_id                TEXT    NOT NULL DEFAULT '',
  is_goods_window         TEXT    NOT NULL DEFAULT '',
  new_customer            INTEGER NOT NULL DEFAULT 0,  -- 1: placed with the new-customer offer
  earned_bonus_fen        INTEGER NOT NULL DEFAULT 0,  -- deduction money the payment earned
  created_at              INTEGER NOT NULL,
  paid_at                 INTEGER,
  cancelled_at            INTEGER
);
CREATE INDEX takeaway_orders_user ON takeaway_orders (user_id, status);
CREATE INDEX takeaway_orders_store ON takeaway_orders (store_id, created_at);

-- Coupons a paid order earns, per store ("恭喜获得"), and what each order was given.
CREATE TABLE store_pay_rewards (
  store_id  INTEGER NOT NULL REFERENCES stores (id),
  coupon_id INTEGER NOT NULL REFERENCES store_coupons (id),
  get_num   INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (store_id, coupon_id)
);

CREATE TABLE order_pay_rewards (
  order_sn  TEXT    NOT NULL,
  coupon_id INTEGER NOT NULL REFERENCES store_coupons (id),
  get_num   INTEGER NOT NULL,
  PRIMARY KEY (order_sn, coupon_id)
);

-- Errors the app reports (a refused address save); no personal data is kept.
CREATE TABLE app_error_logs (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER,
  kind       TEXT    NOT NULL,
  detail     TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
