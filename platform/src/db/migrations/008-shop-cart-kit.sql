-- What the cart kit prices and keeps: the stores of the takeaway ('waimai') and local-deals
-- ('lumora') services with their goods, specs, attributes, stock, limits and reduction rules,
-- the server's copy of each user's cart, the stores' coupons, deduction-money presents and the
-- homes' column lists. Money in fen unless a column says yuan.

CREATE TABLE stores (
  id                    INTEGER PRIMARY KEY,
  service               TEXT    NOT NULL,            -- 'waimai' or 'lumora'
  name                  TEXT    NOT NULL,
  logo                  TEXT    NOT NULL DEFAULT '',
  address               TEXT    NOT NULL DEFAULT '',
  lng                   REAL    NOT NULL,
  lat                   REAL    NOT NULL,
  store_status          INTEGER NOT NULL DEFAULT 1,  -- 1 open now, 0 closed
  reserve_status        INTEGER NOT NULL DEFAULT 0,  -- above 0: takes reservations while closed
  reserve_price_fen     INTEGER NOT NULL DEFAULT 0,  -- minimum order
  distribution_fee_fen  INTEGER NOT NULL DEFAULT 0,
  free_delivery_km      REAL    NOT NULL DEFAULT 0,  -- 0: no free-delivery distance
  specific_cell_active  INTEGER NOT NULL DEFAULT 0,  -- 1: only the packing fee is shown
  start_price_type      INTEGER NOT NULL DEFAULT 1,  -- 1 minimum on the item total, 2 on what is left to pay
  first_order_minus_fen INTEGER NOT NULL DEFAULT 0,  -- a new customer's first-order reduction
  in_store              INTEGER NOT NULL DEFAULT 0,  -- 1: takes orders served in the shop
  sort                  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX stores_service ON stores (service, sort);

-- Users who order without a minimum in a store.
CREATE TABLE store_white_list (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  user_id  INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (store_id, user_id)
);

-- Full-reduction tiers: pay at least pay_fen (new-customer goods left out), get minus_fen off.
CREATE TABLE store_full_reductions (
  store_id  INTEGER NOT NULL REFERENCES stores (id),
  pay_fen   INTEGER NOT NULL,
  minus_fen INTEGER NOT NULL,
  PRIMARY KEY (store_id, pay_fen)
);

CREATE TABLE store_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  pc_id    TEXT    NOT NULL,           -- the goods' category id on the wire; 'xkzx' marks new-customer goods
  required INTEGER NOT NULL DEFAULT 0, -- 1: an order must hold one of its goods ("下单必选")
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_categories_store ON store_categories (store_id, sort);

CREATE TABLE goods (
  id                   INTEGER PRIMARY KEY,
  store_id             INTEGER NOT NULL REFERENCES stores (id),
  category_id          INTEGER NOT NULL REFERENCES store_categories (id),
  name                 TEXT    NOT NULL,
  image                TEXT    NOT NULL DEFAULT '',
  on_sale              INTEGER NOT NULL DEFAULT 1,
  set_goods_count      INTEGER NOT NULL DEFAULT 0, -- above 1: sold in that many units at least
  package_fen          INTEGER NOT NULL DEFAULT 0, -- packing fee per unit (delivery only)
  msj_fen              INTEGER NOT NULL DEFAULT 0, -- taken off every spec's price
  active_limit_num     INTEGER NOT NULL DEFAULT 0, -- offer units per user at the discounted price
  original_price_limit INTEGER NOT NULL DEFAULT 0, -- above 0: the units a user may buy are bounded
  remainder_original   INTEGER NOT NULL DEFAULT 0, -- that bound
  lonely               INTEGER NOT NULL DEFAULT 0, -- 1: not delivered alone ("单点不送")
  original_fen         INTEGER NOT NULL DEFAULT 0, -- new-customer goods: the ordinary price of further units
  sort                 INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_store ON goods (store_id, category_id, sort);

-- Specs; the coded money fields of a goods record are made from these columns.
CREATE TABLE goods_specs (
  id              INTEGER PRIMARY KEY,
  goods_id        INTEGER NOT NULL REFERENCES goods (id),
  name            TEXT    NOT NULL DEFAULT '',
  inventory       INTEGER NOT NULL,           -- 0: sold out
  price_fen       INTEGER NOT NULL,
  bonus_fen       INTEGER NOT NULL DEFAULT 0, -- deduction money a unit may take
  agent_bonus_fen INTEGER NOT NULL DEFAULT 0, -- a promoter's deduction
  purchase_fen    INTEGER NOT NULL DEFAULT 0,
  service_rate    INTEGER NOT NULL DEFAULT 0, -- percent
  promoter_share  INTEGER NOT NULL DEFAULT 0, -- percent
  bonus_rate      INTEGER NOT NULL DEFAULT 0, -- percent
  tgz_fen         INTEGER NOT NULL DEFAULT 0,
  zk_activity_num INTEGER NOT NULL DEFAULT 0,
  sort            INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_specs_goods ON goods_specs (goods_id, sort);

-- Attribute groups; items is a JSON list of texts, chosen by position.
CREATE TABLE goods_attributes (
  id       INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  name     TEXT    NOT NULL,
  items    TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_attributes_goods ON goods_attributes (goods_id, sort);

-- Offer units a user has already bought at the discounted price.
CREATE TABLE goods_offer_usage (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  used     INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

-- The server's copy of a cart: one per user, service, store and type (1 delivery, 2 in the shop),
-- one row per line, keyed as the app keys its lines.
CREATE TABLE server_carts (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  type       INTEGER NOT NULL,
  line_key   TEXT    NOT NULL,
  goods_id   INTEGER NOT NULL,
  spec_id    INTEGER NOT NULL,
  attrs      TEXT    NOT NULL, -- JSON [{id, index, name}]
  count      INTEGER NOT NULL CHECK (count > 0),
  position   INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, service, store_id, type, line_key)
);

-- Coupons a store hands out. Amounts in yuan, as the coupon calls carry them.
CREATE TABLE store_coupons (
  id               INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores (id),
  money_yuan       REAL    NOT NULL,
  full_money_yuan  REAL    NOT NULL DEFAULT 0, -- 0: no threshold
  type             INTEGER NOT NULL DEFAULT 2, -- 2 voucher, else full reduction
  timeliness_type  INTEGER NOT NULL,           -- 1 days from the claim, 2 until end_time
  timeliness_days  INTEGER NOT NULL DEFAULT 0,
  end_time         INTEGER NOT NULL DEFAULT 0, -- seconds
  per_user_limit   INTEGER NOT NULL DEFAULT 1,
  stock            INTEGER NOT NULL,           -- claims left for everyone
  new_users_only   INTEGER NOT NULL DEFAULT 0,
  sort             INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_coupons_store ON store_coupons (store_id, sort);

CREATE TABLE store_coupon_claims (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES store_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  expires_at INTEGER NOT NULL, -- seconds
  used       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX store_coupon_claims_user ON store_coupon_claims (user_id, coupon_id);

-- The one deduction-money present of a user.
CREATE TABLE bonus_presents (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  amount_fen INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- The columns of the takeaway and local-deals homes' list areas. Default columns come first and
-- stay; initial ones are a new user's list.
CREATE TABLE home_columns (
  id         INTEGER PRIMARY KEY,
  service    TEXT    NOT NULL,
  name       TEXT    NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  initial    INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_columns_service ON home_columns (service, sort);

-- A user's columns in order, per service and city, and per business district ('' outside one).
CREATE TABLE user_home_columns (
  user_id          INTEGER NOT NULL REFERENCES users (id),
  service          TEXT    NOT NULL,
  city_code        TEXT    NOT NULL,
  sq_relation_id   TEXT    NOT NULL DEFAULT '',
  sq_relation_type TEXT    NOT NULL DEFAULT '',
  column_ids       TEXT    NOT NULL, -- JSON list of home_columns ids
  updated_at       INTEGER NOT NULL,
  PRIMARY KEY (user_id, service, city_code, sq_relation_id, sq_relation_type)
);
