-- Short videos beside the content store: who collected which, who asked to see fewer like it, the
-- shares and the watched shares of each, and the recommendation feed's memory of what it already
-- handed each viewer (a user, or a guest by token) so the next batch brings new videos.

CREATE TABLE small_video_collects (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE small_video_not_interested (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE small_video_counts (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  shares     INTEGER NOT NULL DEFAULT 0,
  marks_20   INTEGER NOT NULL DEFAULT 0,
  marks_50   INTEGER NOT NULL DEFAULT 0,
  marks_80   INTEGER NOT NULL DEFAULT 0
);

-- viewer: 'u<id>' for a user, 'g<token>' for a guest
CREATE TABLE small_video_handed (
  viewer     TEXT    NOT NULL,
  content_id INTEGER NOT NULL REFERENCES contents (id),
  PRIMARY KEY (viewer, content_id)
);

CREATE TABLE small_video_watched (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content_id INTEGER NOT NULL REFERENCES contents (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_id)
);
