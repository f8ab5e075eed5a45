-- The video service's upload credentials and files, and the small-game rooms.

-- Temporary upload credentials handed out by getSTSTokenInfo; only a digest of the security token is kept.
CREATE TABLE vod_credentials (
  access_key_id TEXT    PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  token_sha256  TEXT    NOT NULL, -- hex
  expires_at    INTEGER NOT NULL  -- seconds
);

-- Videos the upload endpoint received (bytes under platform/data/uploads/vod/), with their covers.
CREATE TABLE vod_files (
  vod_id       TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  file_name    TEXT    NOT NULL UNIQUE,
  content_type TEXT    NOT NULL,
  size         INTEGER NOT NULL, -- bytes
  cover_name   TEXT    UNIQUE,
  title        TEXT    NOT NULL DEFAULT '',
  description  TEXT    NOT NULL DEFAULT '',
  created_at   INTEGER NOT NULL  -- seconds
);

-- Rooms of the small games: the creator waits for one more player. A room goes when its creator leaves.
CREATE TABLE game_rooms (
  id             INTEGER PRIMARY KEY,
  cc_id          TEXT    NOT NULL, -- the circle or group whose game it is
  game_id        INTEGER NOT NULL,
  game_name      TEXT    NOT NULL,
  game_icon      TEXT    NOT NULL DEFAULT '',
  create_user_id INTEGER NOT NULL REFERENCES users (id),
  join_user_id   INTEGER REFERENCES users (id),
  join_ready     INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL -- seconds
);
CREATE INDEX game_rooms_cc ON game_rooms (cc_id, game_id);
