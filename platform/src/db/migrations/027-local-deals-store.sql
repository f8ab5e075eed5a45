-- The local-deals store pages: a store's navigator (on or off, its categories and the store
-- categories under each), its activity strips, the goods of its fixed sections, each user's search
-- history in a store, and what a goods detail shows beyond the menu record.

CREATE TABLE store_navigators (
  store_id INTEGER PRIMARY KEY REFERENCES stores (id),
  enabled  INTEGER NOT NULL DEFAULT 0 -- 1: the store's goods browse by navigator category
);

-- A navigator category: an icon entry on the store page and a tab of the classification page.
CREATE TABLE store_nav_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  type     INTEGER NOT NULL DEFAULT 1,
  image    TEXT    NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_nav_categories_store ON store_nav_categories (store_id, sort);

-- The store categories under a navigator category: its sub-categories, each a block of goods.
CREATE TABLE store_nav_members (
  nav_id      INTEGER NOT NULL REFERENCES store_nav_categories (id),
  category_id INTEGER NOT NULL REFERENCES store_categories (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (nav_id, category_id)
);

CREATE TABLE store_activities (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_activities_store ON store_activities (store_id, sort);

CREATE TABLE store_activity_goods (
  activity_id INTEGER NOT NULL REFERENCES store_activities (id),
  goods_id    INTEGER NOT NULL REFERENCES goods (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (activity_id, goods_id)
);

-- The fixed sections: 1 the store's recommendations, 2 low-price rush, 3 selected goods.
CREATE TABLE store_section_goods (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  section  INTEGER NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, section, goods_id)
);

CREATE TABLE store_search_history (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL,
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, service, store_id, content)
);

-- What a goods detail shows beside the menu record; lists are JSON text.
CREATE TABLE goods_details (
  goods_id            INTEGER PRIMARY KEY REFERENCES goods (id),
  slide_images        TEXT NOT NULL DEFAULT '[]',
  description         TEXT NOT NULL DEFAULT '',
  content_images      TEXT NOT NULL DEFAULT '[]',
  recommend_reasons   TEXT NOT NULL DEFAULT '[]',
  instructions_markup TEXT NOT NULL DEFAULT '', -- the merchant's own markup, shown after cleaning
  instructions_custom TEXT NOT NULL DEFAULT '[]'
);
