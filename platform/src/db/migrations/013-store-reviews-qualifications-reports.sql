-- What a store's visitors read about it and how they report it: reviews with their ratings,
-- photos and the merchant's replies, the merchant's licence and permits, and store reports.

-- One review of an order in a store. Scores are stars from 0.5 to 5 in halves.
CREATE TABLE store_reviews (
  id            INTEGER PRIMARY KEY,
  store_id      INTEGER NOT NULL REFERENCES stores (id),
  user_id       INTEGER NOT NULL REFERENCES users (id),
  anonymous     INTEGER NOT NULL DEFAULT 0,
  store_score   REAL    NOT NULL,
  packing_score REAL    NOT NULL,
  flavor_score  REAL    NOT NULL,
  rider_ok      INTEGER NOT NULL DEFAULT 1, -- 1: the reviewer was content with the delivery
  content       TEXT    NOT NULL DEFAULT '', -- may be empty: a rating without words
  goods         TEXT    NOT NULL DEFAULT '[]', -- JSON list of the goods' names
  created_at    INTEGER NOT NULL             -- seconds
);
CREATE INDEX store_reviews_store ON store_reviews (store_id, created_at);

CREATE TABLE store_review_photos (
  review_id INTEGER NOT NULL REFERENCES store_reviews (id),
  url       TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_review_photos_review ON store_review_photos (review_id, sort);

CREATE TABLE store_review_replies (
  review_id  INTEGER PRIMARY KEY REFERENCES store_reviews (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);

-- The merchant's business licence and special-industry permits, as pictures.
CREATE TABLE store_licences (
  store_id    INTEGER PRIMARY KEY REFERENCES stores (id),
  license_img TEXT    NOT NULL
);

CREATE TABLE store_permits (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  url      TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_permits_store ON store_permits (store_id, sort);

-- Why a user may report a store, and the reports made.
CREATE TABLE store_report_reasons (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE store_reports (
  id         INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  reason_id  INTEGER NOT NULL REFERENCES store_report_reasons (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX store_reports_user ON store_reports (user_id, store_id, created_at);
