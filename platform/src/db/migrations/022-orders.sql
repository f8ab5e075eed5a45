-- What the order pages read and do once an order is placed: its progress from the store's
-- acceptance to the customer's door, the courier on the way, refunds, evaluations and hurries on the
-- takeaway and local-deals services; and the deal vouchers of the small shops with their exchange
-- codes. Money in fen; times in unix seconds; positions GCJ-02.

-- A paid order's progress as the order pages number it: 2 ordered, 3 accepted by the store,
-- 4 the courier on the way to the store, 5 on the way to the customer, 6 completed, 7 refused by the
-- store, 9 closed, 10 revoked. (An unpaid order reads 1 and a cancelled one 8, by its `status`.) The
-- payment sets 2; an order paid before this column was there is done with.
ALTER TABLE takeaway_orders ADD COLUMN progress      INTEGER NOT NULL DEFAULT 6;
-- 0 no refund, 1 a refund request being handled, 2 refunded, 3 request cancelled, 4 refund under way
ALTER TABLE takeaway_orders ADD COLUMN chargeback    INTEGER NOT NULL DEFAULT 0;
-- 1: goods taken as a task reward ("兑换"), nothing paid
ALTER TABLE takeaway_orders ADD COLUMN exchange      INTEGER NOT NULL DEFAULT 0;
-- 1 the store delivers itself, 2 a platform courier
ALTER TABLE takeaway_orders ADD COLUMN delivery_type INTEGER NOT NULL DEFAULT 2;
ALTER TABLE takeaway_orders ADD COLUMN courier_id    INTEGER NOT NULL DEFAULT 0;
ALTER TABLE takeaway_orders ADD COLUMN accepted_at   INTEGER;                    -- the store took it
ALTER TABLE takeaway_orders ADD COLUMN picked_at     INTEGER;                    -- the courier left the store
ALTER TABLE takeaway_orders ADD COLUMN finished_at   INTEGER;
ALTER TABLE takeaway_orders ADD COLUMN hurried       INTEGER NOT NULL DEFAULT 0; -- 1: the user hurried it (once)
ALTER TABLE takeaway_orders ADD COLUMN after_sale    INTEGER NOT NULL DEFAULT 0; -- 1: an after-sale request was made
ALTER TABLE takeaway_orders ADD COLUMN pick_number   TEXT    NOT NULL DEFAULT ''; -- the pick-up or table number
CREATE INDEX takeaway_orders_list ON takeaway_orders (user_id, service, created_at);

-- The platform's couriers; a courier sets out from `lng`/`lat` to the store.
CREATE TABLE couriers (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL,
  phone TEXT NOT NULL,
  lng   REAL NOT NULL,
  lat   REAL NOT NULL
);

-- The reasons a user may give for a refund.
CREATE TABLE refund_reasons (
  id      INTEGER PRIMARY KEY,
  content TEXT    NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);

-- Refund requests: at most one open (state 1 being handled, 4 refund under way) per order; 2
-- refunded, 3 cancelled. `lines` is JSON [{line, number}] (the order's line by position from 1, the
-- count refunded); `refund_fen` is the platform's amount for them.
CREATE TABLE order_refunds (
  id          INTEGER PRIMARY KEY,
  order_sn    TEXT    NOT NULL REFERENCES takeaway_orders (order_sn),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  reason_id   INTEGER REFERENCES refund_reasons (id),          -- NULL: asked through the platform's service
  reasons     TEXT    NOT NULL DEFAULT '',
  pics        TEXT    NOT NULL DEFAULT '[]',
  lines       TEXT    NOT NULL,
  refund_fen  INTEGER NOT NULL,
  state       INTEGER NOT NULL DEFAULT 1,
  created_at  INTEGER NOT NULL,
  accepted_at INTEGER,
  updated_at  INTEGER
);
CREATE INDEX order_refunds_order ON order_refunds (order_sn);

-- One evaluation per order, and the deduction money it earned.
CREATE TABLE order_evaluations (
  order_sn            TEXT    PRIMARY KEY REFERENCES takeaway_orders (order_sn),
  user_id             INTEGER NOT NULL REFERENCES users (id),
  store_id            INTEGER NOT NULL,
  -- scores 1 to 5, 0 not given; answers '0' or '1', '' not answered
  rider_score         INTEGER NOT NULL DEFAULT 0,
  on_time             TEXT    NOT NULL DEFAULT '',
  rider_smile         TEXT    NOT NULL DEFAULT '',
  rider_uniform       TEXT    NOT NULL DEFAULT '',
  rider_courtesy      TEXT    NOT NULL DEFAULT '',
  store_score         INTEGER NOT NULL DEFAULT 0,
  flavor_score        INTEGER NOT NULL DEFAULT 0,
  packing_score       INTEGER NOT NULL DEFAULT 0,
  content             TEXT    NOT NULL DEFAULT '',
  photo               TEXT    NOT NULL DEFAULT '[]', -- JSON addresses
  goods               TEXT    NOT NULL DEFAULT '[]', -- JSON names of the goods liked
  anonymous           INTEGER NOT NULL DEFAULT 0,
  bonus_fen           INTEGER NOT NULL DEFAULT 0,
  created_at          INTEGER NOT NULL
);

-- Deal-voucher orders of the small shops. status: 0 placed, not paid (20 minutes to pay), 1 paid
-- and waiting for exchange (until deadline_at, then it reads 3 expired), 2 exchanged, 3 expired,
-- 7 cancelled, 8 refunded, 9 refund being processed. The store's name, address and telephone are
-- kept as the order was placed.
CREATE TABLE voucher_orders (
  id               INTEGER PRIMARY KEY,              -- the wire's orderId
  order_sn         TEXT    NOT NULL UNIQUE,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  store_id         INTEGER NOT NULL REFERENCES small_shops (id),
  store_name       TEXT    NOT NULL,
  store_address    TEXT    NOT NULL DEFAULT '',
  store_tel        TEXT    NOT NULL DEFAULT '',
  goods_id         INTEGER NOT NULL,
  goods_type       INTEGER NOT NULL DEFAULT 1,
  goods_name       TEXT    NOT NULL,
  goods_pic        TEXT    NOT NULL DEFAULT '',
  spec_attr        TEXT    NOT NULL DEFAULT '[]',    -- JSON texts of the chosen spec and attributes
  unit_fen         INTEGER NOT NULL,
  num              INTEGER NOT NULL DEFAULT 1,
  price_fen        INTEGER NOT NULL,                 -- before deductions
  bonus_fen        INTEGER NOT NULL DEFAULT 0,
  coupon_fen       INTEGER NOT NULL DEFAULT 0,       -- the platform voucher
  status           INTEGER NOT NULL DEFAULT 0,
  code             TEXT    NOT NULL DEFAULT '',      -- the exchange code, once paid
  code_sign        TEXT    NOT NULL DEFAULT '',      -- random: the code picture's address holds it
  pay_order_id     INTEGER REFERENCES pay_orders (id),
  created_at       INTEGER NOT NULL,
  paid_at          INTEGER,
  deadline_at      INTEGER,
  exchanged_at     INTEGER,
  refund_asked_at  INTEGER,
  refunded_at      INTEGER,
  cancelled_at     INTEGER
);
CREATE INDEX voucher_orders_user ON voucher_orders (user_id, status, created_at);
