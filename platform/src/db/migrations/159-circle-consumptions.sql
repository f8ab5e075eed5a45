-- A circle member's paid order in 团券, 外卖 or 闪购: its points wait (the member's consumer_point)
-- until a day passes without a refund, then count as the member's consumer_value; an order refunded
-- first leaves the circle. One row per order: paying again never counts twice.
CREATE TABLE circle_consumptions (
  id          INTEGER PRIMARY KEY,
  order_sn    TEXT NOT NULL UNIQUE,
  cc_id       INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  channel     TEXT NOT NULL,               -- 'waimai', 'lumora' or 'voucher'
  points      INTEGER NOT NULL,            -- hundredths, one point a yuan paid
  paid_at     INTEGER NOT NULL,
  state       INTEGER NOT NULL DEFAULT 0,  -- 0 waiting, 1 confirmed, 2 withdrawn
  settled_at  INTEGER
);
CREATE INDEX circle_consumptions_waiting ON circle_consumptions (state, paid_at);
