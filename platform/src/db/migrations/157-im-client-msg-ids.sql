-- The sender's own id of a message: a send asked again after a dropped line (the same id) answers
-- the message kept the first time instead of keeping a second one.
ALTER TABLE im_messages ADD COLUMN client_msg_id TEXT;
CREATE UNIQUE INDEX im_messages_client ON im_messages (sender, client_msg_id) WHERE client_msg_id IS NOT NULL;
