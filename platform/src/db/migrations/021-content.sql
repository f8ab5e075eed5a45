-- The content store: every item the feeds, cards and detail pages show — micro-shares, votes,
-- questions, articles, activities, long and short videos, selections and grid reports — in the
-- social groups' columns, with who liked what. A forward is a micro-share that points at what it
-- forwards. The posts the personal centre counted move in here.

CREATE TABLE social_columns (
  id       INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX social_columns_group ON social_columns (group_id, sort);

CREATE TABLE contents (
  id               INTEGER PRIMARY KEY,
  kind             TEXT    NOT NULL CHECK (kind IN ('vblog', 'vot', 'question', 'article', 'campaign', 'longVideo', 'smallVideo', 'elect', 'report')),
  user_id          INTEGER NOT NULL REFERENCES users (id),
  group_id         INTEGER REFERENCES social_groups (id),  -- NULL: the author's own feed
  column_id        INTEGER REFERENCES social_columns (id), -- the column that lists it
  source_column_id INTEGER REFERENCES social_columns (id), -- the column it was published in
  forward_of       INTEGER REFERENCES contents (id),
  title            TEXT    NOT NULL DEFAULT '',
  content          TEXT    NOT NULL DEFAULT '',   -- an article's is markup
  vote_content     TEXT    NOT NULL DEFAULT '',
  images           TEXT    NOT NULL DEFAULT '[]', -- JSON list of picture addresses
  pic_position     INTEGER NOT NULL DEFAULT 0,    -- 1 large cover, 2 small cover beside the heading
  address          TEXT    NOT NULL DEFAULT '',
  is_top           INTEGER NOT NULL DEFAULT 0,
  store_name       TEXT,                          -- set: published by that store
  reward_type      INTEGER,                       -- selection 0 red packet, 1 deduction money; question 1, 2
  reward_yuan      TEXT,                          -- the reward as the feeds send it, in yuan
  published_at     INTEGER NOT NULL,
  ends_at          INTEGER,                       -- an activity's end
  places           INTEGER,                       -- an activity's places
  cost_yuan        TEXT,                          -- an activity's fee a person, '0' free
  joined           INTEGER NOT NULL DEFAULT 0,    -- signed up for an activity
  comments         INTEGER NOT NULL DEFAULT 0,    -- comments, a question's answers
  views            INTEGER NOT NULL DEFAULT 0,
  likes            INTEGER NOT NULL DEFAULT 0     -- every like: the rows below and those of people outside the seed
);
CREATE INDEX contents_user ON contents (user_id);
CREATE INDEX contents_group ON contents (group_id, column_id, published_at);
CREATE INDEX contents_forward ON contents (forward_of);

-- A vote's options, and the option each user voted for.
CREATE TABLE content_vote_options (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  option_id  INTEGER NOT NULL,
  title      TEXT    NOT NULL,
  votes      INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, option_id)
);
CREATE TABLE content_votes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  option_id  INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

-- A selection's players with their votes.
CREATE TABLE content_players (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  sort       INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  image      TEXT    NOT NULL,
  votes      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, sort)
);

-- Who liked what: one row a user and item, kept with the item's count.
CREATE TABLE content_likes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);
CREATE INDEX content_likes_user ON content_likes (user_id);

DROP TABLE user_posts;
