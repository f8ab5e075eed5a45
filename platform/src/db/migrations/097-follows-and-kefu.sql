-- What others see of a user on the chat pages: a signature and when the user was last active
-- (null: never recorded).
ALTER TABLE users ADD COLUMN signature TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN active_at INTEGER;

-- Ratings of customer-service agents: the service side issues one to a user, the user gives it once.
CREATE TABLE kefu_assessments (
  id         INTEGER PRIMARY KEY,
  kefu_id    INTEGER NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  issued_at  INTEGER NOT NULL,
  given_at   INTEGER,
  is_solve   INTEGER NOT NULL DEFAULT 0,
  score      INTEGER NOT NULL DEFAULT 0,
  feedback   TEXT    NOT NULL DEFAULT ''
);
