-- What a user set on a conversation beside its read mark: pinned, and the receive option
-- (0 notify, 2 do not disturb).
ALTER TABLE im_conversation_marks ADD COLUMN pinned INTEGER NOT NULL DEFAULT 0;
ALTER TABLE im_conversation_marks ADD COLUMN recv_opt INTEGER NOT NULL DEFAULT 0;

-- Pictures and voice sent through the IM service, kept with their message.
CREATE TABLE im_files (
  id      TEXT    PRIMARY KEY, -- random: the address is what lets the parties fetch it
  msg_id  TEXT    NOT NULL,
  mime    TEXT    NOT NULL,
  data    BLOB    NOT NULL
);
CREATE INDEX im_files_msg ON im_files (msg_id);
