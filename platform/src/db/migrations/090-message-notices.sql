-- The message service's notices of one user: general (1), doll-shooting rewards (2), grid reports
-- (3), circle notices (4), circle rewards (5). `content` is text for 1 and 3, JSON text otherwise.
CREATE TABLE message_notices (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  par_type   INTEGER NOT NULL CHECK (par_type BETWEEN 1 AND 5),
  type       INTEGER NOT NULL DEFAULT 0,
  title      TEXT    NOT NULL DEFAULT '',
  content    TEXT    NOT NULL DEFAULT '',
  url        TEXT    NOT NULL DEFAULT '',
  is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
  created_at INTEGER NOT NULL
);
CREATE INDEX message_notices_user ON message_notices (user_id, par_type, created_at);

-- Order notices (after-sales decisions, group-buy events); `content` is the JSON text the app reads.
CREATE TABLE order_notices (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX order_notices_user ON order_notices (user_id, created_at);

-- When a comment was liked, for the like notices.
ALTER TABLE content_comment_likes ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
