-- The task centre's bag: the fragments a user holds (a holding past its end can be broken down).
CREATE TABLE user_props (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  props_name  TEXT    NOT NULL,
  props_img   TEXT    NOT NULL,
  amount      INTEGER NOT NULL,
  expire_time INTEGER NOT NULL -- seconds
);
CREATE INDEX user_props_user ON user_props (user_id, id);
