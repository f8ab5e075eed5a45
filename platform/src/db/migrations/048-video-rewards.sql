-- The video reward scheme: gold and cash balances, the watch clock of each service day, the gold
-- boxes, the timed bags, the daily packets, the sign-in streak and the share rewards.

CREATE TABLE video_reward_wallets (
  user_id        INTEGER PRIMARY KEY REFERENCES users (id),
  gold           INTEGER NOT NULL DEFAULT 0,
  cash_fen       INTEGER NOT NULL DEFAULT 0,
  -- the moment of the user's last watch report or box: seconds are never credited beyond the time since
  last_watch_at  INTEGER
);

-- One row per user and service day ("YYYY-MM-DD" in China time).
CREATE TABLE video_reward_days (
  user_id          INTEGER NOT NULL REFERENCES users (id),
  day              TEXT    NOT NULL,
  -- watch seconds credited towards the next box
  watch_seconds    INTEGER NOT NULL DEFAULT 0,
  bags             INTEGER NOT NULL DEFAULT 0,
  last_bag_at      INTEGER,
  PRIMARY KEY (user_id, day)
);

-- The boxes opened: one per user, day and round, whatever the number of asks.
CREATE TABLE video_reward_boxes (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  round      INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  opened_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, day, round)
);

-- The daily red packets: kind 'cash' (the first ever) or 'gold'.
CREATE TABLE video_reward_packets (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  kind       TEXT    NOT NULL,
  amount     INTEGER NOT NULL,
  taken_at   INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- Sign-in days: streak_day 1 to 3 on the day signed.
CREATE TABLE video_reward_signs (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  streak_day INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  signed_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- Shares that count for a reward (reported by the players), and the rewards taken (n 1 or 2 a day).
CREATE TABLE video_reward_shares (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  shared_at  INTEGER NOT NULL
);
CREATE INDEX video_reward_shares_user ON video_reward_shares (user_id, day);
CREATE TABLE video_reward_share_claims (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  n          INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day, n)
);

-- How a withdrawal was paid: the option taken and where the money went.
ALTER TABLE video_prize_withdrawals ADD COLUMN option_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE video_prize_withdrawals ADD COLUMN channel TEXT NOT NULL DEFAULT '微信零钱';
