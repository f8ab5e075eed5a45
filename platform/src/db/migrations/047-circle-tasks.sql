-- The circle task page: the tasks a circle member is paid for, claimed once per report of the day,
-- and the member's three personal boxes, each opened once when the member's activity reaches it.

-- A task of the circle task page. list: 1 daily, 2 welfare. The task is done by the reports of the
-- task kind (channel_type, action_type) that `doTask` records; `times` reports a day are paid,
-- each with `active` activity and `award_fen` deduction money.
CREATE TABLE circle_task_defs (
  id            INTEGER PRIMARY KEY,
  list          INTEGER NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  name          TEXT    NOT NULL,
  summary       TEXT    NOT NULL DEFAULT '',
  channel_type  INTEGER NOT NULL,
  action_type   INTEGER NOT NULL,
  times         INTEGER NOT NULL DEFAULT 1,
  active        INTEGER NOT NULL,
  award_fen     INTEGER NOT NULL,
  FOREIGN KEY (channel_type, action_type) REFERENCES task_kinds (channel_type, action_type)
);

-- One claim per report; the circle is the one the member stood in when claiming.
CREATE TABLE circle_task_claims (
  report_id  INTEGER PRIMARY KEY REFERENCES task_reports (id),
  task_id    INTEGER NOT NULL REFERENCES circle_task_defs (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  day        TEXT    NOT NULL,
  active     INTEGER NOT NULL,
  award_fen  INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX circle_task_claims_user ON circle_task_claims (user_id, day);

-- The personal boxes' thresholds (the member's own activity) and prizes, per circle.
ALTER TABLE consumer_circles ADD COLUMN personal_box_activity TEXT NOT NULL DEFAULT '[100,200,300]';
ALTER TABLE consumer_circles ADD COLUMN personal_box_integral TEXT NOT NULL DEFAULT '[20,50,100]';
ALTER TABLE consumer_circles ADD COLUMN personal_box_bonus_fen TEXT NOT NULL DEFAULT '[100,200,500]';

-- A personal box opened: level 1-3, once per member and circle.
CREATE TABLE circle_personal_boxes (
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  level      INTEGER NOT NULL,
  activity   INTEGER NOT NULL,
  integral   INTEGER NOT NULL,
  bonus_fen  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cc_id, user_id, level)
);
