-- Micro-activities beyond their card: the description, start, end flag, sign-up password, the
-- publisher's WeChat id, whether related posts wait for sign-up; their topics, the related posts under
-- each topic, and who signed up. Places, fee, place and the sign-up count stay on `contents`.
-- No foreign keys to `contents`: an item's delete removes its row there and must not be refused.

CREATE TABLE campaigns (
  content_id      INTEGER PRIMARY KEY,
  body            TEXT    NOT NULL DEFAULT '',   -- markup
  start_time      INTEGER NOT NULL,              -- sign-up and cancelling close then
  is_end          INTEGER NOT NULL DEFAULT 0,
  need_join_view  INTEGER NOT NULL DEFAULT 0,    -- 1: related posts for signed-up readers only
  password        TEXT    NOT NULL DEFAULT '',   -- '' none; never sent to a reader
  weixin_num      TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE campaign_topics (
  id          INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL,
  name        TEXT    NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0         -- the lowest is the activity's default topic
);
CREATE INDEX campaign_topics_campaign ON campaign_topics (campaign_id, sort);

CREATE TABLE campaign_posts (
  content_id  INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL,
  topic_id    INTEGER NOT NULL
);
CREATE INDEX campaign_posts_topic ON campaign_posts (campaign_id, topic_id);

-- Sign-ups; people outside the seed's users carry their own name and avatar.
CREATE TABLE campaign_joins (
  campaign_id INTEGER NOT NULL,
  user_id     INTEGER NOT NULL,
  nickname    TEXT    NOT NULL DEFAULT '',
  avatar      TEXT    NOT NULL DEFAULT '',
  joined_at   INTEGER NOT NULL,
  PRIMARY KEY (campaign_id, user_id)
);
CREATE INDEX campaign_joins_time ON campaign_joins (campaign_id, joined_at);

-- A post included into further columns of its group (it stays listed in its own).
CREATE TABLE content_included_columns (
  content_id INTEGER NOT NULL,
  column_id  INTEGER NOT NULL,
  PRIMARY KEY (content_id, column_id)
);
