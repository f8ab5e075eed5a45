-- What the app-wide components read: consumption circles and their chat, social groups with
-- their chats (the share sheet's targets), coupon awards claimed from links, coupons the platform
-- sent to a user (the coupon-pack notice) and whether a task reward was collected (the task badge).

-- Consumption circles ("福利社"); a user belongs to one at most.
CREATE TABLE consumer_circles (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL,
  qun_id     TEXT    NOT NULL, -- the circle's chat on the IM service
  created_at INTEGER NOT NULL
);
CREATE TABLE consumer_circle_members (
  cc_id   INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id INTEGER NOT NULL UNIQUE REFERENCES users (id),
  status  INTEGER NOT NULL DEFAULT 0, -- 0 member, 1 promoter
  PRIMARY KEY (cc_id, user_id)
);

-- Social groups and their chats. Being in a chat is being in `qun_members`; an open chat
-- (check_switch 2) takes anyone without approval.
CREATE TABLE social_groups (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  leader_id INTEGER NOT NULL REFERENCES users (id)
);
CREATE TABLE social_group_members (
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  user_id  INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (group_id, user_id)
);
CREATE TABLE social_group_chats (
  qun_id       TEXT    PRIMARY KEY,
  group_id     INTEGER NOT NULL REFERENCES social_groups (id),
  name         TEXT    NOT NULL,
  check_switch INTEGER NOT NULL DEFAULT 1,
  sort         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX social_group_chats_group ON social_group_chats (group_id, sort);

-- Coupons handed out by shared links (id = the link's cId). Money in fen.
CREATE TABLE award_coupons (
  id             INTEGER PRIMARY KEY,
  store_id       INTEGER NOT NULL DEFAULT 0,
  store_name     TEXT    NOT NULL DEFAULT '',
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0, -- 0: no threshold
  type           INTEGER NOT NULL DEFAULT 2,
  business_type  INTEGER NOT NULL DEFAULT 0,
  stock          INTEGER NOT NULL,           -- claims left
  valid_days     INTEGER NOT NULL,           -- from the claim
  on_offer       INTEGER NOT NULL DEFAULT 1
);
-- One claim per user and coupon.
CREATE TABLE award_claims (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES award_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  from_uid   TEXT    NOT NULL DEFAULT '',
  cp_id      TEXT    NOT NULL DEFAULT '',
  source     TEXT    NOT NULL DEFAULT '',
  end_time   INTEGER NOT NULL, -- seconds
  created_at INTEGER NOT NULL,
  UNIQUE (coupon_id, user_id)
);

-- Coupons the platform put into a user's wallet by itself; `announced` turns 1 once the
-- coupon-pack notice has told the user.
CREATE TABLE sent_coupons (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  coupon_type    INTEGER NOT NULL, -- 1 platform, 2 store voucher, 3 store full reduction
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,
  end_time       INTEGER NOT NULL, -- seconds
  announced      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sent_coupons_user ON sent_coupons (user_id, announced);

-- A report's reward waits until the task centre collects it.
ALTER TABLE task_reports ADD COLUMN collected INTEGER NOT NULL DEFAULT 0;
