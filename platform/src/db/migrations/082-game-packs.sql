-- Packs of deduction gold the mini games' shop sells, and their orders (one pay order each).
CREATE TABLE game_packs (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  gold_fen  INTEGER NOT NULL, -- deduction money credited when paid
  price_fen INTEGER NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE game_pack_orders (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  pack_id      INTEGER NOT NULL REFERENCES game_packs (id),
  pay_order_id INTEGER NOT NULL UNIQUE,
  status       INTEGER NOT NULL DEFAULT 0, -- 1 once credited
  created_at   INTEGER NOT NULL
);
