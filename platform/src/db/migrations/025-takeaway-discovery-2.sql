-- The takeaway search, category and zone pages: each user's search history, the city's hot
-- keyword, the recommended stores, the banners of the diamond entries and columns, and the
-- platform's two-level store categories with the stores in each.

CREATE TABLE search_history (
  id         INTEGER PRIMARY KEY,
  service    TEXT    NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX search_history_user ON search_history (service, user_id, id);

-- One hot keyword per city; a keyword with an activity link opens that link instead of searching.
CREATE TABLE hot_keywords (
  service    TEXT NOT NULL,
  city_code  TEXT NOT NULL,
  keyword    TEXT NOT NULL,
  active_url TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (service, city_code)
);

-- The stores the platform recommends when a search finds nothing, in order.
CREATE TABLE selection_stores (
  service  TEXT    NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, store_id)
);

-- The banner picture of a diamond entry or a column, by the id the pages send as whcId.
CREATE TABLE diamond_banners (
  service TEXT    NOT NULL,
  whc_id  INTEGER NOT NULL,
  image   TEXT    NOT NULL,
  PRIMARY KEY (service, whc_id)
);

-- Store categories: first level (parent_id NULL) and second level; `code` is the link value a
-- diamond entry may name instead of the id.
CREATE TABLE platform_categories (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  parent_id INTEGER REFERENCES platform_categories (id),
  code      TEXT    NOT NULL DEFAULT '',
  name      TEXT    NOT NULL,
  icon      TEXT    NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX platform_categories_city ON platform_categories (service, city_code, parent_id, sort);

CREATE TABLE platform_category_stores (
  category_id INTEGER NOT NULL REFERENCES platform_categories (id),
  store_id    INTEGER NOT NULL REFERENCES stores (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (category_id, store_id)
);
