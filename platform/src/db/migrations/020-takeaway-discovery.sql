-- The web-view takeaway home and its lists: the home's zones and banners per city, the diamond
-- menu, business districts with their stores, what each column holds, the store marks the store
-- cards show and the diamond click counts.

-- The two columns every list area knows by a fixed id on the wire: 'near' (-1) and 'guess' (-2).
ALTER TABLE home_columns ADD COLUMN kind TEXT NOT NULL DEFAULT '';

ALTER TABLE stores ADD COLUMN is_new           INTEGER NOT NULL DEFAULT 0; -- 1: opened lately
ALTER TABLE stores ADD COLUMN is_brand         INTEGER NOT NULL DEFAULT 0; -- 1: a brand's store
ALTER TABLE stores ADD COLUMN place_order_type INTEGER NOT NULL DEFAULT 1; -- 2: delivered the next day

-- The zones a city's home shows (the zone ids of the app's zone list: 1 diamonds, 2 special
-- price, 4 popular stores …), in order.
CREATE TABLE home_zones (
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  cc_id     INTEGER NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, city_code, cc_id)
);

CREATE TABLE home_banners (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  title     TEXT    NOT NULL,               -- drawn on the banner's picture
  url       TEXT    NOT NULL DEFAULT '',    -- '' : a banner that opens nothing
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_banners_city ON home_banners (service, city_code, sort);

-- Business districts: a home of their own with the stores of the district.
CREATE TABLE business_districts (
  id               INTEGER PRIMARY KEY,
  service          TEXT    NOT NULL,
  city_code        TEXT    NOT NULL,
  sq_relation_id   TEXT    NOT NULL,
  sq_relation_type TEXT    NOT NULL,
  name             TEXT    NOT NULL,
  is_default       INTEGER NOT NULL DEFAULT 0, -- 1: the district of a call that names none
  UNIQUE (service, sq_relation_id, sq_relation_type)
);

CREATE TABLE business_district_stores (
  district_id INTEGER NOT NULL REFERENCES business_districts (id),
  store_id    INTEGER NOT NULL REFERENCES stores (id),
  PRIMARY KEY (district_id, store_id)
);

-- The diamond menu: the first row ('parent') and the smaller second row ('child'), per city and,
-- with a district, per business district.
CREATE TABLE home_diamonds (
  id            INTEGER PRIMARY KEY,
  service       TEXT    NOT NULL,
  city_code     TEXT    NOT NULL,
  district_id   INTEGER REFERENCES business_districts (id), -- NULL: the city's home
  row           TEXT    NOT NULL,            -- 'parent' or 'child'
  name          TEXT    NOT NULL,
  template_id   INTEGER NOT NULL DEFAULT 0,  -- 1: a local-deals store
  relation_type INTEGER NOT NULL DEFAULT 2,  -- 3: a store, else a category
  link_to       TEXT    NOT NULL,            -- the store id, or the category's link value
  link_type     INTEGER NOT NULL DEFAULT 1,
  whc_type      INTEGER NOT NULL DEFAULT 1,
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_diamonds_city ON home_diamonds (service, city_code, district_id, row, sort);

-- What a server-defined column shows: stores (kind 1) or goods (kind 2), in order.
CREATE TABLE home_column_items (
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  kind      INTEGER NOT NULL,  -- 1 store, 2 goods
  ref_id    INTEGER NOT NULL,  -- the store's or the goods' id
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (column_id, kind, ref_id)
);

-- Taps on the diamonds the home counts, per item and service day.
CREATE TABLE click_statistics (
  item   TEXT    NOT NULL,
  day    TEXT    NOT NULL,
  clicks INTEGER NOT NULL,
  PRIMARY KEY (item, day)
);
