-- Publishing: a user's drafts, the topics of an activity that related posts are filed under, the
-- goods columns by city that a post can link a goods item from, and posts that are not listed yet
-- (a video waiting for its file, a post held for review).

CREATE TABLE publish_drafts (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type_id    INTEGER NOT NULL CHECK (type_id IN (1, 2, 3, 5, 6)),
  content    TEXT    NOT NULL,            -- the editor's form as JSON text
  created_at INTEGER NOT NULL
);
CREATE INDEX publish_drafts_user ON publish_drafts (user_id, created_at);

CREATE TABLE publish_topics (
  id          INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES contents (id),
  name        TEXT    NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX publish_topics_campaign ON publish_topics (campaign_id, sort);

-- A post's topic, goods link and place, beside its content row.
CREATE TABLE publish_extras (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  topic_id     INTEGER,
  store_id     INTEGER,
  goods_id     INTEGER,
  product_type INTEGER,
  place        TEXT    NOT NULL DEFAULT '',  -- JSON of the picked place, '' for none
  longitude    TEXT    NOT NULL DEFAULT '',
  latitude     TEXT    NOT NULL DEFAULT '',
  synchro      INTEGER NOT NULL DEFAULT 1,
  topics       TEXT    NOT NULL DEFAULT '[]' -- JSON list of topic texts
);

CREATE TABLE publish_goods_columns (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  name      TEXT    NOT NULL,
  gc_id     INTEGER NOT NULL UNIQUE,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE publish_goods_column_items (
  gc_id    INTEGER NOT NULL REFERENCES publish_goods_columns (gc_id),
  goods_id INTEGER NOT NULL REFERENCES small_shop_goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (gc_id, goods_id)
);

-- Not listed yet: reason 'video' until the upload joins its file, 'review' until approved.
CREATE TABLE publish_pending (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       TEXT    NOT NULL,
  reason     TEXT    NOT NULL CHECK (reason IN ('video', 'review')),
  payload    TEXT    NOT NULL,   -- JSON of the post as it will be stored
  created_at INTEGER NOT NULL,
  content_id INTEGER             -- set once listed
);
