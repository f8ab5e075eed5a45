-- Invitations: who brought whom, each invited friend's reward milestones as they are paid to the
-- inviter, the rewards paid, and each user's invite code.

ALTER TABLE users ADD COLUMN invite_code TEXT;
CREATE UNIQUE INDEX users_invite_code ON users (invite_code) WHERE invite_code IS NOT NULL;

CREATE TABLE invitations (
  id         INTEGER PRIMARY KEY,
  inviter_id INTEGER NOT NULL REFERENCES users (id),
  invitee_id INTEGER NOT NULL UNIQUE REFERENCES users (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX invitations_inviter ON invitations (inviter_id, id);

-- A reward paid to the inviter for an invited friend; milestone 1-3 for the friend's milestones,
-- 0 for other rewards of the friend's activity. Amounts in fen.
CREATE TABLE invite_rewards (
  id          INTEGER PRIMARY KEY,
  inviter_id  INTEGER NOT NULL REFERENCES users (id),
  invitee_id  INTEGER NOT NULL REFERENCES users (id),
  milestone   INTEGER NOT NULL DEFAULT 0,
  description TEXT    NOT NULL,
  bonus_fen   INTEGER NOT NULL DEFAULT 0,
  card_fen    INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX invite_rewards_inviter ON invite_rewards (inviter_id, created_at);
CREATE UNIQUE INDEX invite_rewards_milestone ON invite_rewards (invitee_id, milestone) WHERE milestone > 0;
