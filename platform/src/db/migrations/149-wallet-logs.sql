-- The log of the video-reward wallet, one line per movement of its gold or its cash, so the
-- wallet's balances add up from their lines like every other kind of a user's money.
CREATE TABLE wallet_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  account      TEXT    NOT NULL, -- 'videoGold' gold, 'videoCash' fen
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX wallet_logs_user ON wallet_logs (user_id, account, created_at);
