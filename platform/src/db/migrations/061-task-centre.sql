-- The task centre: the account's start (the new-user period runs seven days from it), points and
-- lottery tickets with their ledger, sign-ins and lucky stars over service days, the monthly star
-- gifts, the task centre's own task list with its claims, the chests, the lottery and the exchange
-- columns.

ALTER TABLE users ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0; -- seconds
ALTER TABLE users ADD COLUMN integral INTEGER NOT NULL DEFAULT 0;   -- points
ALTER TABLE users ADD COLUMN lottery_tickets INTEGER NOT NULL DEFAULT 0;

-- Every change of a user's points, one line per movement key (a claim, a draw, a repair).
CREATE TABLE points_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    NOT NULL UNIQUE,
  created_at   INTEGER NOT NULL
);
CREATE INDEX points_logs_user ON points_logs (user_id, created_at);

-- Keys of the task centre's deduction-money and card movements: a claim pays once.
CREATE TABLE money_movements (
  movement_key TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  created_at   INTEGER NOT NULL
);

-- A day signed (kind 1) or repaired (kind 3), by service day "YYYY-MM-DD".
CREATE TABLE sign_ins (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  kind       INTEGER NOT NULL,
  integral   INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- Lucky stars earned on a service day (at most 3).
CREATE TABLE lucky_stars (
  user_id INTEGER NOT NULL REFERENCES users (id),
  day     TEXT    NOT NULL,
  stars   REAL    NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- A monthly star gift taken: month "YYYY-MM", level = the stars it opens at.
CREATE TABLE lucky_star_gifts (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  month      TEXT    NOT NULL,
  level      INTEGER NOT NULL,
  card_fen   INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, month, level)
);

-- The task centre's tasks. list: 1 new-user, 2 daily. measure: what counts the progress
-- (reports of the task kind, sign-ins, the log-in, this month's stars, the other new-user tasks taken).
CREATE TABLE task_centre_tasks (
  id           INTEGER PRIMARY KEY,
  list         INTEGER NOT NULL,
  sort         INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  description  TEXT    NOT NULL,
  icon_type    INTEGER NOT NULL,
  channel_type INTEGER NOT NULL,
  action_type  INTEGER NOT NULL,
  measure      TEXT    NOT NULL DEFAULT 'reports',
  total        INTEGER NOT NULL,
  award_fen    INTEGER NOT NULL,
  active       INTEGER NOT NULL DEFAULT 0,
  growth       INTEGER NOT NULL DEFAULT 0,
  score        INTEGER NOT NULL DEFAULT 0
);

-- A task reward taken; day is the service day for daily tasks and '' for new-user ones.
CREATE TABLE task_centre_claims (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  task_id    INTEGER NOT NULL REFERENCES task_centre_tasks (id),
  day        TEXT    NOT NULL,
  active     INTEGER NOT NULL,
  growth     INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, day)
);

-- A chest opened. kind 1 growth (day ''), 2 activity (by service day); level 1-5.
CREATE TABLE task_chests_opened (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       INTEGER NOT NULL,
  level      INTEGER NOT NULL,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, level, day)
);

-- The lottery's pool. eg_type: 1 goods sent by post, 4 points, 5 shopping card, 6 deduction money;
-- amount: points or fen for the credited kinds.
CREATE TABLE lottery_prizes (
  id         INTEGER PRIMARY KEY,
  sort       INTEGER NOT NULL,
  goods_name TEXT    NOT NULL UNIQUE,
  image      TEXT    NOT NULL,
  value      TEXT    NOT NULL, -- worth in yuan
  eg_type    INTEGER NOT NULL,
  amount     INTEGER NOT NULL DEFAULT 0,
  weight     INTEGER NOT NULL,
  in_pool    INTEGER NOT NULL DEFAULT 1 -- 0: the points tile the app adds itself
);

-- A goods prize or exchange waiting for its delivery details.
CREATE TABLE prize_deliveries (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  prize_id   INTEGER REFERENCES lottery_prizes (id),
  eg_id      INTEGER,
  user_name  TEXT    NOT NULL DEFAULT '',
  phone      TEXT    NOT NULL DEFAULT '',
  address    TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- One draw; paid: 'ticket' or 'points'.
CREATE TABLE lottery_draws (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  day            TEXT    NOT NULL,
  paid           TEXT    NOT NULL,
  prize_id       INTEGER NOT NULL REFERENCES lottery_prizes (id),
  logistics_id   INTEGER REFERENCES prize_deliveries (id),
  created_at     INTEGER NOT NULL
);
CREATE INDEX lottery_draws_user ON lottery_draws (user_id, day);

-- The points mall's columns and goods. type: 1 sent by post; 4, 5, 6 credited at once.
CREATE TABLE exchange_columns (
  egc_id INTEGER PRIMARY KEY,
  sort   INTEGER NOT NULL,
  name   TEXT    NOT NULL
);

CREATE TABLE exchange_goods (
  eg_id         INTEGER PRIMARY KEY,
  egc_id        INTEGER NOT NULL REFERENCES exchange_columns (egc_id),
  sort          INTEGER NOT NULL,
  name          TEXT    NOT NULL,
  image         TEXT    NOT NULL,
  value         TEXT    NOT NULL,
  integral      INTEGER NOT NULL,
  props_img     TEXT    NOT NULL DEFAULT '',
  props_amount  INTEGER NOT NULL DEFAULT 0,
  type          INTEGER NOT NULL,
  exchange_over INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX exchange_goods_column ON exchange_goods (egc_id, sort);
