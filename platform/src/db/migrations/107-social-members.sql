-- When a person joined a social group and was last active in it (seconds; 0 unknown).
ALTER TABLE social_group_members ADD COLUMN joined_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE social_group_members ADD COLUMN active_at INTEGER NOT NULL DEFAULT 0;

-- A chat group's own owner (NULL: none yet), how many members it takes (100 or 200) and its notice.
ALTER TABLE social_group_chats ADD COLUMN owner_id INTEGER REFERENCES users (id);
ALTER TABLE social_group_chats ADD COLUMN qun_limit INTEGER NOT NULL DEFAULT 200;
ALTER TABLE social_group_chats ADD COLUMN notice TEXT NOT NULL DEFAULT '';

-- Per chat member: when they joined, their nickname in that chat and their last activity.
ALTER TABLE qun_members ADD COLUMN joined_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE qun_members ADD COLUMN active_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE qun_members ADD COLUMN nickname TEXT NOT NULL DEFAULT '';

-- What the applicant wrote when asking to join a chat.
ALTER TABLE qun_join_applications ADD COLUMN reason TEXT NOT NULL DEFAULT '';
