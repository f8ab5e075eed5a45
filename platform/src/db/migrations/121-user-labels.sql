-- Interest labels: the categories the platform offers, and each user's labels with a degree of
-- liking. A label a user adds by hand goes to the category flagged `custom`.
CREATE TABLE label_categories (
  id     INTEGER PRIMARY KEY,
  name   TEXT    NOT NULL,
  sort   INTEGER NOT NULL DEFAULT 0,
  custom INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_labels (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  category_id INTEGER NOT NULL REFERENCES label_categories (id),
  name        TEXT    NOT NULL,
  num         INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, name)
);
CREATE INDEX user_labels_user ON user_labels (user_id, category_id);
