-- Partners of a promoter: the right to bind them (opened when, how many at most), each binding
-- with the figures the promoter sees of it (fen), and the coupons of a city that promoters hand out.
CREATE TABLE agent_partner_rights (
  promoter_id     INTEGER PRIMARY KEY REFERENCES users (id),
  max_partner_num INTEGER NOT NULL DEFAULT 3,
  opened_at       INTEGER NOT NULL
);

-- A user is the partner of one promoter at most; unbinding deletes the row (and the user's
-- standing 2 in platform_agents).
CREATE TABLE agent_partners (
  id                   INTEGER PRIMARY KEY, -- the binding id the app calls `a_id`
  promoter_id          INTEGER NOT NULL REFERENCES users (id),
  partner_id           INTEGER NOT NULL UNIQUE REFERENCES users (id),
  created_at           INTEGER NOT NULL,
  withdrawable_fen     INTEGER NOT NULL DEFAULT 0,
  wait_settlement_fen  INTEGER NOT NULL DEFAULT 0,
  invalid_fen          INTEGER NOT NULL DEFAULT 0,
  wait_total_fen       INTEGER NOT NULL DEFAULT 0,
  already_total_fen    INTEGER NOT NULL DEFAULT 0,
  order_num            INTEGER NOT NULL DEFAULT 0,
  pay_amount_fen       INTEGER NOT NULL DEFAULT 0,
  last30_rebate_fen    INTEGER NOT NULL DEFAULT 0,
  last30_order_num     INTEGER NOT NULL DEFAULT 0,
  last_rebate_at       INTEGER NOT NULL DEFAULT 0 -- 0: none yet
);
CREATE INDEX agent_partners_promoter ON agent_partners (promoter_id);

-- The promotable coupons of a city: a link coupon (award_coupons, claimed through getAwardAndBind)
-- with what the promotion card shows. featured 1: a coupon of a store the promoter signed, listed first.
CREATE TABLE agent_coupons (
  coupon_id  INTEGER PRIMARY KEY REFERENCES award_coupons (id),
  city_code  TEXT    NOT NULL,
  store_logo TEXT    NOT NULL DEFAULT '',
  end_time   INTEGER NOT NULL,
  conditions INTEGER NOT NULL DEFAULT 0, -- 0 anyone, 1 new users, 2 existing users
  limit_num  INTEGER NOT NULL DEFAULT 0, -- 0: no limit
  featured   INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
);

-- Whether a promoter's next circle is created by itself when the current one ends.
CREATE TABLE agent_auto_create (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  is_open INTEGER NOT NULL DEFAULT 0
);
