-- The mini games and their started rounds. A round is a room that started: both players paid,
-- the platform decides the winner when the round's page ends it.
CREATE TABLE games (
  id    INTEGER PRIMARY KEY,
  name  TEXT    NOT NULL,
  icon  TEXT    NOT NULL,
  sort  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE game_rounds (
  id             INTEGER PRIMARY KEY,
  cc_id          TEXT    NOT NULL,
  game_id        INTEGER NOT NULL,
  kind           TEXT    NOT NULL DEFAULT 'room', -- 'room' or 'melee'
  create_user_id INTEGER NOT NULL REFERENCES users (id),
  join_user_id   INTEGER NOT NULL REFERENCES users (id),
  play_key       TEXT    NOT NULL,                 -- the round page's key, in its address
  winner_id      INTEGER,                          -- set once the round has ended
  created_at     INTEGER NOT NULL,
  ended_at       INTEGER
);
CREATE INDEX game_rounds_users ON game_rounds (create_user_id, join_user_id);
