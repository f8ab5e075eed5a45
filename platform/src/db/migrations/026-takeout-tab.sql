-- The native takeaway tab: the label blocks of its columns, the coupon site's popup choice, the consumption-voucher campaign and the coupon
-- centre of both services, each with the claims of its users.

-- A column's labels ("blocks"), each a title with its goods, in order.
CREATE TABLE home_column_labels (
  id        INTEGER PRIMARY KEY,
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  name      TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_column_labels_column ON home_column_labels (column_id, sort);

CREATE TABLE home_label_goods (
  label_id INTEGER NOT NULL REFERENCES home_column_labels (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (label_id, goods_id)
);

-- A user's answer to the outside coupon site's popup: 1 never again, 2 went to the site.
CREATE TABLE coupon_site_popups (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  type       INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- The city's consumption-voucher campaign; amounts in yuan as the campaign states them.
CREATE TABLE campaign_vouchers (
  id             INTEGER PRIMARY KEY,
  city_code      TEXT    NOT NULL,
  name           TEXT    NOT NULL,
  business_type  INTEGER NOT NULL,  -- 0/1 takeaway, 2 instant shopping, 3 group coupons
  discount_money TEXT    NOT NULL,
  full_money     TEXT    NOT NULL,  -- '0.00': no threshold
  stock          INTEGER NOT NULL,
  end_time       TEXT    NOT NULL,
  sort           INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE campaign_voucher_claims (
  voucher_id INTEGER NOT NULL REFERENCES campaign_vouchers (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  used       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (voucher_id, user_id)
);

-- The coupon centre of a service ('waimai' or 'lumora'); money in fen.
CREATE TABLE centre_coupons (
  id             INTEGER PRIMARY KEY,
  service        TEXT    NOT NULL,
  name           TEXT    NOT NULL,
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,  -- 0: the no-threshold list
  store_id       INTEGER NOT NULL DEFAULT 0,  -- 0: valid in every store
  business_type  INTEGER NOT NULL,
  stock          INTEGER NOT NULL,
  issue_start    INTEGER NOT NULL,
  issue_end      INTEGER NOT NULL,
  sort           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX centre_coupons_service ON centre_coupons (service, sort);

CREATE TABLE centre_coupon_claims (
  coupon_id  INTEGER NOT NULL REFERENCES centre_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  used       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (coupon_id, user_id)
);
