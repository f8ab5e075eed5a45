-- The log of a small shop's member card money, one line per movement at one shop, so each member's
-- `vip_members.balance_fen` adds up from its lines like every other kind of a user's money.
CREATE TABLE vip_member_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen   INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX vip_member_logs_member ON vip_member_logs (user_id, store_id, created_at);
