-- Object storage (what was uploaded under a policy) and the new-customer offers of the homes.

-- Every file the storage keeps, by object name; the bytes live under platform/data/uploads/.
CREATE TABLE stored_objects (
  key        TEXT    PRIMARY KEY,
  mime       TEXT    NOT NULL,
  size       INTEGER NOT NULL,
  created_at INTEGER NOT NULL -- seconds
);

-- Goods offered to new customers at a special price, per service ('waimai' takeaway,
-- 'lumora' local deals). Money in fen.
CREATE TABLE new_customer_goods (
  id                 INTEGER PRIMARY KEY,
  service            TEXT    NOT NULL,
  goods_id           INTEGER NOT NULL,
  store_id           INTEGER NOT NULL,
  template_id        INTEGER NOT NULL DEFAULT 0,
  goods_img          TEXT    NOT NULL,
  goods_name         TEXT    NOT NULL,
  discount_price_fen INTEGER NOT NULL,
  msj_fen            INTEGER NOT NULL,  -- the ordinary price
  bonus_fen          INTEGER NOT NULL DEFAULT 0,
  sort               INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX new_customer_goods_service ON new_customer_goods (service, sort);

-- A user's new-customer standing: the offer's clock starts the first time the user is shown it;
-- an account that has ordered is no new customer. `bonus_taken` 1 once the new-user red packet
-- has been handed out.
CREATE TABLE new_customer_offers (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  started_at  INTEGER,               -- seconds; NULL until first shown
  has_ordered INTEGER NOT NULL DEFAULT 0,
  bonus_taken INTEGER NOT NULL DEFAULT 0
);
