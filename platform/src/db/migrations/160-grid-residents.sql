-- A resident's registration with the community grid: the community they live in, with the name and
-- phone its grid workers reach them by. One row a user; registering again replaces it.
CREATE TABLE grid_residents (
  user_id       INTEGER PRIMARY KEY REFERENCES users (id),
  community_id  INTEGER NOT NULL REFERENCES communities (id),
  name          TEXT    NOT NULL,
  phone         TEXT    NOT NULL,
  registered_at INTEGER NOT NULL
);
