-- The channel this app serves, with the city it covers.
CREATE TABLE channels (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  city_name TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  lng       REAL    NOT NULL,
  lat       REAL    NOT NULL
);

-- Values the services hand out (menu list, switches); each value is JSON text.
CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- One row per account. The token is the account's current log-in; a NULL
-- token_expires_at never expires. Money columns, when they come, are in fen.
CREATE TABLE users (
  id               INTEGER PRIMARY KEY,
  phone            TEXT    NOT NULL DEFAULT '',
  nickname         TEXT    NOT NULL DEFAULT '',
  avatar           TEXT    NOT NULL DEFAULT '',
  token            TEXT    UNIQUE,
  token_expires_at INTEGER,
  sign             TEXT    NOT NULL DEFAULT '',
  time             INTEGER NOT NULL DEFAULT 0,
  we_chat_state    INTEGER NOT NULL DEFAULT 0,
  openid           TEXT    NOT NULL DEFAULT '',
  unionid          TEXT    NOT NULL DEFAULT '',
  login_type       TEXT    NOT NULL DEFAULT '',
  channel_id       INTEGER NOT NULL REFERENCES channels (id),
  city_code        TEXT    NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX users_phone ON users (phone) WHERE phone <> '';
