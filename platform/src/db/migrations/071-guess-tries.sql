-- Wrong answers to a secret (an activity's password) per asker and target: past a few in a short
-- time the target refuses that asker for a while, so the secret cannot be guessed by trying them all.
CREATE TABLE guess_tries (
  bucket       TEXT    NOT NULL,
  subject      TEXT    NOT NULL,
  first_at     INTEGER NOT NULL,
  tries        INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (bucket, subject)
);
