-- What a user keeps about other users on the IM service: a remark (the name they see) and the
-- users they blocked.
CREATE TABLE im_friend_remarks (
  owner_id INTEGER NOT NULL REFERENCES users (id),
  user_id  INTEGER NOT NULL REFERENCES users (id),
  remark   TEXT    NOT NULL,
  PRIMARY KEY (owner_id, user_id)
);
CREATE TABLE im_blacklist (
  owner_id   INTEGER NOT NULL REFERENCES users (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, user_id)
);
