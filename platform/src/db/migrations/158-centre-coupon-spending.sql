-- A coupon taken in the coupon centre is spent at checkout like any other: each claim gets an id of
-- its own (the checkout's ucId), the unpaid order holding it and the time it was used.
CREATE TABLE centre_coupon_claims_spent (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES centre_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  used       INTEGER NOT NULL DEFAULT 0,
  order_sn   TEXT,
  used_at    INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (coupon_id, user_id)
);
INSERT INTO centre_coupon_claims_spent (coupon_id, user_id, used, used_at, created_at)
  SELECT coupon_id, user_id, used, CASE WHEN used = 1 THEN created_at END, created_at FROM centre_coupon_claims;
DROP TABLE centre_coupon_claims;
ALTER TABLE centre_coupon_claims_spent RENAME TO centre_coupon_claims;
CREATE INDEX centre_coupon_claims_user ON centre_coupon_claims (user_id, used);
CREATE INDEX centre_coupon_claims_order ON centre_coupon_claims (order_sn) WHERE order_sn IS NOT NULL;
