-- Consumption circles as whole circles: a master and an end, a consumption target with red-packet
-- levels and three pools, three activity boxes, an approval switch and a member limit; members
-- with their activity and consumption; daily likes; box receipts; the reward each member takes at
-- the end and its withdrawal; and the video-prize withdrawals of the task service.
-- Consumption figures are hundredths of a point, money is fen.

ALTER TABLE consumer_circles ADD COLUMN master_user_id      INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN end_time            INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN target_consumer     INTEGER NOT NULL DEFAULT 100000;
ALTER TABLE consumer_circles ADD COLUMN target_activity     INTEGER NOT NULL DEFAULT 600;
-- the red-packet levels, ascending, as JSON [{"money": fen, "need": hundredths}]; the last is the whole pool
ALTER TABLE consumer_circles ADD COLUMN reward_levels       TEXT    NOT NULL DEFAULT '[]';
ALTER TABLE consumer_circles ADD COLUMN gold_arrive         INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN gold_reward_fen     INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN platinum_arrive     INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN platinum_reward_fen INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN final_reward_fen    INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN gold_box_activity       INTEGER NOT NULL DEFAULT 100;
ALTER TABLE consumer_circles ADD COLUMN gold_box_integral       INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN gold_box_bonus_fen      INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN platinum_box_activity   INTEGER NOT NULL DEFAULT 300;
ALTER TABLE consumer_circles ADD COLUMN platinum_box_integral   INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN platinum_box_bonus_fen  INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN final_box_integral      INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN final_box_bonus_fen     INTEGER NOT NULL DEFAULT 0;
-- deduction money each rewarded member gets on top when the reward opens
ALTER TABLE consumer_circles ADD COLUMN reward_bonus_fen    INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN need_audit          INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN people_limit        INTEGER NOT NULL DEFAULT 50;
ALTER TABLE consumer_circles ADD COLUMN pass_code           TEXT    NOT NULL DEFAULT '';
ALTER TABLE consumer_circles ADD COLUMN dissolved_at        INTEGER NOT NULL DEFAULT 0;
-- set once the rewards of a finished circle are worked out (`circle_rewards`)
ALTER TABLE consumer_circles ADD COLUMN settled_at          INTEGER NOT NULL DEFAULT 0;
ALTER TABLE consumer_circles ADD COLUMN finished_at         INTEGER NOT NULL DEFAULT 0;
-- the pool shared out at the end, fen: 0 when the circle reached no level (it failed)
ALTER TABLE consumer_circles ADD COLUMN pool_fen            INTEGER NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX consumer_circles_pass_code ON consumer_circles (pass_code) WHERE pass_code <> '';

-- Past circles keep their members, so a user may stand in several circles; only one of them can
-- be running (checked where a user joins). standing: 1 applied, 2 member, 3 refused, 4 left,
-- 5 removed. The seen_* flags: the notice of a reached pool or of the final box was reported.
CREATE TABLE consumer_circle_members_023 (
  id                  INTEGER PRIMARY KEY,
  cc_id               INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id             INTEGER NOT NULL REFERENCES users (id),
  status              INTEGER NOT NULL DEFAULT 0, -- 0 member, 1 promoter
  standing            INTEGER NOT NULL DEFAULT 2,
  activity            INTEGER NOT NULL DEFAULT 0,
  consumer_value      INTEGER NOT NULL DEFAULT 0, -- confirmed, hundredths
  consumer_point      INTEGER NOT NULL DEFAULT 0, -- awaiting confirmation, hundredths
  joined_at           INTEGER NOT NULL DEFAULT 0,
  seen_gold_pool      INTEGER NOT NULL DEFAULT 0,
  seen_platinum_pool  INTEGER NOT NULL DEFAULT 0,
  seen_final_pool     INTEGER NOT NULL DEFAULT 0,
  seen_final_box      INTEGER NOT NULL DEFAULT 0,
  UNIQUE (cc_id, user_id)
);
INSERT INTO consumer_circle_members_023 (cc_id, user_id, status) SELECT cc_id, user_id, status FROM consumer_circle_members;
DROP TABLE consumer_circle_members;
ALTER TABLE consumer_circle_members_023 RENAME TO consumer_circle_members;
CREATE INDEX consumer_circle_members_user ON consumer_circle_members (user_id, standing);

-- One like per member, liked member and China day.
CREATE TABLE circle_likes (
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  liker_id   INTEGER NOT NULL REFERENCES users (id),
  liked_id   INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cc_id, liker_id, liked_id, day)
);
CREATE INDEX circle_likes_liked ON circle_likes (cc_id, liked_id);

-- An activity box received: box 1 gold, 2 platinum; once per member.
CREATE TABLE circle_box_receipts (
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  box        INTEGER NOT NULL,
  integral   INTEGER NOT NULL,
  bonus_fen  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cc_id, user_id, box)
);

-- A member's reward of a finished circle: the pool share by rank, the master's reward, the
-- deduction money given on top. Opened once (the deduction money is paid then), withdrawn once.
-- failure_seen: a circle that reached no level was reported to the member.
CREATE TABLE circle_rewards (
  cc_id        INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  rank         INTEGER NOT NULL,
  money_fen    INTEGER NOT NULL,
  master_fen   INTEGER NOT NULL DEFAULT 0,
  bonus_fen    INTEGER NOT NULL DEFAULT 0,
  opened_at    INTEGER NOT NULL DEFAULT 0,
  withdrawn_at INTEGER NOT NULL DEFAULT 0,
  failure_seen INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (cc_id, user_id)
);
CREATE INDEX circle_rewards_user ON circle_rewards (user_id);

-- Cash paid out of finished circles: channel 1 WeChat change, 2 the shopping card.
CREATE TABLE circle_withdrawals (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  money_fen  INTEGER NOT NULL,
  channel    INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX circle_withdrawals_user ON circle_withdrawals (user_id, created_at);

-- Cash taken out of the video prizes (status 1 paid, 0 waiting).
CREATE TABLE video_prize_withdrawals (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  money_fen  INTEGER NOT NULL,
  status     INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX video_prize_withdrawals_user ON video_prize_withdrawals (user_id, created_at);
