-- Orders waiting for payment on the pay pages. Every order service that takes money (takeaway,
-- local deals, small shop, publication fees) creates one and hands out the address of its pay page.
CREATE TABLE pay_orders (
  id               INTEGER PRIMARY KEY,          -- the pay page's orderId
  order_sn         TEXT    NOT NULL UNIQUE,      -- the business order number the result page shows
  user_id          INTEGER NOT NULL REFERENCES users (id),
  store_id         INTEGER NOT NULL DEFAULT 0,
  amount_fen       INTEGER NOT NULL CHECK (amount_fen > 0),
  business_type    TEXT    NOT NULL DEFAULT '1', -- "6": a publication fee
  title            TEXT    NOT NULL DEFAULT '',
  status           INTEGER NOT NULL DEFAULT 0,   -- 0 waiting, 1 paid
  pay_sign         TEXT    NOT NULL,             -- random; whoever holds the pay page's address may see it
  pay_time         INTEGER NOT NULL,             -- seconds; the pay page address's `time`
  paid_at          INTEGER,                      -- seconds
  redirect_success TEXT    NOT NULL,             -- the pay result link (its query pairs open the result page)
  redirect_cancel  TEXT    NOT NULL,
  created_at       INTEGER NOT NULL              -- seconds
);
CREATE INDEX pay_orders_user ON pay_orders (user_id, status);
