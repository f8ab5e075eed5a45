-- Voucher orders the order confirmation places: the buyer's contact, the promoter, the coupon
-- claims it pays with, its exchange rule, and whether its payment has been settled beyond the
-- voucher itself (deduction money, coupons, stock). Rows from before keep settled_extras 1.
ALTER TABLE voucher_orders ADD COLUMN buyer_name      TEXT    NOT NULL DEFAULT '';
ALTER TABLE voucher_orders ADD COLUMN buyer_phone     TEXT    NOT NULL DEFAULT '';
ALTER TABLE voucher_orders ADD COLUMN agent_id        INTEGER NOT NULL DEFAULT 0;
ALTER TABLE voucher_orders ADD COLUMN group_id        TEXT    NOT NULL DEFAULT '';
ALTER TABLE voucher_orders ADD COLUMN is_goods_window TEXT    NOT NULL DEFAULT '';
ALTER TABLE voucher_orders ADD COLUMN coupon_claims   TEXT    NOT NULL DEFAULT '[]'; -- JSON ids of store_coupon_claims
ALTER TABLE voucher_orders ADD COLUMN settled_extras  INTEGER NOT NULL DEFAULT 1;
CREATE INDEX voucher_orders_buyer_phone ON voucher_orders (goods_id, buyer_phone);

-- A valuation's three dimension ratings (half stars, NULL: not rated) and its replies.
ALTER TABLE small_shop_valuations ADD COLUMN one_star   REAL;
ALTER TABLE small_shop_valuations ADD COLUMN two_star   REAL;
ALTER TABLE small_shop_valuations ADD COLUMN three_star REAL;
CREATE TABLE small_shop_valuation_replies (
  id           INTEGER PRIMARY KEY,
  valuation_id INTEGER NOT NULL REFERENCES small_shop_valuations (id),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  content      TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX small_shop_valuation_replies_of ON small_shop_valuation_replies (valuation_id, created_at);
