-- The red-packet pool of a vote: what the author paid in, split into packets that readers whose
-- vote was counted may open once each, and who opened one for how much.

CREATE TABLE vote_bonus_pools (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  total_fen    INTEGER NOT NULL CHECK (total_fen >= 0),
  packets      INTEGER NOT NULL CHECK (packets >= 0),
  left_fen     INTEGER NOT NULL CHECK (left_fen >= 0),
  left_packets INTEGER NOT NULL CHECK (left_packets >= 0),
  funded_at    INTEGER NOT NULL
);

CREATE TABLE vote_bonus_receipts (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  amount_fen INTEGER NOT NULL,
  time       INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

-- When each reader's vote was counted (the receivers list shows it), and who keeps which vote.
CREATE TABLE vote_poll_times (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  voted_at   INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);
CREATE TABLE vote_collects (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

-- A deleted vote takes its pool, receipts, poll times and collects with it.
CREATE TRIGGER vote_rows_gone BEFORE DELETE ON contents WHEN OLD.kind = 'vot'
BEGIN
  DELETE FROM vote_bonus_receipts WHERE content_id = OLD.id;
  DELETE FROM vote_bonus_pools WHERE content_id = OLD.id;
  DELETE FROM vote_poll_times WHERE content_id = OLD.id;
  DELETE FROM vote_collects WHERE content_id = OLD.id;
END;
