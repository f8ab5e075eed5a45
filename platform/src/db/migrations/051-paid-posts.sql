-- Questions and votes that carry a red packet wait here, with the pay order of their packet, until
-- the author has paid it; only then is the post listed. A cancelled or lapsed payment lists nothing.

CREATE TABLE publish_paid_posts (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL CHECK (kind IN ('question', 'vot')),
  payload      TEXT    NOT NULL,            -- JSON of the post as it will be stored
  amount_fen   INTEGER NOT NULL CHECK (amount_fen > 0),
  packets      INTEGER NOT NULL DEFAULT 0,  -- a vote's packets; 0 for a question
  pay_order_id INTEGER NOT NULL UNIQUE REFERENCES pay_orders (id),
  created_at   INTEGER NOT NULL,
  content_id   INTEGER                      -- set once paid and listed
);
CREATE INDEX publish_paid_posts_user ON publish_paid_posts (user_id, created_at);
