-- The points mall's goods detail and exchange: each good's texts, pictures, quantity, stock and
-- per-user limit, what a credited kind pays and which fragment it asks for; the exchanges made;
-- and the delivery stage of a prize or exchanged good.

ALTER TABLE exchange_goods ADD COLUMN notice        TEXT    NOT NULL DEFAULT '';
ALTER TABLE exchange_goods ADD COLUMN description   TEXT    NOT NULL DEFAULT '';
ALTER TABLE exchange_goods ADD COLUMN pictures      TEXT    NOT NULL DEFAULT '[]'; -- JSON list of addresses
ALTER TABLE exchange_goods ADD COLUMN single_number INTEGER NOT NULL DEFAULT 1;
ALTER TABLE exchange_goods ADD COLUMN stock         INTEGER;                      -- NULL: no end
ALTER TABLE exchange_goods ADD COLUMN user_limit    INTEGER NOT NULL DEFAULT 0;   -- 0: no limit
ALTER TABLE exchange_goods ADD COLUMN amount        INTEGER NOT NULL DEFAULT 0;   -- fen, or tickets for kind 6
ALTER TABLE exchange_goods ADD COLUMN props_name    TEXT    NOT NULL DEFAULT '';  -- the fragment asked for

-- One exchange: what it cost and, for a good sent by post, its delivery record.
CREATE TABLE exchange_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  eg_id        INTEGER NOT NULL REFERENCES exchange_goods (eg_id),
  integral     INTEGER NOT NULL,
  props_amount INTEGER NOT NULL,
  logistics_id INTEGER REFERENCES prize_deliveries (id),
  created_at   INTEGER NOT NULL
);
CREATE INDEX exchange_records_user ON exchange_records (user_id, eg_id);

-- 0: waiting for its delivery details (or waiting to be sent once they are given), 2 on its way,
-- 3 delivered, 9 sent back.
ALTER TABLE prize_deliveries ADD COLUMN stage INTEGER NOT NULL DEFAULT 0;
