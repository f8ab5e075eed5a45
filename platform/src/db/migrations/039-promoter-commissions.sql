-- Promoters' money: commission on the orders of their circles' members, withdrawals of it, the
-- identity and bank card a payout needs, the signed contract, and the shops they signed up.

-- One commission per paid order of a member of a circle led by a promoter. status: 0 pending
-- (the order runs, or it completed less than 48 hours ago), 1 expired (refunded), 2 settled
-- (withdrawable until withdrawn). completed_at: when the order was first seen completed.
CREATE TABLE promoter_commissions (
  id             INTEGER PRIMARY KEY,
  agent_id       INTEGER NOT NULL REFERENCES users (id),
  partner_id     INTEGER NOT NULL DEFAULT 0,
  partner_descri TEXT    NOT NULL DEFAULT '',
  user_id        INTEGER NOT NULL REFERENCES users (id),
  cc_id          INTEGER NOT NULL DEFAULT 0,
  order_no       TEXT    NOT NULL UNIQUE,
  business_type  INTEGER NOT NULL DEFAULT 1, -- 1 takeaway, 2 instant shopping, 3 group coupon, 4 scan order, 5 scan pay
  rebate_type    INTEGER NOT NULL DEFAULT 1, -- 1 circle, 2 shop window, 4 scan order, 5 scan pay
  pay_fen        INTEGER NOT NULL,
  rebate_fen     INTEGER NOT NULL,
  status         INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL,
  completed_at   INTEGER,
  withdrawal_id  INTEGER
);
CREATE INDEX promoter_commissions_agent ON promoter_commissions (agent_id, status, created_at);

-- A withdrawal takes every settled commission at once. status: 1 waiting for payout, 2 paid.
CREATE TABLE promoter_withdrawals (
  id         INTEGER PRIMARY KEY,
  agent_id   INTEGER NOT NULL REFERENCES users (id),
  money_fen  INTEGER NOT NULL,
  status     INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX promoter_withdrawals_agent ON promoter_withdrawals (agent_id, created_at);

-- Identity and payout account. id_status: 0 in review, 1 passed, 2 rejected (3, not submitted,
-- is the absence of a row). contract_status 1 signed.
CREATE TABLE promoter_identities (
  user_id         INTEGER PRIMARY KEY REFERENCES users (id),
  id_status       INTEGER NOT NULL DEFAULT 0,
  id_card_name    TEXT    NOT NULL DEFAULT '',
  id_card_num     TEXT    NOT NULL DEFAULT '',
  id_card_img     TEXT    NOT NULL DEFAULT '',
  bank_name       TEXT    NOT NULL DEFAULT '',
  bank_address    TEXT    NOT NULL DEFAULT '',
  bank_card_no    TEXT    NOT NULL DEFAULT '',
  contract_status INTEGER NOT NULL DEFAULT 0,
  updated_at      INTEGER NOT NULL DEFAULT 0
);

-- A signing prepared by memberContract: the local signing page finds it by its ticket.
CREATE TABLE promoter_contract_signings (
  ticket     TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  phone      TEXT    NOT NULL,
  return_url TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  signed_at  INTEGER
);

-- Shops a promoter signed up, with the commission earned from each so far.
CREATE TABLE promoter_signed_shops (
  id          INTEGER PRIMARY KEY,
  agent_id    INTEGER NOT NULL REFERENCES users (id),
  short_name  TEXT    NOT NULL,
  signed_at   INTEGER NOT NULL,
  return_fen  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX promoter_signed_shops_agent ON promoter_signed_shops (agent_id, signed_at);
