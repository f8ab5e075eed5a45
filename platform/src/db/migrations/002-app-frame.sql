-- What the app frame needs: guest log-ins, the timed-browsing reward, the coupon red dot,
-- task reports, the last known positions, the city gazetteer and the chat groups.

-- Deduction money the user has earned, in fen.
ALTER TABLE users ADD COLUMN deduct_money_fen INTEGER NOT NULL DEFAULT 0;

-- Temporary tokens handed to a device before anyone logs in on it.
CREATE TABLE guest_tokens (
  token      TEXT    PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels (id),
  created_at INTEGER NOT NULL -- seconds
);

-- Timed browsing: 30-second cycles counted per user and service day (YYYY-MM-DD, China time).
CREATE TABLE timing_days (
  user_id   INTEGER NOT NULL REFERENCES users (id),
  day       TEXT    NOT NULL,
  cycles    INTEGER NOT NULL DEFAULT 0,
  bonus_fen INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);

-- Coupons held by users; `seen` turns 1 once the user has looked at them in the wallet.
CREATE TABLE user_coupons (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  seen    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX user_coupons_user ON user_coupons (user_id, seen);

-- The actions a task rewards, by area (channel_type) and action (action_type).
CREATE TABLE task_kinds (
  channel_type INTEGER NOT NULL,
  action_type  INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  daily_limit  INTEGER NOT NULL, -- reports counted per user and day
  PRIMARY KEY (channel_type, action_type)
);

CREATE TABLE task_reports (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  channel_type     INTEGER NOT NULL,
  action_type      INTEGER NOT NULL,
  condition_number INTEGER NOT NULL,
  day              TEXT    NOT NULL,
  created_at       INTEGER NOT NULL, -- seconds
  FOREIGN KEY (channel_type, action_type) REFERENCES task_kinds (channel_type, action_type)
);
CREATE INDEX task_reports_day ON task_reports (user_id, channel_type, action_type, day);

-- Where the user was, as the position fix reports it (takeaway or local-deals service).
-- One row per user, service and address; a repeat moves it to the end (a new id).
CREATE TABLE history_addresses (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  city       TEXT    NOT NULL DEFAULT '',
  address    TEXT    NOT NULL DEFAULT '',
  doorplate  TEXT    NOT NULL DEFAULT '',
  user_name  TEXT    NOT NULL DEFAULT '',
  telephone  TEXT    NOT NULL DEFAULT '',
  sex        TEXT    NOT NULL DEFAULT '',
  longitude  REAL    NOT NULL,
  latitude   REAL    NOT NULL,
  created_at INTEGER NOT NULL, -- seconds
  UNIQUE (user_id, service, address)
);

-- Named places of the seed city (GCJ-02), for nearby lists and place search.
CREATE TABLE places (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  address  TEXT NOT NULL,
  lng      REAL NOT NULL,
  lat      REAL NOT NULL,
  province TEXT NOT NULL,
  city     TEXT NOT NULL,
  district TEXT NOT NULL,
  adcode   TEXT NOT NULL
);

-- Chat groups of the IM service: who receives a group message.
CREATE TABLE qun_members (
  qun_id  TEXT    NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (qun_id, user_id)
);

-- Every message the IM service relayed, to a user (receiver) or a group (qun_id).
CREATE TABLE im_messages (
  msg_id    TEXT    PRIMARY KEY,
  sender    TEXT    NOT NULL,
  receiver  TEXT,
  qun_id    TEXT,
  body      TEXT    NOT NULL, -- the stamped message as JSON
  timestamp INTEGER NOT NULL  -- seconds
);

-- Videos whose upload to the video service finished, joined to their post.
CREATE TABLE vod_uploads (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  video_id   TEXT    NOT NULL,
  vod_id     TEXT    NOT NULL,
  is_long    INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
