-- Selections beyond their cards: who plays (a sign-up ties a player to a user, with a photo and a
-- declaration; the entry post is the player's post related to the selection), the rules (votes a
-- reader may cast a day, the closing time, the prize amounts), the red-packet pool that counted
-- votes may win a packet from, the votes cast day by day, the packets won and opened, and collects.

ALTER TABLE content_players ADD COLUMN user_id INTEGER REFERENCES users (id);
ALTER TABLE content_players ADD COLUMN declaration TEXT NOT NULL DEFAULT '';
ALTER TABLE content_players ADD COLUMN joined_at INTEGER NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX content_players_user ON content_players (content_id, user_id) WHERE user_id IS NOT NULL;

CREATE TABLE selection_settings (
  content_id     INTEGER PRIMARY KEY,
  person_day_num INTEGER NOT NULL DEFAULT 3 CHECK (person_day_num >= 0),
  finish_at      INTEGER NOT NULL,
  rule           TEXT    NOT NULL DEFAULT '{}',   -- JSON {"1": yuan, …, "5": yuan}: 1–3 the first three, 4 places 4–10, 5 places 11–100
  packets        INTEGER NOT NULL DEFAULT 0 CHECK (packets >= 0),
  left_packets   INTEGER NOT NULL DEFAULT 0 CHECK (left_packets >= 0),
  left_fen       INTEGER NOT NULL DEFAULT 0 CHECK (left_fen >= 0)
);

-- One row a counted vote; the day is the service day the allowance is counted in.
CREATE TABLE selection_votes (
  id         INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL,
  player     INTEGER NOT NULL,                   -- rowid of the content_players row
  user_id    INTEGER NOT NULL,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX selection_votes_day ON selection_votes (content_id, user_id, day);

-- A vote that won the right to open a packet, until the reader opens it.
CREATE TABLE selection_bonus_chances (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  vote_at    INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

-- Packets opened: amount 0 is a reader who came too late.
CREATE TABLE selection_bonus_receipts (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
  vote_at    INTEGER NOT NULL,
  time       INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE selection_collects (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);
