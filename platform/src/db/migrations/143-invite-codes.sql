-- Invite codes of social groups and of their chats (qun_id empty for a group's own code); the
-- holder is who the code names as the inviter.
CREATE TABLE social_invite_codes (
  code     TEXT    PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  qun_id   TEXT    NOT NULL DEFAULT '',
  user_id  INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX social_invite_codes_owner ON social_invite_codes (group_id, qun_id);
