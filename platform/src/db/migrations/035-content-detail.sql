-- What the content detail pages read beyond a card: an item's body and pictures' sizes, the video
-- address, the related-post link to a question, selection or activity, a question's reward and best
-- answer; deleted items (their detail answers "deleted"), forwards whose original went, answer views
-- and up/down votes, pictures uploaded from the editors, and social groups that take members only
-- on approval with their join requests.

CREATE TABLE content_details (
  content_id      INTEGER PRIMARY KEY REFERENCES contents (id),
  body            TEXT    NOT NULL DEFAULT '',    -- markup of articles, questions, reports
  show_type       INTEGER NOT NULL DEFAULT 0,     -- micro-share: 1 carousel, otherwise a grid
  pic_sizes       TEXT    NOT NULL DEFAULT '[]',  -- JSON [[width, height], ...] in the order of `images`
  video_url       TEXT    NOT NULL DEFAULT '',
  relation_type   INTEGER,                        -- 4 selection, 5 question, 6 activity
  relation_id     INTEGER,
  bonus_fen       INTEGER NOT NULL DEFAULT 0,
  bonus_time      INTEGER,
  bonus_rules     TEXT    NOT NULL DEFAULT '',
  best_content_id INTEGER,                        -- the related post chosen as the best answer
  best_answer_id  INTEGER                         -- the written answer chosen as the best
);
CREATE INDEX content_details_relation ON content_details (relation_type, relation_id);

-- Items gone for good: their detail calls answer 1003.
CREATE TABLE deleted_contents (
  id         INTEGER PRIMARY KEY,
  kind       TEXT    NOT NULL,
  user_id    INTEGER NOT NULL,
  deleted_at INTEGER NOT NULL
);

-- A forward whose original was deleted: the forward stays, its card says the original went.
CREATE TABLE forward_originals_gone (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  forwarded_id INTEGER NOT NULL
);

CREATE TABLE answer_views (
  answer_id INTEGER PRIMARY KEY REFERENCES question_answers (id),
  views     INTEGER NOT NULL DEFAULT 0
);
-- One vote a reader and answer: 1 up, 0 down; a reader may switch.
CREATE TABLE answer_votes (
  answer_id INTEGER NOT NULL REFERENCES question_answers (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  vote      INTEGER NOT NULL CHECK (vote IN (0, 1)),
  PRIMARY KEY (answer_id, user_id)
);

CREATE TABLE editor_images (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES users (id),
  mime       TEXT    NOT NULL,
  bytes      BLOB    NOT NULL,
  created_at INTEGER NOT NULL
);

-- Groups listed here take new members only after a manager's approval.
CREATE TABLE social_group_approval (
  group_id INTEGER PRIMARY KEY REFERENCES social_groups (id)
);
CREATE TABLE social_group_requests (
  group_id   INTEGER NOT NULL REFERENCES social_groups (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  reason     TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
