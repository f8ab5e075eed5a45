-- New-user conversion events the hall records (type 12: the new-user offer was shown), once a kind
-- per user, so the offer shows until it has been shown once.
CREATE TABLE user_conversion_events (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type       INTEGER NOT NULL,
  channel_id INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, type)
);
