-- A social group's paid level: its end, and the days of protection after it in which its chats
-- of a class with a validity period still show (then with a renewal banner).
CREATE TABLE social_group_vips (
  group_id        INTEGER PRIMARY KEY REFERENCES social_groups (id),
  level           INTEGER NOT NULL DEFAULT 1,
  ends_at         INTEGER NOT NULL,  -- seconds
  protection_days INTEGER NOT NULL DEFAULT 0
);

-- 0: a chat without validity period; other classes live with the group's level.
ALTER TABLE social_group_chats ADD COLUMN qun_class INTEGER NOT NULL DEFAULT 0;

-- Requests to join a chat group that waits for a manager (status 0 waiting, 1 admitted, 2 refused).
CREATE TABLE qun_join_applications (
  id         INTEGER PRIMARY KEY,
  qun_id     TEXT    NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  status     INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX qun_join_applications_qun ON qun_join_applications (qun_id, status);
