-- The log of the task centre's lottery tickets (`users.lottery_tickets`), one line per ticket
-- won or drawn with, so the tickets add up from their lines like every other kind of a user's
-- holdings. Tickets held already open the log with one line each.
CREATE TABLE lottery_ticket_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX lottery_ticket_logs_user ON lottery_ticket_logs (user_id, created_at);

INSERT INTO lottery_ticket_logs (user_id, amount, remark, movement_key, created_at)
  SELECT id, lottery_tickets, '期初余额', 'opening:' || id, CAST(strftime('%s', 'now') AS INTEGER) FROM users WHERE lottery_tickets > 0;
