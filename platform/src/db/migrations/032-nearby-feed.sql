-- The home feed's nearby tab and its unplaced lists: the recommended coupon of each city with who
-- claimed it, the play addresses of the feeds' videos, and the jobs card's nearby jobs.

-- One recommended coupon a city (the first by sort that still has stock); money in fen.
-- use_type 1: used on the business's home tab; otherwise in the coupon's store.
-- business_type 1 takeaway, 2 local deals.
CREATE TABLE recommend_coupons (
  id             INTEGER PRIMARY KEY,
  city_code      TEXT    NOT NULL,
  store_id       INTEGER NOT NULL,
  business_type  INTEGER NOT NULL DEFAULT 1,
  use_type       INTEGER NOT NULL DEFAULT 0,
  type           INTEGER NOT NULL DEFAULT 1,
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,
  stock          INTEGER NOT NULL DEFAULT 0,
  store_name     TEXT    NOT NULL DEFAULT '',
  store_logo     TEXT    NOT NULL DEFAULT '',
  sort           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recommend_coupons_city ON recommend_coupons (city_code, sort);

-- Each user claims a recommended coupon once.
CREATE TABLE recommend_coupon_claims (
  coupon_id  INTEGER NOT NULL REFERENCES recommend_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (coupon_id, user_id)
);

-- Where a video item of the feeds plays from.
CREATE TABLE feed_videos (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  play_url   TEXT    NOT NULL
);

-- The jobs the recommend list's jobs card shows, by city. job_type 0 full-time, else part-time;
-- wages in yuan a month, both 0 when negotiable.
CREATE TABLE feed_jobs (
  id                 INTEGER PRIMARY KEY,
  city_code          TEXT    NOT NULL,
  company_id         INTEGER NOT NULL,
  company_short_name TEXT    NOT NULL,
  position_category  TEXT    NOT NULL,
  job_type           INTEGER NOT NULL DEFAULT 0,
  wage_min           INTEGER NOT NULL DEFAULT 0,
  wage_max           INTEGER NOT NULL DEFAULT 0,
  sort               INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX feed_jobs_city ON feed_jobs (city_code, sort);
