-- What the personal centre's balances rest on: the parts of a user's deduction money that end,
-- its log, the shopping-card quotas of every kind and the store-bound balances, the card bill,
-- the redeem codes of both kinds with what each redeem credited, and the lock after wrong codes.
-- Money in fen; times in unix seconds.

-- Parts of `users.deduct_money_fen` that end; the rest of the balance has no end.
CREATE TABLE deduct_money_parts (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  money_fen     INTEGER NOT NULL,
  limit_time    INTEGER NOT NULL,
  is_limit_time INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX deduct_money_parts_user ON deduct_money_parts (user_id, limit_time);

-- Every change of a user's deduction money: type 0 income, 1 spending.
CREATE TABLE deduct_money_logs (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  remark     TEXT    NOT NULL,
  sub_remark TEXT    NOT NULL DEFAULT '',
  type       INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX deduct_money_logs_user ON deduct_money_logs (user_id, created_at);

-- Shopping-card quotas. kind: 'common' (platform-wide) and 'enterprise' hold card lines;
-- 'businessCircle', 'league' and 'repast' hold named cards with a usable and a frozen amount.
CREATE TABLE card_quotas (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       TEXT    NOT NULL,
  name       TEXT    NOT NULL DEFAULT '',
  money_fen  INTEGER NOT NULL,
  frozen_fen INTEGER NOT NULL DEFAULT 0,
  limit_time INTEGER NOT NULL DEFAULT 0,  -- 0: no end
  is_lock    INTEGER NOT NULL DEFAULT 0   -- 1: frozen
);
CREATE INDEX card_quotas_user ON card_quotas (user_id, kind);

-- Card money bound to one store.
CREATE TABLE store_balances (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  money_fen  INTEGER NOT NULL,
  limit_time INTEGER NOT NULL DEFAULT 0,
  is_lock    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_balances_user ON store_balances (user_id);

-- The shopping-card bill: every payment, refund and expiry of card money.
-- balance_type: 1 platform, 2 dining, 3 store, 4 league and business circles.
CREATE TABLE card_bill_lines (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  balance_type  INTEGER NOT NULL,
  balance_name  TEXT    NOT NULL,
  store_id      INTEGER REFERENCES stores (id),
  store_name    TEXT    NOT NULL DEFAULT '',
  amount_fen    INTEGER NOT NULL,
  status        INTEGER NOT NULL DEFAULT 0,  -- 0 paid, 1 refunded, 2 expired
  inc_ded_type  INTEGER NOT NULL DEFAULT 2,  -- 1 money in, 2 money out
  sco_type      INTEGER NOT NULL DEFAULT 1,  -- 1, 2 goods order; 3, 4, 5 scan payment
  goods_names   TEXT    NOT NULL DEFAULT '[]',
  pay_order_id  TEXT    NOT NULL DEFAULT '',
  created_at    INTEGER NOT NULL
);
CREATE INDEX card_bill_lines_user ON card_bill_lines (user_id, created_at);

-- Printed redeem codes, kept in lower case. kind 'bonus' credits deduction money, 'card' a
-- shopping-card quota (card_kind and card_name as in card_quotas). valid_days 0: no end.
CREATE TABLE redeem_codes (
  code       TEXT    PRIMARY KEY,
  kind       TEXT    NOT NULL,
  amount_fen INTEGER NOT NULL,
  card_kind  TEXT    NOT NULL DEFAULT '',
  card_name  TEXT    NOT NULL DEFAULT '',
  valid_days INTEGER NOT NULL DEFAULT 0,
  used_by    INTEGER REFERENCES users (id),
  used_at    INTEGER
);

-- What each redeem credited, for the redeem histories and details.
CREATE TABLE redeems (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL,
  order_id     TEXT    NOT NULL UNIQUE,
  recharge_no  TEXT    NOT NULL,
  code         TEXT    NOT NULL,
  balance_name TEXT    NOT NULL,
  action_type  TEXT    NOT NULL,
  action_name  TEXT    NOT NULL,
  amount_fen   INTEGER NOT NULL,
  limit_time   INTEGER NOT NULL DEFAULT 0,
  created_at   INTEGER NOT NULL
);
CREATE INDEX redeems_user ON redeems (user_id, kind, created_at);

-- Wrong codes in a row per user and code kind, and the lock they led to.
CREATE TABLE redeem_locks (
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL,
  wrong_count   INTEGER NOT NULL DEFAULT 0,
  last_wrong_at INTEGER NOT NULL DEFAULT 0,
  locked_until  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, kind)
);
