-- The melee: each player's season standing (tier, level, stars), the queue of players waiting for an
-- opponent, the login reward series and the stage rewards taken (once per tier and season).
CREATE TABLE melee_players (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  season      INTEGER NOT NULL,
  rank_step   INTEGER NOT NULL DEFAULT 0, -- 0 = 倔强青铜3, rising one per level; the top tier is the last step
  stars       INTEGER NOT NULL DEFAULT 0,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX melee_players_rank ON melee_players (season, rank_step DESC, stars DESC, updated_at);

CREATE TABLE melee_queue (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  queued_at  INTEGER NOT NULL
);

CREATE TABLE melee_logins (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  kind        TEXT    NOT NULL DEFAULT 'series', -- 'series' (seven days) or 'daily'
  login_days  INTEGER NOT NULL DEFAULT 0,         -- days of the series claimed
  last_day    TEXT    NOT NULL DEFAULT ''         -- service day of the last claim
);

CREATE TABLE melee_level_rewards (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  season     INTEGER NOT NULL,
  tier       INTEGER NOT NULL,
  taken_at   INTEGER NOT NULL,
  PRIMARY KEY (user_id, season, tier)
);
