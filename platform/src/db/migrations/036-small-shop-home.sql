-- The small-shop store home: the store record beyond the voucher fields (covers, score texts,
-- facilities, modules, the takeaway and local-deals twins that order buttons hand over to), the
-- store's button configuration, the goods blocks (discounts, packages, recommendations, categories),
-- the valuations with their likes, the delivery-fee vouchers a store hands out, and the small-shop
-- markers a takeaway order was placed with.

-- cover_images, dimensions, tag_json: JSON lists of texts; show_btns: JSON list of 1–6.
-- waimai_store_id / lumora_store_id: the `stores` row the order buttons open (NULL: none).
ALTER TABLE small_shops ADD COLUMN cover_images     TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shops ADD COLUMN owner_image      TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shops ADD COLUMN dimensions       TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shops ADD COLUMN tag_json         TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shops ADD COLUMN attested_at      TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shops ADD COLUMN small_shop_on    INTEGER NOT NULL DEFAULT 1;
ALTER TABLE small_shops ADD COLUMN base_goods       INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shops ADD COLUMN waimai_store_id  INTEGER REFERENCES stores (id);
ALTER TABLE small_shops ADD COLUMN lumora_store_id  INTEGER REFERENCES stores (id);
ALTER TABLE small_shops ADD COLUMN show_btns        TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE small_shops ADD COLUMN coupon_on        INTEGER NOT NULL DEFAULT 1;
ALTER TABLE small_shops ADD COLUMN super_coupon_on  INTEGER NOT NULL DEFAULT 0;

-- The goods blocks: section 'discount' (time-limited, ends at end_buy_at), 'package', 'recommend'
-- (rated by star), or '' for the category goods; shop_category_id the store's own category.
ALTER TABLE small_shop_goods ADD COLUMN shop_section     TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shop_goods ADD COLUMN star             REAL    NOT NULL DEFAULT 0;
ALTER TABLE small_shop_goods ADD COLUMN shop_category_id INTEGER;
ALTER TABLE small_shop_goods ADD COLUMN sales            INTEGER NOT NULL DEFAULT 0;
ALTER TABLE small_shop_goods ADD COLUMN shop_tag         TEXT    NOT NULL DEFAULT '';
ALTER TABLE small_shop_goods ADD COLUMN shop_sort        INTEGER NOT NULL DEFAULT 0;

CREATE TABLE small_shop_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES small_shops (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX small_shop_categories_store ON small_shop_categories (store_id, sort);

-- Valuations: one a user, store and service day; chosen 1 lists it under "精选".
CREATE TABLE small_shop_valuations (
  id         INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES small_shops (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  score      REAL    NOT NULL,
  content    TEXT    NOT NULL DEFAULT '',
  photos     TEXT    NOT NULL DEFAULT '[]',
  spent_fen  INTEGER NOT NULL DEFAULT 0,
  chosen     INTEGER NOT NULL DEFAULT 0,
  reply_num  INTEGER NOT NULL DEFAULT 0,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (store_id, user_id, day)
);
CREATE INDEX small_shop_valuations_store ON small_shop_valuations (store_id, chosen, created_at);
CREATE TABLE small_shop_valuation_likes (
  valuation_id INTEGER NOT NULL REFERENCES small_shop_valuations (id),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (valuation_id, user_id)
);

-- Delivery-fee vouchers a store home hands out: stock -1 uncounted; claim_limit claims a user may
-- hold in all; one claim a user and service day; a claim is good for valid_days.
ALTER TABLE delivery_fee_coupons ADD COLUMN handed_out  INTEGER NOT NULL DEFAULT 0;
ALTER TABLE delivery_fee_coupons ADD COLUMN stock       INTEGER NOT NULL DEFAULT -1;
ALTER TABLE delivery_fee_coupons ADD COLUMN claim_limit INTEGER NOT NULL DEFAULT 1;
ALTER TABLE delivery_fee_coupons ADD COLUMN valid_days  INTEGER NOT NULL DEFAULT 7;

-- The small shop a takeaway or local-deals order came from, as the platform accepted it.
ALTER TABLE takeaway_orders ADD COLUMN small_where    TEXT    NOT NULL DEFAULT '';
ALTER TABLE takeaway_orders ADD COLUMN small_store_id INTEGER;
