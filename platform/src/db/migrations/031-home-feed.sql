-- The home feed tab: residential communities by district with the user's choices, the city tiles,
-- social-group pins, grid community groups, disbanded chats, the conversations' read and delete
-- marks, and the tab statistics.

-- A community's district (its area code and name); `selectable` 0: it can't be chosen yet.
ALTER TABLE communities ADD COLUMN area_code TEXT NOT NULL DEFAULT '421087';
ALTER TABLE communities ADD COLUMN district TEXT NOT NULL DEFAULT '';
ALTER TABLE communities ADD COLUMN selectable INTEGER NOT NULL DEFAULT 1;
CREATE INDEX communities_area ON communities (area_code);

-- Every community a user chose; the latest one is their default.
CREATE TABLE user_communities (
  user_id      INTEGER NOT NULL REFERENCES users (id),
  community_id INTEGER NOT NULL REFERENCES communities (id),
  chosen_at    INTEGER NOT NULL,
  PRIMARY KEY (user_id, community_id)
);

-- The fixed tiles at the top of the nearby tab, by city (a city's tiles serve its districts too).
-- type 0 an app page, 1 the grid community group page, 2 a tab page; url '' for none.
CREATE TABLE home_tiles (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  name      TEXT    NOT NULL,
  icon      TEXT    NOT NULL,
  url       TEXT    NOT NULL DEFAULT '',
  type      INTEGER NOT NULL DEFAULT 0,
  sort      INTEGER NOT NULL DEFAULT 0
);

-- The social groups a user pinned to the top of their list.
CREATE TABLE social_group_pins (
  user_id   INTEGER NOT NULL REFERENCES users (id),
  group_id  INTEGER NOT NULL REFERENCES social_groups (id),
  pinned_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

-- The grid community groups a user belongs to.
CREATE TABLE grid_group_members (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  group_id   INTEGER NOT NULL,
  group_name TEXT    NOT NULL,
  area_id    INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

-- Chat groups that were disbanded: their members keep the conversation until they delete it.
CREATE TABLE disbanded_quns (
  qun_id       TEXT    PRIMARY KEY,
  name         TEXT    NOT NULL,
  disbanded_at INTEGER NOT NULL
);

-- Per IM user and conversation: read up to `read_at`, deleted up to `deleted_at` (seconds).
CREATE TABLE im_conversation_marks (
  im_id           TEXT    NOT NULL,
  conversation_id TEXT    NOT NULL,
  read_at         INTEGER NOT NULL DEFAULT 0,
  deleted_at      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (im_id, conversation_id)
);
CREATE INDEX im_messages_receiver ON im_messages (receiver, timestamp);
CREATE INDEX im_messages_sender ON im_messages (sender, timestamp);
CREATE INDEX im_messages_qun ON im_messages (qun_id, timestamp);

-- Tab views of the home feed, per user, tab and day.
CREATE TABLE news_statistics (
  user_id  INTEGER NOT NULL,
  nrs_type INTEGER NOT NULL,
  nrs_env  INTEGER NOT NULL,
  day      TEXT    NOT NULL,
  views    INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, nrs_type, nrs_env, day)
);
