-- Classes of social groups, and a group's city by its code (the name stays beside it for the cards).
CREATE TABLE social_group_types (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
ALTER TABLE social_groups ADD COLUMN city_code TEXT NOT NULL DEFAULT '';
CREATE INDEX social_groups_city ON social_groups (city_code, class_id);

-- The order a user gave their joined groups on the manage page.
CREATE TABLE social_group_sorts (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  sort     INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

-- Applications to open a social group: 1 in review, 2 approved (the group takes the application's
-- id), 3 rejected. `columns` is the JSON of the first columns' settings.
CREATE TABLE social_group_applications (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  name          TEXT    NOT NULL,
  avatar        TEXT    NOT NULL,
  class_id      INTEGER NOT NULL,
  notice        TEXT    NOT NULL DEFAULT '',
  audit         INTEGER NOT NULL DEFAULT 1,
  browse_switch INTEGER NOT NULL DEFAULT 2,
  city_code     TEXT    NOT NULL DEFAULT '',
  city_name     TEXT    NOT NULL DEFAULT '',
  columns       TEXT    NOT NULL DEFAULT '[]',
  status        INTEGER NOT NULL DEFAULT 1,
  group_id      INTEGER,                  -- the group an approval opened
  created_at    INTEGER NOT NULL,
  reviewed_at   INTEGER
);
CREATE INDEX social_group_applications_user ON social_group_applications (user_id, id);

-- VIP (level 1) and SVIP (level 2) packages of a group's paid level, priced in fen, and what each
-- level brings.
CREATE TABLE social_vip_packages (
  id           INTEGER PRIMARY KEY,
  level        INTEGER NOT NULL CHECK (level IN (1, 2)),
  month_num    INTEGER NOT NULL,
  price_fen    INTEGER NOT NULL,
  original_fen INTEGER NOT NULL,
  discount     INTEGER NOT NULL DEFAULT 0, -- shown before "折"; 0 none
  sort         INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE social_vip_privileges (
  id      INTEGER PRIMARY KEY,
  level   INTEGER NOT NULL CHECK (level IN (1, 2)),
  img_url TEXT    NOT NULL,
  title   TEXT    NOT NULL,
  descrip TEXT    NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);
-- A bought package waiting for (status 0) or settled by (1) its pay order.
CREATE TABLE social_vip_orders (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  group_id     INTEGER NOT NULL REFERENCES social_groups (id),
  level        INTEGER NOT NULL,
  month_num    INTEGER NOT NULL,
  pay_order_id INTEGER NOT NULL,
  status       INTEGER NOT NULL DEFAULT 0,
  created_at   INTEGER NOT NULL
);
CREATE INDEX social_vip_orders_pay ON social_vip_orders (pay_order_id);
