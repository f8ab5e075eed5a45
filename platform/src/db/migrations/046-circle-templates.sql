-- The terms a new consumption circle is created with: its initial red packet and duration, shown
-- on the creation page, and the targets, levels, pools and boxes the circle takes over. The first
-- template by `sort` is the one offered. Money is fen, consumption hundredths of a point.
CREATE TABLE circle_templates (
  id                     INTEGER PRIMARY KEY,
  sort                   INTEGER NOT NULL DEFAULT 0,
  red_packet_fen         INTEGER NOT NULL,
  finish_day_num         INTEGER NOT NULL,
  people_limit           INTEGER NOT NULL DEFAULT 50,
  target_consumer        INTEGER NOT NULL,
  target_activity        INTEGER NOT NULL,
  reward_levels          TEXT    NOT NULL,
  gold_arrive            INTEGER NOT NULL,
  gold_reward_fen        INTEGER NOT NULL,
  platinum_arrive        INTEGER NOT NULL,
  platinum_reward_fen    INTEGER NOT NULL,
  final_reward_fen       INTEGER NOT NULL,
  gold_box_activity      INTEGER NOT NULL,
  gold_box_integral      INTEGER NOT NULL,
  gold_box_bonus_fen     INTEGER NOT NULL,
  platinum_box_activity  INTEGER NOT NULL,
  platinum_box_integral  INTEGER NOT NULL,
  platinum_box_bonus_fen INTEGER NOT NULL,
  final_box_integral     INTEGER NOT NULL,
  final_box_bonus_fen    INTEGER NOT NULL,
  reward_bonus_fen       INTEGER NOT NULL DEFAULT 0,
  enabled                INTEGER NOT NULL DEFAULT 1
);

-- The template a circle was created from (0 for circles made before templates), so that a
-- promoter's automatic creation can start the next circle on the same terms.
ALTER TABLE consumer_circles ADD COLUMN template_id INTEGER NOT NULL DEFAULT 0;
