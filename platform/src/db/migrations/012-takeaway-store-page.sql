-- What the takeaway store page shows of a store beyond what the cart prices: whether it delivers
-- at all, its notice, hours and next opening, the reservation tip, who delivers, the fee before
-- a reduction, its city, phone and safety grade, its scores, the daily order limit, the delivery
-- range with the times by distance, goods sales, hidden categories and the users' followed stores.
-- Money in fen; times of day as "HH:MM" text.

ALTER TABLE stores ADD COLUMN waimai_service       INTEGER NOT NULL DEFAULT 1;  -- 0: no takeaway service
ALTER TABLE stores ADD COLUMN notice               TEXT    NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN open_time            TEXT    NOT NULL DEFAULT '09:00';
ALTER TABLE stores ADD COLUMN close_time           TEXT    NOT NULL DEFAULT '21:00';
ALTER TABLE stores ADD COLUMN next_time            TEXT    NOT NULL DEFAULT '';    -- when a closed store opens again
ALTER TABLE stores ADD COLUMN reserve_tips         TEXT    NOT NULL DEFAULT '';    -- when a reservation made now is delivered
ALTER TABLE stores ADD COLUMN self_delivery        INTEGER NOT NULL DEFAULT 0;     -- 1: the store delivers itself
ALTER TABLE stores ADD COLUMN origin_delivery_fen  INTEGER NOT NULL DEFAULT 0;     -- the fee before the platform's reduction
ALTER TABLE stores ADD COLUMN city_code            TEXT    NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN tel                  TEXT    NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN safe_grade           TEXT    NOT NULL DEFAULT '';    -- food-safety grade letter, '' when not graded
ALTER TABLE stores ADD COLUMN store_score          REAL    NOT NULL DEFAULT 0;
ALTER TABLE stores ADD COLUMN flavor_score         REAL    NOT NULL DEFAULT 0;
ALTER TABLE stores ADD COLUMN rider_score          REAL    NOT NULL DEFAULT 0;
ALTER TABLE stores ADD COLUMN delivery_range_km    REAL    NOT NULL DEFAULT 5;
ALTER TABLE stores ADD COLUMN daily_order_limit    INTEGER NOT NULL DEFAULT 0;     -- 0: no limit
ALTER TABLE stores ADD COLUMN orders_today         INTEGER NOT NULL DEFAULT 0;
ALTER TABLE stores ADD COLUMN limit_reset_time     TEXT    NOT NULL DEFAULT '';    -- when the count starts again
ALTER TABLE stores ADD COLUMN limit_add_time       TEXT    NOT NULL DEFAULT '';    -- a second opening of orders in the day
ALTER TABLE stores ADD COLUMN limit_add_number     INTEGER NOT NULL DEFAULT 0;     -- orders that second opening adds

-- Minutes from order to door, by distance: the first band whose max_km covers the distance.
CREATE TABLE store_delivery_times (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  max_km   REAL    NOT NULL,
  minutes  INTEGER NOT NULL,
  PRIMARY KEY (store_id, max_km)
);

ALTER TABLE store_categories ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0; -- 1: not drawn on the menu

ALTER TABLE goods ADD COLUMN sales         INTEGER NOT NULL DEFAULT 0;
ALTER TABLE goods ADD COLUMN virtual_sales INTEGER NOT NULL DEFAULT 0;
ALTER TABLE goods ADD COLUMN subsidy_fen   INTEGER NOT NULL DEFAULT 0; -- deduction money the platform adds on top

-- Takeaway stores a user follows ("收藏").
CREATE TABLE takeaway_store_favorites (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, store_id)
);

-- Goods reports to the task service (task 17: a goods item viewed from a store page).
CREATE TABLE task_api_reports (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER,
  task_id    INTEGER NOT NULL,
  extend     TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
