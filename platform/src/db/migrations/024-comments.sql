-- Comments and replies of every content kind, their likes and reports; the team vote a content may
-- carry (its ballots label the writers' comments); a question's answers; who else manages a social
-- group (deputies, column moderators) and the column tree under a group's top columns; the goods
-- codes linked to a content.

-- A comment (parent_id NULL) or a reply under its level-1 comment. `target` names what it is on:
-- a content's id, or for answers of a question (kind 'answer') the answer's id.
CREATE TABLE content_comments (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL,
  target_id   INTEGER NOT NULL,
  parent_id   INTEGER REFERENCES content_comments (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  at_user_id  INTEGER REFERENCES users (id),          -- a reply to a reply: whom it answers
  at_reply_id INTEGER REFERENCES content_comments (id),
  content     TEXT    NOT NULL,
  image_url   TEXT    NOT NULL DEFAULT '',
  likes       INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX content_comments_target ON content_comments (kind, target_id, parent_id, id);
CREATE INDEX content_comments_parent ON content_comments (parent_id, id);

CREATE TABLE content_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES content_comments (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (comment_id, user_id)
);

-- Reports keep what was reported: nothing is hidden by one.
CREATE TABLE content_reports (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content_id TEXT    NOT NULL DEFAULT '',
  type       TEXT    NOT NULL DEFAULT '',
  reply      TEXT    NOT NULL DEFAULT '',
  reason     TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- The team vote attached to a content (two or three options) and one ballot per reader.
CREATE TABLE content_team_votes (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  subject    TEXT    NOT NULL
);
CREATE TABLE content_team_options (
  content_id INTEGER NOT NULL REFERENCES content_team_votes (content_id),
  option_no  INTEGER NOT NULL CHECK (option_no BETWEEN 1 AND 3),
  label      TEXT    NOT NULL,
  PRIMARY KEY (content_id, option_no)
);
CREATE TABLE content_team_ballots (
  content_id INTEGER NOT NULL REFERENCES content_team_votes (content_id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  option_no  INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

-- A question's answers and their likes.
CREATE TABLE question_answers (
  id          INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES contents (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  content     TEXT    NOT NULL,
  likes       INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX question_answers_question ON question_answers (question_id, id);
CREATE TABLE question_answer_likes (
  answer_id INTEGER NOT NULL REFERENCES question_answers (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (answer_id, user_id)
);

-- Managers beside a group's owner: 2 deputy, 3 moderator of one column.
CREATE TABLE social_group_roles (
  group_id  INTEGER NOT NULL REFERENCES social_groups (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  role      INTEGER NOT NULL CHECK (role IN (2, 3)),
  column_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id, role, column_id)
);

-- Columns below the top ones: level 1 to 5, 2 open / 1 closed.
ALTER TABLE social_columns ADD COLUMN parent_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE social_columns ADD COLUMN level INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN status INTEGER NOT NULL DEFAULT 2;

-- Goods and stores linked to a content, by short code; `entry_type` "1" to "5" as the goods service names it.
CREATE TABLE market_codes (
  code       TEXT    PRIMARY KEY,
  entry_type TEXT    NOT NULL,
  goods_id   INTEGER,
  store_id   INTEGER,
  title      TEXT    NOT NULL DEFAULT '',
  image      TEXT    NOT NULL DEFAULT '',
  type_name  TEXT    NOT NULL DEFAULT '',
  price_fen  INTEGER NOT NULL DEFAULT 0,
  origin_fen INTEGER NOT NULL DEFAULT 0,
  store_name TEXT    NOT NULL DEFAULT ''
);
CREATE TABLE content_market_codes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  sort       INTEGER NOT NULL,
  code       TEXT    NOT NULL,
  PRIMARY KEY (content_id, sort)
);
