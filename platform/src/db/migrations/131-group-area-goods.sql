-- Group-buy goods of the city's home section: the goods' own money in fen (price, deduction,
-- purchase price), its rates in percent (service, promoter share, deduction rate, and the group
-- rate that sets the group price between price and purchase price), and the fen taken off the
-- group prices shown (`ctj_fen`).
CREATE TABLE group_area_goods (
  id               INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores (id),
  template_id      INTEGER NOT NULL DEFAULT 0,
  city_code        TEXT    NOT NULL,
  name             TEXT    NOT NULL,
  image            TEXT    NOT NULL DEFAULT '',
  price_fen        INTEGER NOT NULL,
  bonus_fen        INTEGER NOT NULL DEFAULT 0,
  purchase_fen     INTEGER NOT NULL,
  service_rate     INTEGER NOT NULL DEFAULT 0,
  promoter_share   INTEGER NOT NULL DEFAULT 0,
  bonus_rate       INTEGER NOT NULL DEFAULT 0,
  tgz_fen          INTEGER NOT NULL DEFAULT 0,
  group_rate       INTEGER NOT NULL DEFAULT 0,
  ctj_fen          INTEGER NOT NULL DEFAULT 0,
  sales            INTEGER NOT NULL DEFAULT 0,
  inventory        INTEGER NOT NULL DEFAULT 0,
  active_limit_num INTEGER NOT NULL DEFAULT 0,
  on_sale          INTEGER NOT NULL DEFAULT 1,
  sort             INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX group_area_goods_city ON group_area_goods (city_code, sort, id);
