-- The socket group chats of the circle and grid group pages: the kept messages of each room
-- (a room is the chat target with its group ids, "CircleGroup:1", "GridGroup:26001:26001"); the
-- posts a grid group shows, by grid group and community; the community supervisors; and the
-- matters residents report to the grid service.
CREATE TABLE group_chat_messages (
  id         INTEGER PRIMARY KEY,
  room       TEXT    NOT NULL,
  user_id    INTEGER NOT NULL,
  nickname   TEXT    NOT NULL DEFAULT '',
  avatar     TEXT    NOT NULL DEFAULT '',
  type       INTEGER NOT NULL,
  message    TEXT    NOT NULL DEFAULT '',
  time       INTEGER NOT NULL
);
CREATE INDEX group_chat_messages_room ON group_chat_messages (room, time, id);

CREATE TABLE grid_group_posts (
  grid_group_id INTEGER NOT NULL,
  community_id  INTEGER NOT NULL,
  content_id    INTEGER NOT NULL REFERENCES contents (id),
  sort          INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (grid_group_id, community_id, content_id)
);

CREATE TABLE grid_supervisors (
  id           INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  station      TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX grid_supervisors_community ON grid_supervisors (community_id);

CREATE TABLE grid_reports (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  community_id INTEGER NOT NULL,
  group_id     INTEGER NOT NULL,
  content      TEXT    NOT NULL,
  pics         TEXT    NOT NULL DEFAULT '[]',
  open         INTEGER NOT NULL DEFAULT 0,
  source       INTEGER NOT NULL DEFAULT 1,
  created_at   INTEGER NOT NULL
);
