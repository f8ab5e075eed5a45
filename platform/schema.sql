-- Generated from the migrations: npm run schema (do not edit by hand)

CREATE TABLE agent_auto_create (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  is_open INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE agent_coupons (
  coupon_id  INTEGER PRIMARY KEY REFERENCES award_coupons (id),
  city_code  TEXT    NOT NULL,
  store_logo TEXT    NOT NULL DEFAULT '',
  end_time   INTEGER NOT NULL,
  conditions INTEGER NOT NULL DEFAULT 0, -- 0 anyone, 1 new users, 2 existing users
  limit_num  INTEGER NOT NULL DEFAULT 0, -- 0: no limit
  featured   INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE agent_partner_rights (
  promoter_id     INTEGER PRIMARY KEY REFERENCES users (id),
  max_partner_num INTEGER NOT NULL DEFAULT 3,
  opened_at       INTEGER NOT NULL
);

CREATE TABLE agent_partners (
  id                   INTEGER PRIMARY KEY, -- the binding id the app calls `a_id`
  promoter_id          INTEGER NOT NULL REFERENCES users (id),
  partner_id           INTEGER NOT NULL UNIQUE REFERENCES users (id),
  created_at           INTEGER NOT NULL,
  withdrawable_fen     INTEGER NOT NULL DEFAULT 0,
  wait_settlement_fen  INTEGER NOT NULL DEFAULT 0,
  invalid_fen          INTEGER NOT NULL DEFAULT 0,
  wait_total_fen       INTEGER NOT NULL DEFAULT 0,
  already_total_fen    INTEGER NOT NULL DEFAULT 0,
  order_num            INTEGER NOT NULL DEFAULT 0,
  pay_amount_fen       INTEGER NOT NULL DEFAULT 0,
  last30_rebate_fen    INTEGER NOT NULL DEFAULT 0,
  last30_order_num     INTEGER NOT NULL DEFAULT 0,
  last_rebate_at       INTEGER NOT NULL DEFAULT 0 -- 0: none yet
);
CREATE INDEX agent_partners_promoter ON agent_partners (promoter_id);

CREATE TABLE anonymous_write_days (
  address TEXT    NOT NULL,
  day     TEXT    NOT NULL,
  bytes   INTEGER NOT NULL,
  PRIMARY KEY (address, day)
);

CREATE TABLE answer_views (
  answer_id INTEGER PRIMARY KEY REFERENCES question_answers (id),
  views     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE answer_votes (
  answer_id INTEGER NOT NULL REFERENCES question_answers (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  vote      INTEGER NOT NULL CHECK (vote IN (0, 1)),
  PRIMARY KEY (answer_id, user_id)
);

CREATE TABLE app_error_logs (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER,
  kind       TEXT    NOT NULL,
  detail     TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE apple_identities (
  apple_id TEXT PRIMARY KEY,
  name     TEXT NOT NULL
);

CREATE TABLE award_claims (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES award_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  from_uid   TEXT    NOT NULL DEFAULT '',
  cp_id      TEXT    NOT NULL DEFAULT '',
  source     TEXT    NOT NULL DEFAULT '',
  end_time   INTEGER NOT NULL, -- seconds
  created_at INTEGER NOT NULL,
  UNIQUE (coupon_id, user_id)
);

CREATE TABLE award_coupons (
  id             INTEGER PRIMARY KEY,
  store_id       INTEGER NOT NULL DEFAULT 0,
  store_name     TEXT    NOT NULL DEFAULT '',
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0, -- 0: no threshold
  type           INTEGER NOT NULL DEFAULT 2,
  business_type  INTEGER NOT NULL DEFAULT 0,
  stock          INTEGER NOT NULL,           -- claims left
  valid_days     INTEGER NOT NULL,           -- from the claim
  on_offer       INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE bonus_presents (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  amount_fen INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE business_district_stores (
  district_id INTEGER NOT NULL REFERENCES business_districts (id),
  store_id    INTEGER NOT NULL REFERENCES stores (id),
  PRIMARY KEY (district_id, store_id)
);

CREATE TABLE business_districts (
  id               INTEGER PRIMARY KEY,
  service          TEXT    NOT NULL,
  city_code        TEXT    NOT NULL,
  sq_relation_id   TEXT    NOT NULL,
  sq_relation_type TEXT    NOT NULL,
  name             TEXT    NOT NULL,
  is_default       INTEGER NOT NULL DEFAULT 0, -- 1: the district of a call that names none
  UNIQUE (service, sq_relation_id, sq_relation_type)
);

CREATE TABLE call_windows (
  bucket       TEXT    NOT NULL,
  address      TEXT    NOT NULL,
  window_start INTEGER NOT NULL,
  calls        INTEGER NOT NULL,
  PRIMARY KEY (bucket, address)
);

CREATE TABLE campaign_joins (
  campaign_id INTEGER NOT NULL,
  user_id     INTEGER NOT NULL,
  nickname    TEXT    NOT NULL DEFAULT '',
  avatar      TEXT    NOT NULL DEFAULT '',
  joined_at   INTEGER NOT NULL,
  PRIMARY KEY (campaign_id, user_id)
);
CREATE INDEX campaign_joins_time ON campaign_joins (campaign_id, joined_at);

CREATE TABLE campaign_posts (
  content_id  INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL,
  topic_id    INTEGER NOT NULL
);
CREATE INDEX campaign_posts_topic ON campaign_posts (campaign_id, topic_id);

CREATE TABLE campaign_topics (
  id          INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL,
  name        TEXT    NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0         -- the lowest is the activity's default topic
);
CREATE INDEX campaign_topics_campaign ON campaign_topics (campaign_id, sort);

CREATE TABLE campaign_voucher_claims (
  voucher_id INTEGER NOT NULL REFERENCES campaign_vouchers (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  used       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (voucher_id, user_id)
);

CREATE TABLE campaign_vouchers (
  id             INTEGER PRIMARY KEY,
  city_code      TEXT    NOT NULL,
  name           TEXT    NOT NULL,
  business_type  INTEGER NOT NULL,  -- 0/1 takeaway, 2 instant shopping, 3 group coupons
  discount_money TEXT    NOT NULL,
  full_money     TEXT    NOT NULL,  -- '0.00': no threshold
  stock          INTEGER NOT NULL,
  end_time       TEXT    NOT NULL,
  sort           INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE campaigns (
  content_id      INTEGER PRIMARY KEY,
  body            TEXT    NOT NULL DEFAULT '',   -- markup
  start_time      INTEGER NOT NULL,              -- sign-up and cancelling close then
  is_end          INTEGER NOT NULL DEFAULT 0,
  need_join_view  INTEGER NOT NULL DEFAULT 0,    -- 1: related posts for signed-up readers only
  password        TEXT    NOT NULL DEFAULT '',   -- '' none; never sent to a reader
  weixin_num      TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE card_bill_lines (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  balance_type  INTEGER NOT NULL,
  balance_name  TEXT    NOT NULL,
  store_id      INTEGER REFERENCES stores (id),
  store_name    TEXT    NOT NULL DEFAULT '',
  amount_fen    INTEGER NOT NULL,
  status        INTEGER NOT NULL DEFAULT 0,  -- 0 paid, 1 refunded, 2 expired
  inc_ded_type  INTEGER NOT NULL DEFAULT 2,  -- 1 money in, 2 money out
  sco_type      INTEGER NOT NULL DEFAULT 1,  -- 1, 2 goods order; 3, 4, 5 scan payment
  goods_names   TEXT    NOT NULL DEFAULT '[]',
  pay_order_id  TEXT    NOT NULL DEFAULT '',
  created_at    INTEGER NOT NULL
);
CREATE INDEX card_bill_lines_user ON card_bill_lines (user_id, created_at);

CREATE TABLE card_quotas (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       TEXT    NOT NULL,
  name       TEXT    NOT NULL DEFAULT '',
  money_fen  INTEGER NOT NULL,
  frozen_fen INTEGER NOT NULL DEFAULT 0,
  limit_time INTEGER NOT NULL DEFAULT 0,  -- 0: no end
  is_lock    INTEGER NOT NULL DEFAULT 0   -- 1: frozen
);
CREATE INDEX card_quotas_user ON card_quotas (user_id, kind);

CREATE TABLE "centre_coupon_claims" (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES centre_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  used       INTEGER NOT NULL DEFAULT 0,
  order_sn   TEXT,
  used_at    INTEGER,
  created_at INTEGER NOT NULL,
  UNIQUE (coupon_id, user_id)
);
CREATE INDEX centre_coupon_claims_order ON centre_coupon_claims (order_sn) WHERE order_sn IS NOT NULL;
CREATE INDEX centre_coupon_claims_user ON centre_coupon_claims (user_id, used);

CREATE TABLE centre_coupons (
  id             INTEGER PRIMARY KEY,
  service        TEXT    NOT NULL,
  name           TEXT    NOT NULL,
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,  -- 0: the no-threshold list
  store_id       INTEGER NOT NULL DEFAULT 0,  -- 0: valid in every store
  business_type  INTEGER NOT NULL,
  stock          INTEGER NOT NULL,
  issue_start    INTEGER NOT NULL,
  issue_end      INTEGER NOT NULL,
  sort           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX centre_coupons_service ON centre_coupons (service, sort);

CREATE TABLE channels (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  city_name TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  lng       REAL    NOT NULL,
  lat       REAL    NOT NULL
);

CREATE TABLE circle_box_receipts (
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  box        INTEGER NOT NULL,
  integral   INTEGER NOT NULL,
  bonus_fen  INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cc_id, user_id, box)
);

CREATE TABLE circle_consumptions (
  id          INTEGER PRIMARY KEY,
  order_sn    TEXT NOT NULL UNIQUE,
  cc_id       INTEGER NOT NULL REFERENCES consumer_circles (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  channel     TEXT NOT NULL,               -- 'waimai', 'lumora' or 'voucher'
  points      INTEGER NOT NULL,            -- hundredths, one point a yuan paid
  paid_at     INTEGER NOT NULL,
  state       INTEGER NOT NULL DEFAULT 0,  -- 0 waiting, 1 confirmed, 2 withdrawn
  settled_at  INTEGER
);
CREATE INDEX circle_consumptions_waiting ON circle_consumptions (state, paid_at);

CREATE TABLE circle_likes (
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  liker_id   INTEGER NOT NULL REFERENCES users (id),
  liked_id   INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cc_id, liker_id, liked_id, day)
);
CREATE INDEX circle_likes_liked ON circle_likes (cc_id, liked_id);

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

CREATE TABLE circle_withdrawals (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  cc_id      INTEGER NOT NULL REFERENCES consumer_circles (id),
  money_fen  INTEGER NOT NULL,
  channel    INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX circle_withdrawals_user ON circle_withdrawals (user_id, created_at);

CREATE TABLE cities (
  city_code     TEXT    PRIMARY KEY,
  city_name     TEXT    NOT NULL,            -- with its "市"
  province      TEXT    NOT NULL,
  lng           REAL    NOT NULL,            -- the centre, GCJ-02
  lat           REAL    NOT NULL,
  half_lng      REAL    NOT NULL DEFAULT 0,  -- half the area's size in degrees; 0: no point lies in it
  half_lat      REAL    NOT NULL DEFAULT 0,
  listed        INTEGER NOT NULL DEFAULT 0,  -- 1: in the open-city list of the position chooser
  served        INTEGER NOT NULL DEFAULT 0,  -- 1: the city test answers open (2), else not open (1)
  waimai_switch INTEGER NOT NULL DEFAULT 1,  -- 0: takeaway switched off in a served city
  vdr_switch    INTEGER NOT NULL DEFAULT 1,  -- 0: local deals switched off
  sort          INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE click_statistics (
  item   TEXT    NOT NULL,
  day    TEXT    NOT NULL,
  clicks INTEGER NOT NULL,
  PRIMARY KEY (item, day)
);

CREATE TABLE communities (
  id       INTEGER PRIMARY KEY,
  name     TEXT    NOT NULL,
  lng      REAL    NOT NULL,
  lat      REAL    NOT NULL,
  radius_m INTEGER NOT NULL
  , area_code TEXT NOT NULL DEFAULT '421087'
  , district TEXT NOT NULL DEFAULT ''
  , selectable INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX communities_area ON communities (area_code);

CREATE TABLE "consumer_circle_members" (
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
CREATE INDEX consumer_circle_members_user ON consumer_circle_members (user_id, standing);

CREATE TABLE consumer_circles (
  id         INTEGER PRIMARY KEY,
  name       TEXT    NOT NULL,
  qun_id     TEXT    NOT NULL, -- the circle's chat on the IM service
  created_at INTEGER NOT NULL
  , master_user_id      INTEGER NOT NULL DEFAULT 0
  , end_time            INTEGER NOT NULL DEFAULT 0
  , target_consumer     INTEGER NOT NULL DEFAULT 100000
  , target_activity     INTEGER NOT NULL DEFAULT 600
  , reward_levels       TEXT    NOT NULL DEFAULT '[]'
  , gold_arrive         INTEGER NOT NULL DEFAULT 0
  , gold_reward_fen     INTEGER NOT NULL DEFAULT 0
  , platinum_arrive     INTEGER NOT NULL DEFAULT 0
  , platinum_reward_fen INTEGER NOT NULL DEFAULT 0
  , final_reward_fen    INTEGER NOT NULL DEFAULT 0
  , gold_box_activity       INTEGER NOT NULL DEFAULT 100
  , gold_box_integral       INTEGER NOT NULL DEFAULT 0
  , gold_box_bonus_fen      INTEGER NOT NULL DEFAULT 0
  , platinum_box_activity   INTEGER NOT NULL DEFAULT 300
  , platinum_box_integral   INTEGER NOT NULL DEFAULT 0
  , platinum_box_bonus_fen  INTEGER NOT NULL DEFAULT 0
  , final_box_integral      INTEGER NOT NULL DEFAULT 0
  , final_box_bonus_fen     INTEGER NOT NULL DEFAULT 0
  , reward_bonus_fen    INTEGER NOT NULL DEFAULT 0
  , need_audit          INTEGER NOT NULL DEFAULT 0
  , people_limit        INTEGER NOT NULL DEFAULT 50
  , pass_code           TEXT    NOT NULL DEFAULT ''
  , dissolved_at        INTEGER NOT NULL DEFAULT 0
  , settled_at          INTEGER NOT NULL DEFAULT 0
  , finished_at         INTEGER NOT NULL DEFAULT 0
  , pool_fen            INTEGER NOT NULL DEFAULT 0
  , template_id INTEGER NOT NULL DEFAULT 0
  , personal_box_activity TEXT NOT NULL DEFAULT '[100,200,300]'
  , personal_box_integral TEXT NOT NULL DEFAULT '[20,50,100]'
  , personal_box_bonus_fen TEXT NOT NULL DEFAULT '[100,200,500]'
);
CREATE UNIQUE INDEX consumer_circles_pass_code ON consumer_circles (pass_code) WHERE pass_code <> '';

CREATE TABLE content_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES content_comments (id),
  user_id    INTEGER NOT NULL REFERENCES users (id), created_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (comment_id, user_id)
);

CREATE TABLE content_comments (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL,
  target_id   INTEGER NOT NULL,
  parent_id   INTEGER REFERENCES content_comments (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  at_user_id  INTEGER REFERENCES users (id),          -- a reply to a reply: whom it answers
  at_reply_id INTEGER REFERENCES content_comments (id),
  content     TEXT    NOT NULL,
  image_url   TEXT    NOT NULL DEFAULT '',
  likes       INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX content_comments_parent ON content_comments (parent_id, id);
CREATE INDEX content_comments_target ON content_comments (kind, target_id, parent_id, id);

CREATE TABLE content_details (
  content_id      INTEGER PRIMARY KEY REFERENCES contents (id),
  body            TEXT    NOT NULL DEFAULT '',    -- markup of articles, questions, reports
  show_type       INTEGER NOT NULL DEFAULT 0,     -- micro-share: 1 carousel, otherwise a grid
  pic_sizes       TEXT    NOT NULL DEFAULT '[]',  -- JSON [[width, height], ...] in the order of `images`
  video_url       TEXT    NOT NULL DEFAULT '',
  relation_type   INTEGER,                        -- 4 selection, 5 question, 6 activity
  relation_id     INTEGER,
  bonus_fen       INTEGER NOT NULL DEFAULT 0,
  bonus_time      INTEGER,
  bonus_rules     TEXT    NOT NULL DEFAULT '',
  best_content_id INTEGER,                        -- the related post chosen as the best answer
  best_answer_id  INTEGER                         -- the written answer chosen as the best
);
CREATE INDEX content_details_relation ON content_details (relation_type, relation_id);

CREATE TABLE content_included_columns (
  content_id INTEGER NOT NULL,
  column_id  INTEGER NOT NULL,
  PRIMARY KEY (content_id, column_id)
);

CREATE TABLE content_likes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);
CREATE INDEX content_likes_user ON content_likes (user_id);

CREATE TABLE content_market_codes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  sort       INTEGER NOT NULL,
  code       TEXT    NOT NULL,
  PRIMARY KEY (content_id, sort)
);

CREATE TABLE content_players (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  sort       INTEGER NOT NULL,
  name       TEXT    NOT NULL,
  image      TEXT    NOT NULL,
  votes      INTEGER NOT NULL DEFAULT 0, user_id INTEGER REFERENCES users (id), declaration TEXT NOT NULL DEFAULT '', joined_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, sort)
);
CREATE INDEX content_players_order ON content_players (content_id, votes DESC, sort);
CREATE UNIQUE INDEX content_players_user ON content_players (content_id, user_id) WHERE user_id IS NOT NULL;

CREATE TABLE content_reports (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content_id TEXT    NOT NULL DEFAULT '',
  type       TEXT    NOT NULL DEFAULT '',
  reply      TEXT    NOT NULL DEFAULT '',
  reason     TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX content_reports_user ON content_reports (user_id, content_id, created_at);

CREATE TABLE content_team_ballots (
  content_id INTEGER NOT NULL REFERENCES content_team_votes (content_id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  option_no  INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE content_team_options (
  content_id INTEGER NOT NULL REFERENCES content_team_votes (content_id),
  option_no  INTEGER NOT NULL CHECK (option_no BETWEEN 1 AND 3),
  label      TEXT    NOT NULL,
  PRIMARY KEY (content_id, option_no)
);

CREATE TABLE content_team_votes (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  subject    TEXT    NOT NULL
);

CREATE TABLE content_vote_options (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  option_id  INTEGER NOT NULL,
  title      TEXT    NOT NULL,
  votes      INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, option_id)
);
CREATE INDEX content_vote_options_order ON content_vote_options (content_id, sort);

CREATE TABLE content_votes (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  option_id  INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE contents (
  id               INTEGER PRIMARY KEY,
  kind             TEXT    NOT NULL CHECK (kind IN ('vblog', 'vot', 'question', 'article', 'campaign', 'longVideo', 'smallVideo', 'elect', 'report')),
  user_id          INTEGER NOT NULL REFERENCES users (id),
  group_id         INTEGER REFERENCES social_groups (id),  -- NULL: the author's own feed
  column_id        INTEGER REFERENCES social_columns (id), -- the column that lists it
  source_column_id INTEGER REFERENCES social_columns (id), -- the column it was published in
  forward_of       INTEGER REFERENCES contents (id),
  title            TEXT    NOT NULL DEFAULT '',
  content          TEXT    NOT NULL DEFAULT '',   -- an article's is markup
  vote_content     TEXT    NOT NULL DEFAULT '',
  images           TEXT    NOT NULL DEFAULT '[]', -- JSON list of picture addresses
  pic_position     INTEGER NOT NULL DEFAULT 0,    -- 1 large cover, 2 small cover beside the heading
  address          TEXT    NOT NULL DEFAULT '',
  is_top           INTEGER NOT NULL DEFAULT 0,
  store_name       TEXT,                          -- set: published by that store
  reward_type      INTEGER,                       -- selection 0 red packet, 1 deduction money; question 1, 2
  reward_yuan      TEXT,                          -- the reward as the feeds send it, in yuan
  published_at     INTEGER NOT NULL,
  ends_at          INTEGER,                       -- an activity's end
  places           INTEGER,                       -- an activity's places
  cost_yuan        TEXT,                          -- an activity's fee a person, '0' free
  joined           INTEGER NOT NULL DEFAULT 0,    -- signed up for an activity
  comments         INTEGER NOT NULL DEFAULT 0,    -- comments, a question's answers
  views            INTEGER NOT NULL DEFAULT 0,
  likes            INTEGER NOT NULL DEFAULT 0     -- every like: the rows below and those of people outside the seed
);
CREATE INDEX contents_feed ON contents (published_at DESC, id DESC) WHERE forward_of IS NULL;
CREATE INDEX contents_forward ON contents (forward_of) WHERE forward_of IS NOT NULL;
CREATE INDEX contents_group ON contents (group_id, column_id, published_at);
CREATE INDEX contents_hot ON contents (views DESC, id) WHERE forward_of IS NULL;
CREATE INDEX contents_user ON contents (user_id);
CREATE TRIGGER vote_rows_gone BEFORE DELETE ON contents WHEN OLD.kind = 'vot'
BEGIN
  DELETE FROM vote_bonus_receipts WHERE content_id = OLD.id;
  DELETE FROM vote_bonus_pools WHERE content_id = OLD.id;
  DELETE FROM vote_poll_times WHERE content_id = OLD.id;
  DELETE FROM vote_collects WHERE content_id = OLD.id;
END;

CREATE TABLE coupon_site_popups (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  type       INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE couriers (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL,
  phone TEXT NOT NULL,
  lng   REAL NOT NULL,
  lat   REAL NOT NULL
);

CREATE TABLE deduct_money_logs (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  remark     TEXT    NOT NULL,
  sub_remark TEXT    NOT NULL DEFAULT '',
  type       INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX deduct_money_logs_user ON deduct_money_logs (user_id, created_at);

CREATE TABLE deduct_money_parts (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  money_fen     INTEGER NOT NULL,
  limit_time    INTEGER NOT NULL,
  is_limit_time INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX deduct_money_parts_user ON deduct_money_parts (user_id, limit_time);

CREATE TABLE deleted_contents (
  id         INTEGER PRIMARY KEY,
  kind       TEXT    NOT NULL,
  user_id    INTEGER NOT NULL,
  deleted_at INTEGER NOT NULL
);

CREATE TABLE delivery_addresses (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  user_name      TEXT    NOT NULL,
  user_telephone TEXT    NOT NULL,
  sex            TEXT    NOT NULL DEFAULT '1',  -- "1" man, "2" woman
  user_address   TEXT    NOT NULL,
  user_doorplate TEXT    NOT NULL DEFAULT '',
  city           TEXT    NOT NULL DEFAULT '',
  city_code      TEXT    NOT NULL DEFAULT '',
  longitude      REAL    NOT NULL,
  latitude       REAL    NOT NULL,
  community_id   INTEGER NOT NULL DEFAULT 0,    -- the community whose ground holds it, 0 none
  deleted        INTEGER NOT NULL DEFAULT 0,
  last_used_at   INTEGER NOT NULL DEFAULT 0,    -- the latest order placed to it
  created_at     INTEGER NOT NULL
);
CREATE INDEX delivery_addresses_user ON delivery_addresses (user_id, deleted);

CREATE TABLE delivery_fee_coupons (
  id                    INTEGER PRIMARY KEY,          -- ec_id
  name                  TEXT    NOT NULL,
  store_id              INTEGER NOT NULL DEFAULT 0,   -- 0: the whole platform (ec_type "1"), else that store (ec_type "2")
  reduce_type           INTEGER NOT NULL,             -- 2 amount, 1 kilometres
  full_amount_fen       INTEGER NOT NULL DEFAULT 0,   -- 0: no threshold
  reduce_amount_fen     INTEGER NOT NULL DEFAULT 0,
  reduce_kilometre      REAL    NOT NULL DEFAULT 0,
  reduce_kilometre_yuan REAL    NOT NULL DEFAULT 0,   -- what a kilometre coupon covers, in yuan
  platform_subsidy_fen  INTEGER NOT NULL DEFAULT 0,
  merchant_subsidy_fen  INTEGER NOT NULL DEFAULT 0
  , handed_out  INTEGER NOT NULL DEFAULT 0
  , stock       INTEGER NOT NULL DEFAULT -1
  , claim_limit INTEGER NOT NULL DEFAULT 1
  , valid_days  INTEGER NOT NULL DEFAULT 7
);

CREATE TABLE diamond_banners (
  service TEXT    NOT NULL,
  whc_id  INTEGER NOT NULL,
  image   TEXT    NOT NULL,
  PRIMARY KEY (service, whc_id)
);

CREATE TABLE disbanded_quns (
  qun_id       TEXT    PRIMARY KEY,
  name         TEXT    NOT NULL,
  disbanded_at INTEGER NOT NULL
);

CREATE TABLE districts (
  adcode    TEXT PRIMARY KEY,
  city_code TEXT NOT NULL REFERENCES cities (city_code),
  name      TEXT NOT NULL
);

CREATE TABLE editor_images (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES users (id),
  mime       TEXT    NOT NULL,
  bytes      BLOB    NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE exchange_columns (
  egc_id INTEGER PRIMARY KEY,
  sort   INTEGER NOT NULL,
  name   TEXT    NOT NULL
);

CREATE TABLE exchange_goods (
  eg_id         INTEGER PRIMARY KEY,
  egc_id        INTEGER NOT NULL REFERENCES exchange_columns (egc_id),
  sort          INTEGER NOT NULL,
  name          TEXT    NOT NULL,
  image         TEXT    NOT NULL,
  value         TEXT    NOT NULL,
  integral      INTEGER NOT NULL,
  props_img     TEXT    NOT NULL DEFAULT '',
  props_amount  INTEGER NOT NULL DEFAULT 0,
  type          INTEGER NOT NULL,
  exchange_over INTEGER NOT NULL DEFAULT 0
  , notice        TEXT    NOT NULL DEFAULT ''
  , description   TEXT    NOT NULL DEFAULT ''
  , pictures      TEXT    NOT NULL DEFAULT '[]'
  , single_number INTEGER NOT NULL DEFAULT 1
  , stock         INTEGER
  , user_limit    INTEGER NOT NULL DEFAULT 0
  , amount        INTEGER NOT NULL DEFAULT 0
  , props_name    TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX exchange_goods_column ON exchange_goods (egc_id, sort);

CREATE TABLE exchange_records (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  eg_id        INTEGER NOT NULL REFERENCES exchange_goods (eg_id),
  integral     INTEGER NOT NULL,
  props_amount INTEGER NOT NULL,
  logistics_id INTEGER REFERENCES prize_deliveries (id),
  created_at   INTEGER NOT NULL
);
CREATE INDEX exchange_records_user ON exchange_records (user_id, eg_id);

CREATE TABLE feed_jobs (
  id                 INTEGER PRIMARY KEY,
  city_code          TEXT    NOT NULL,
  company_id         INTEGER NOT NULL,
  company_short_name TEXT    NOT NULL,
  position_category  TEXT    NOT NULL,
  job_type           INTEGER NOT NULL DEFAULT 0,
  wage_min           INTEGER NOT NULL DEFAULT 0,
  wage_max           INTEGER NOT NULL DEFAULT 0,
  sort               INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX feed_jobs_city ON feed_jobs (city_code, sort);

CREATE TABLE feed_videos (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  play_url   TEXT    NOT NULL
);

CREATE TABLE forward_originals_gone (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  forwarded_id INTEGER NOT NULL
);

CREATE TABLE game_pack_orders (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  pack_id      INTEGER NOT NULL REFERENCES game_packs (id),
  pay_order_id INTEGER NOT NULL UNIQUE,
  status       INTEGER NOT NULL DEFAULT 0, -- 1 once credited
  created_at   INTEGER NOT NULL
);

CREATE TABLE game_packs (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  gold_fen  INTEGER NOT NULL, -- deduction money credited when paid
  price_fen INTEGER NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE game_rooms (
  id             INTEGER PRIMARY KEY,
  cc_id          TEXT    NOT NULL, -- the circle or group whose game it is
  game_id        INTEGER NOT NULL,
  game_name      TEXT    NOT NULL,
  game_icon      TEXT    NOT NULL DEFAULT '',
  create_user_id INTEGER NOT NULL REFERENCES users (id),
  join_user_id   INTEGER REFERENCES users (id),
  join_ready     INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL -- seconds
);
CREATE INDEX game_rooms_cc ON game_rooms (cc_id, game_id);

CREATE TABLE game_rounds (
  id             INTEGER PRIMARY KEY,
  cc_id          TEXT    NOT NULL,
  game_id        INTEGER NOT NULL,
  kind           TEXT    NOT NULL DEFAULT 'room', -- 'room' or 'melee'
  create_user_id INTEGER NOT NULL REFERENCES users (id),
  join_user_id   INTEGER NOT NULL REFERENCES users (id),
  play_key       TEXT    NOT NULL,                 -- the round page's key, in its address
  winner_id      INTEGER,                          -- set once the round has ended
  created_at     INTEGER NOT NULL,
  ended_at       INTEGER
);
CREATE INDEX game_rounds_users ON game_rounds (create_user_id, join_user_id);

CREATE TABLE games (
  id    INTEGER PRIMARY KEY,
  name  TEXT    NOT NULL,
  icon  TEXT    NOT NULL,
  sort  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE gc_column_items (
  column_id    INTEGER NOT NULL REFERENCES gc_columns (id),
  sort         INTEGER NOT NULL,
  goods_id     INTEGER REFERENCES small_shop_goods (id),
  content_kind INTEGER NOT NULL DEFAULT 0,
  content_id   INTEGER NOT NULL DEFAULT 0,
  discount     TEXT    NOT NULL DEFAULT '',
  store_id     INTEGER,
  PRIMARY KEY (column_id, sort)
);

CREATE TABLE gc_columns (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  parent_id INTEGER,
  home      INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  banner    TEXT    NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX gc_columns_city ON gc_columns (city_code, home, parent_id, sort);

CREATE TABLE gc_gift_claims (
  gift_id    INTEGER NOT NULL REFERENCES gc_gifts (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (gift_id, user_id)
);

CREATE TABLE gc_gifts (
  id           INTEGER PRIMARY KEY,
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  goods_id     INTEGER NOT NULL,
  goods_type   INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  market_price TEXT    NOT NULL DEFAULT '',
  left_count   INTEGER NOT NULL,
  UNIQUE (store_id, goods_id, goods_type)
);

CREATE TABLE gc_goods_bought (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  goods_id INTEGER NOT NULL REFERENCES small_shop_goods (id),
  count    INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE gc_king_entries (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  code      INTEGER NOT NULL DEFAULT 0,
  gc_id     INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  jump_type INTEGER NOT NULL DEFAULT 0,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX gc_king_entries_city ON gc_king_entries (city_code, sort);

CREATE TABLE goods (
  id                   INTEGER PRIMARY KEY,
  store_id             INTEGER NOT NULL REFERENCES stores (id),
  category_id          INTEGER NOT NULL REFERENCES store_categories (id),
  name                 TEXT    NOT NULL,
  image                TEXT    NOT NULL DEFAULT '',
  on_sale              INTEGER NOT NULL DEFAULT 1,
  set_goods_count      INTEGER NOT NULL DEFAULT 0, -- above 1: sold in that many units at least
  package_fen          INTEGER NOT NULL DEFAULT 0, -- packing fee per unit (delivery only)
  msj_fen              INTEGER NOT NULL DEFAULT 0, -- taken off every spec's price
  active_limit_num     INTEGER NOT NULL DEFAULT 0, -- offer units per user at the discounted price
  original_price_limit INTEGER NOT NULL DEFAULT 0, -- above 0: the units a user may buy are bounded
  remainder_original   INTEGER NOT NULL DEFAULT 0, -- that bound
  lonely               INTEGER NOT NULL DEFAULT 0, -- 1: not delivered alone ("单点不送")
  original_fen         INTEGER NOT NULL DEFAULT 0, -- new-customer goods: the ordinary price of further units
  sort                 INTEGER NOT NULL DEFAULT 0
  , sales         INTEGER NOT NULL DEFAULT 0
  , virtual_sales INTEGER NOT NULL DEFAULT 0
  , subsidy_fen   INTEGER NOT NULL DEFAULT 0
  , weight_g               INTEGER NOT NULL DEFAULT 0
  , window_rate INTEGER NOT NULL DEFAULT 5
);
CREATE INDEX goods_store ON goods (store_id, category_id, sort);

CREATE TABLE goods_attributes (
  id       INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  name     TEXT    NOT NULL,
  items    TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_attributes_goods ON goods_attributes (goods_id, sort);

CREATE TABLE goods_details (
  goods_id            INTEGER PRIMARY KEY REFERENCES goods (id),
  slide_images        TEXT NOT NULL DEFAULT '[]',
  description         TEXT NOT NULL DEFAULT '',
  content_images      TEXT NOT NULL DEFAULT '[]',
  recommend_reasons   TEXT NOT NULL DEFAULT '[]',
  instructions_markup TEXT NOT NULL DEFAULT '', -- the merchant's own markup, shown after cleaning
  instructions_custom TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE goods_offer_usage (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  used     INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE goods_specs (
  id              INTEGER PRIMARY KEY,
  goods_id        INTEGER NOT NULL REFERENCES goods (id),
  name            TEXT    NOT NULL DEFAULT '',
  inventory       INTEGER NOT NULL,           -- 0: sold out
  price_fen       INTEGER NOT NULL,
  bonus_fen       INTEGER NOT NULL DEFAULT 0, -- deduction money a unit may take
  agent_bonus_fen INTEGER NOT NULL DEFAULT 0, -- a promoter's deduction
  purchase_fen    INTEGER NOT NULL DEFAULT 0,
  service_rate    INTEGER NOT NULL DEFAULT 0, -- percent
  promoter_share  INTEGER NOT NULL DEFAULT 0, -- percent
  bonus_rate      INTEGER NOT NULL DEFAULT 0, -- percent
  tgz_fen         INTEGER NOT NULL DEFAULT 0,
  zk_activity_num INTEGER NOT NULL DEFAULT 0,
  sort            INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_specs_goods ON goods_specs (goods_id, sort);

CREATE TABLE grid_group_members (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  group_id   INTEGER NOT NULL,
  group_name TEXT    NOT NULL,
  area_id    INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

CREATE TABLE grid_group_posts (
  grid_group_id INTEGER NOT NULL,
  community_id  INTEGER NOT NULL,
  content_id    INTEGER NOT NULL REFERENCES contents (id),
  sort          INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (grid_group_id, community_id, content_id)
);

CREATE TABLE grid_report_white_list (
  user_id INTEGER PRIMARY KEY REFERENCES users (id)
);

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
  , report_no TEXT
  , status INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX grid_reports_no ON grid_reports (report_no);

CREATE TABLE grid_residents (
  user_id       INTEGER PRIMARY KEY REFERENCES users (id),
  community_id  INTEGER NOT NULL REFERENCES communities (id),
  name          TEXT    NOT NULL,
  phone         TEXT    NOT NULL,
  registered_at INTEGER NOT NULL
);

CREATE TABLE grid_supervisors (
  id           INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  station      TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX grid_supervisors_community ON grid_supervisors (community_id);

CREATE TABLE group_area_goods (
  id               INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores (id),
  template_id      INTEGER NOT NULL DEFAULT 0,
  city_code        TEXT    NOT NULL,
  name             TEXT    NOT NULL,
  image            TEXT    NOT NULL DEFAULT '',
  price_fen        INTEGER NOT NULL,
  bonus_fen        INTEGER NOT NULL DEFAULT 0,
  purchase_fen     INTEGER NOT NULL,
  service_rate     INTEGER NOT NULL DEFAULT 0,
  promoter_share   INTEGER NOT NULL DEFAULT 0,
  bonus_rate       INTEGER NOT NULL DEFAULT 0,
  tgz_fen          INTEGER NOT NULL DEFAULT 0,
  group_rate       INTEGER NOT NULL DEFAULT 0,
  ctj_fen          INTEGER NOT NULL DEFAULT 0,
  sales            INTEGER NOT NULL DEFAULT 0,
  inventory        INTEGER NOT NULL DEFAULT 0,
  active_limit_num INTEGER NOT NULL DEFAULT 0,
  on_sale          INTEGER NOT NULL DEFAULT 1,
  sort             INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX group_area_goods_city ON group_area_goods (city_code, sort, id);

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

CREATE TABLE guess_tries (
  bucket       TEXT    NOT NULL,
  subject      TEXT    NOT NULL,
  first_at     INTEGER NOT NULL,
  tries        INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (bucket, subject)
);

CREATE TABLE guest_token_issues (
  address    TEXT    NOT NULL,
  created_at INTEGER NOT NULL -- seconds
);
CREATE INDEX guest_token_issues_by_address ON guest_token_issues (address, created_at);

CREATE TABLE guest_tokens (
  token      TEXT    PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels (id),
  created_at INTEGER NOT NULL -- seconds
);

CREATE TABLE history_addresses (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  city       TEXT    NOT NULL DEFAULT '',
  address    TEXT    NOT NULL DEFAULT '',
  doorplate  TEXT    NOT NULL DEFAULT '',
  user_name  TEXT    NOT NULL DEFAULT '',
  telephone  TEXT    NOT NULL DEFAULT '',
  sex        TEXT    NOT NULL DEFAULT '',
  longitude  REAL    NOT NULL,
  latitude   REAL    NOT NULL,
  created_at INTEGER NOT NULL, -- seconds
  UNIQUE (user_id, service, address)
);

CREATE TABLE home_banners (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  title     TEXT    NOT NULL,               -- drawn on the banner's picture
  url       TEXT    NOT NULL DEFAULT '',    -- '' : a banner that opens nothing
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_banners_city ON home_banners (service, city_code, sort);

CREATE TABLE home_column_items (
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  kind      INTEGER NOT NULL,  -- 1 store, 2 goods
  ref_id    INTEGER NOT NULL,  -- the store's or the goods' id
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (column_id, kind, ref_id)
);

CREATE TABLE home_column_labels (
  id        INTEGER PRIMARY KEY,
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  name      TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX home_column_labels_column ON home_column_labels (column_id, sort);

CREATE TABLE home_columns (
  id         INTEGER PRIMARY KEY,
  service    TEXT    NOT NULL,
  name       TEXT    NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  initial    INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
  , city_code TEXT NOT NULL DEFAULT ''
  , kind TEXT NOT NULL DEFAULT ''
);
CREATE INDEX home_columns_service ON home_columns (service, sort);

CREATE TABLE home_diamonds (
  id            INTEGER PRIMARY KEY,
  service       TEXT    NOT NULL,
  city_code     TEXT    NOT NULL,
  district_id   INTEGER REFERENCES business_districts (id), -- NULL: the city's home
  row           TEXT    NOT NULL,            -- 'parent' or 'child'
  name          TEXT    NOT NULL,
  template_id   INTEGER NOT NULL DEFAULT 0,  -- 1: a local-deals store
  relation_type INTEGER NOT NULL DEFAULT 2,  -- 3: a store, else a category
  link_to       TEXT    NOT NULL,            -- the store id, or the category's link value
  link_type     INTEGER NOT NULL DEFAULT 1,
  whc_type      INTEGER NOT NULL DEFAULT 1,
  sort          INTEGER NOT NULL DEFAULT 0
  , store_id    INTEGER NOT NULL DEFAULT 0
  , category_id INTEGER NOT NULL DEFAULT 0
  , short_tit   TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX home_diamonds_city ON home_diamonds (service, city_code, district_id, row, sort);

CREATE TABLE home_label_goods (
  label_id INTEGER NOT NULL REFERENCES home_column_labels (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (label_id, goods_id)
);

CREATE TABLE home_special_areas (
  service      TEXT    NOT NULL,
  city_code    TEXT    NOT NULL,
  cc_id        INTEGER NOT NULL,
  alias_name   TEXT    NOT NULL,
  banner_image TEXT    NOT NULL DEFAULT '',
  sort         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, city_code, cc_id)
);

CREATE TABLE home_sub_columns (
  parent_id INTEGER NOT NULL REFERENCES home_columns (id),
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (parent_id, column_id)
);

CREATE TABLE home_tiles (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  name      TEXT    NOT NULL,
  icon      TEXT    NOT NULL,
  url       TEXT    NOT NULL DEFAULT '',
  type      INTEGER NOT NULL DEFAULT 0,
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE home_zones (
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  cc_id     INTEGER NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, city_code, cc_id)
);

CREATE TABLE hot_keywords (
  service    TEXT NOT NULL,
  city_code  TEXT NOT NULL,
  keyword    TEXT NOT NULL,
  active_url TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (service, city_code)
);

CREATE TABLE im_blacklist (
  owner_id   INTEGER NOT NULL REFERENCES users (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, user_id)
);

CREATE TABLE im_conversation_marks (
  im_id           TEXT    NOT NULL,
  conversation_id TEXT    NOT NULL,
  read_at         INTEGER NOT NULL DEFAULT 0,
  deleted_at      INTEGER NOT NULL DEFAULT 0, pinned INTEGER NOT NULL DEFAULT 0, recv_opt INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (im_id, conversation_id)
);

CREATE TABLE im_files (
  id      TEXT    PRIMARY KEY, -- random: the address is what lets the parties fetch it
  msg_id  TEXT    NOT NULL,
  mime    TEXT    NOT NULL,
  data    BLOB    NOT NULL
);
CREATE INDEX im_files_msg ON im_files (msg_id);

CREATE TABLE im_friend_remarks (
  owner_id INTEGER NOT NULL REFERENCES users (id),
  user_id  INTEGER NOT NULL REFERENCES users (id),
  remark   TEXT    NOT NULL,
  PRIMARY KEY (owner_id, user_id)
);

CREATE TABLE im_messages (
  msg_id    TEXT    PRIMARY KEY,
  sender    TEXT    NOT NULL,
  receiver  TEXT,
  qun_id    TEXT,
  body      TEXT    NOT NULL, -- the stamped message as JSON
  timestamp INTEGER NOT NULL  -- seconds
  , client_msg_id TEXT
);
CREATE UNIQUE INDEX im_messages_client ON im_messages (sender, client_msg_id) WHERE client_msg_id IS NOT NULL;
CREATE INDEX im_messages_qun ON im_messages (qun_id, timestamp);
CREATE INDEX im_messages_receiver ON im_messages (receiver, timestamp);
CREATE INDEX im_messages_sender ON im_messages (sender, timestamp);

CREATE TABLE invitations (
  id         INTEGER PRIMARY KEY,
  inviter_id INTEGER NOT NULL REFERENCES users (id),
  invitee_id INTEGER NOT NULL UNIQUE REFERENCES users (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX invitations_inviter ON invitations (inviter_id, id);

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

CREATE TABLE kefu_assessments (
  id         INTEGER PRIMARY KEY,
  kefu_id    INTEGER NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  issued_at  INTEGER NOT NULL,
  given_at   INTEGER,
  is_solve   INTEGER NOT NULL DEFAULT 0,
  score      INTEGER NOT NULL DEFAULT 0,
  feedback   TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE label_categories (
  id     INTEGER PRIMARY KEY,
  name   TEXT    NOT NULL,
  sort   INTEGER NOT NULL DEFAULT 0,
  custom INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE lottery_draws (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  day            TEXT    NOT NULL,
  paid           TEXT    NOT NULL,
  prize_id       INTEGER NOT NULL REFERENCES lottery_prizes (id),
  logistics_id   INTEGER REFERENCES prize_deliveries (id),
  created_at     INTEGER NOT NULL
);
CREATE INDEX lottery_draws_user ON lottery_draws (user_id, day);

CREATE TABLE lottery_prizes (
  id         INTEGER PRIMARY KEY,
  sort       INTEGER NOT NULL,
  goods_name TEXT    NOT NULL UNIQUE,
  image      TEXT    NOT NULL,
  value      TEXT    NOT NULL, -- worth in yuan
  eg_type    INTEGER NOT NULL,
  amount     INTEGER NOT NULL DEFAULT 0,
  weight     INTEGER NOT NULL,
  in_pool    INTEGER NOT NULL DEFAULT 1 -- 0: the points tile the app adds itself
);

CREATE TABLE lottery_ticket_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX lottery_ticket_logs_user ON lottery_ticket_logs (user_id, created_at);

CREATE TABLE lucky_star_gifts (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  month      TEXT    NOT NULL,
  level      INTEGER NOT NULL,
  card_fen   INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, month, level)
);

CREATE TABLE lucky_stars (
  user_id INTEGER NOT NULL REFERENCES users (id),
  day     TEXT    NOT NULL,
  stars   REAL    NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE market_codes (
  code       TEXT    PRIMARY KEY,
  entry_type TEXT    NOT NULL,
  goods_id   INTEGER,
  store_id   INTEGER,
  title      TEXT    NOT NULL DEFAULT '',
  image      TEXT    NOT NULL DEFAULT '',
  type_name  TEXT    NOT NULL DEFAULT '',
  price_fen  INTEGER NOT NULL DEFAULT 0,
  origin_fen INTEGER NOT NULL DEFAULT 0,
  store_name TEXT    NOT NULL DEFAULT ''
  , goods_type_id INTEGER NOT NULL DEFAULT 1
  , goods_index_id INTEGER
);

CREATE TABLE melee_level_rewards (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  season     INTEGER NOT NULL,
  tier       INTEGER NOT NULL,
  taken_at   INTEGER NOT NULL,
  PRIMARY KEY (user_id, season, tier)
);

CREATE TABLE melee_logins (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  kind        TEXT    NOT NULL DEFAULT 'series', -- 'series' (seven days) or 'daily'
  login_days  INTEGER NOT NULL DEFAULT 0,         -- days of the series claimed
  last_day    TEXT    NOT NULL DEFAULT ''         -- service day of the last claim
);

CREATE TABLE melee_players (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  season      INTEGER NOT NULL,
  rank_step   INTEGER NOT NULL DEFAULT 0, -- 0 = 倔强青铜3, rising one per level; the top tier is the last step
  stars       INTEGER NOT NULL DEFAULT 0,
  updated_at  INTEGER NOT NULL
);
CREATE INDEX melee_players_rank ON melee_players (season, rank_step DESC, stars DESC, updated_at);

CREATE TABLE melee_queue (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  queued_at  INTEGER NOT NULL
);

CREATE TABLE message_notices (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  par_type   INTEGER NOT NULL CHECK (par_type BETWEEN 1 AND 5),
  type       INTEGER NOT NULL DEFAULT 0,
  title      TEXT    NOT NULL DEFAULT '',
  content    TEXT    NOT NULL DEFAULT '',
  url        TEXT    NOT NULL DEFAULT '',
  is_read    INTEGER NOT NULL DEFAULT 1 CHECK (is_read IN (1, 2)),
  created_at INTEGER NOT NULL
);
CREATE INDEX message_notices_user ON message_notices (user_id, par_type, created_at);

CREATE TABLE money_movements (
  movement_key TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  created_at   INTEGER NOT NULL
);

CREATE TABLE new_customer_goods (
  id                 INTEGER PRIMARY KEY,
  service            TEXT    NOT NULL,
  goods_id           INTEGER NOT NULL,
  store_id           INTEGER NOT NULL,
  template_id        INTEGER NOT NULL DEFAULT 0,
  goods_img          TEXT    NOT NULL,
  goods_name         TEXT    NOT NULL,
  discount_price_fen INTEGER NOT NULL,
  msj_fen            INTEGER NOT NULL,  -- the ordinary price
  bonus_fen          INTEGER NOT NULL DEFAULT 0,
  sort               INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX new_customer_goods_service ON new_customer_goods (service, sort);

CREATE TABLE new_customer_offers (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id),
  started_at  INTEGER,               -- seconds; NULL until first shown
  has_ordered INTEGER NOT NULL DEFAULT 0,
  bonus_taken INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE news_statistics (
  user_id  INTEGER NOT NULL,
  nrs_type INTEGER NOT NULL,
  nrs_env  INTEGER NOT NULL,
  day      TEXT    NOT NULL,
  views    INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, nrs_type, nrs_env, day)
);

CREATE TABLE order_evaluations (
  order_sn            TEXT    PRIMARY KEY REFERENCES takeaway_orders (order_sn),
  user_id             INTEGER NOT NULL REFERENCES users (id),
  store_id            INTEGER NOT NULL,
  -- scores 1 to 5, 0 not given; answers '0' or '1', '' not answered
  rider_score         INTEGER NOT NULL DEFAULT 0,
  on_time             TEXT    NOT NULL DEFAULT '',
  rider_smile         TEXT    NOT NULL DEFAULT '',
  rider_uniform       TEXT    NOT NULL DEFAULT '',
  rider_courtesy      TEXT    NOT NULL DEFAULT '',
  store_score         INTEGER NOT NULL DEFAULT 0,
  flavor_score        INTEGER NOT NULL DEFAULT 0,
  packing_score       INTEGER NOT NULL DEFAULT 0,
  content             TEXT    NOT NULL DEFAULT '',
  photo               TEXT    NOT NULL DEFAULT '[]', -- JSON addresses
  goods               TEXT    NOT NULL DEFAULT '[]', -- JSON names of the goods liked
  anonymous           INTEGER NOT NULL DEFAULT 0,
  bonus_fen           INTEGER NOT NULL DEFAULT 0,
  created_at          INTEGER NOT NULL
);

CREATE TABLE order_notices (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX order_notices_user ON order_notices (user_id, created_at);

CREATE TABLE order_pay_rewards (
  order_sn  TEXT    NOT NULL,
  coupon_id INTEGER NOT NULL REFERENCES store_coupons (id),
  get_num   INTEGER NOT NULL,
  PRIMARY KEY (order_sn, coupon_id)
);

CREATE TABLE order_refunds (
  id          INTEGER PRIMARY KEY,
  order_sn    TEXT    NOT NULL REFERENCES takeaway_orders (order_sn),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  reason_id   INTEGER REFERENCES refund_reasons (id),          -- NULL: asked through the platform's service
  reasons     TEXT    NOT NULL DEFAULT '',
  pics        TEXT    NOT NULL DEFAULT '[]',
  lines       TEXT    NOT NULL,
  refund_fen  INTEGER NOT NULL,
  state       INTEGER NOT NULL DEFAULT 1,
  created_at  INTEGER NOT NULL,
  accepted_at INTEGER,
  updated_at  INTEGER
);
CREATE INDEX order_refunds_order ON order_refunds (order_sn);

CREATE TABLE pay_orders (
  id               INTEGER PRIMARY KEY,          -- the pay page's orderId
  order_sn         TEXT    NOT NULL UNIQUE,      -- the business order number the result page shows
  user_id          INTEGER NOT NULL REFERENCES users (id),
  store_id         INTEGER NOT NULL DEFAULT 0,
  amount_fen       INTEGER NOT NULL CHECK (amount_fen > 0),
  business_type    TEXT    NOT NULL DEFAULT '1', -- "6": a publication fee
  title            TEXT    NOT NULL DEFAULT '',
  status           INTEGER NOT NULL DEFAULT 0,   -- 0 waiting, 1 paid
  pay_sign         TEXT    NOT NULL,             -- random; whoever holds the pay page's address may see it
  pay_time         INTEGER NOT NULL,             -- seconds; the pay page address's `time`
  paid_at          INTEGER,                      -- seconds
  redirect_success TEXT    NOT NULL,             -- the pay result link (its query pairs open the result page)
  redirect_cancel  TEXT    NOT NULL,
  created_at       INTEGER NOT NULL              -- seconds
);
CREATE INDEX pay_orders_user ON pay_orders (user_id, status);

CREATE TABLE places (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  address  TEXT NOT NULL,
  lng      REAL NOT NULL,
  lat      REAL NOT NULL,
  province TEXT NOT NULL,
  city     TEXT NOT NULL,
  district TEXT NOT NULL,
  adcode   TEXT NOT NULL
);

CREATE TABLE platform_agents (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  status  INTEGER NOT NULL CHECK (status IN (1, 2))
);

CREATE TABLE platform_categories (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  city_code TEXT    NOT NULL,
  parent_id INTEGER REFERENCES platform_categories (id),
  code      TEXT    NOT NULL DEFAULT '',
  name      TEXT    NOT NULL,
  icon      TEXT    NOT NULL DEFAULT '',
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX platform_categories_city ON platform_categories (service, city_code, parent_id, sort);

CREATE TABLE platform_category_stores (
  category_id INTEGER NOT NULL REFERENCES platform_categories (id),
  store_id    INTEGER NOT NULL REFERENCES stores (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (category_id, store_id)
);

CREATE TABLE points_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    NOT NULL UNIQUE,
  created_at   INTEGER NOT NULL
);
CREATE INDEX points_logs_user ON points_logs (user_id, created_at);

CREATE TABLE prize_deliveries (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  prize_id   INTEGER REFERENCES lottery_prizes (id),
  eg_id      INTEGER,
  user_name  TEXT    NOT NULL DEFAULT '',
  phone      TEXT    NOT NULL DEFAULT '',
  address    TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
  , stage INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE promoter_commissions (
  id             INTEGER PRIMARY KEY,
  agent_id       INTEGER NOT NULL REFERENCES users (id),
  partner_id     INTEGER NOT NULL DEFAULT 0,
  partner_descri TEXT    NOT NULL DEFAULT '',
  user_id        INTEGER NOT NULL REFERENCES users (id),
  cc_id          INTEGER NOT NULL DEFAULT 0,
  order_no       TEXT    NOT NULL UNIQUE,
  business_type  INTEGER NOT NULL DEFAULT 1, -- 1 takeaway, 2 instant shopping, 3 group coupon, 4 scan order, 5 scan pay
  rebate_type    INTEGER NOT NULL DEFAULT 1, -- 1 circle, 2 shop window, 4 scan order, 5 scan pay
  pay_fen        INTEGER NOT NULL,
  rebate_fen     INTEGER NOT NULL,
  status         INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL,
  completed_at   INTEGER,
  withdrawal_id  INTEGER
);
CREATE INDEX promoter_commissions_agent ON promoter_commissions (agent_id, status, created_at);

CREATE TABLE promoter_contract_signings (
  ticket     TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  phone      TEXT    NOT NULL,
  return_url TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  signed_at  INTEGER
);

CREATE TABLE promoter_identities (
  user_id         INTEGER PRIMARY KEY REFERENCES users (id),
  id_status       INTEGER NOT NULL DEFAULT 0,
  id_card_name    TEXT    NOT NULL DEFAULT '',
  id_card_num     TEXT    NOT NULL DEFAULT '',
  id_card_img     TEXT    NOT NULL DEFAULT '',
  bank_name       TEXT    NOT NULL DEFAULT '',
  bank_address    TEXT    NOT NULL DEFAULT '',
  bank_card_no    TEXT    NOT NULL DEFAULT '',
  contract_status INTEGER NOT NULL DEFAULT 0,
  updated_at      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE promoter_signed_shops (
  id          INTEGER PRIMARY KEY,
  agent_id    INTEGER NOT NULL REFERENCES users (id),
  short_name  TEXT    NOT NULL,
  signed_at   INTEGER NOT NULL,
  return_fen  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX promoter_signed_shops_agent ON promoter_signed_shops (agent_id, signed_at);

CREATE TABLE promoter_withdrawals (
  id         INTEGER PRIMARY KEY,
  agent_id   INTEGER NOT NULL REFERENCES users (id),
  money_fen  INTEGER NOT NULL,
  status     INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX promoter_withdrawals_agent ON promoter_withdrawals (agent_id, created_at);

CREATE TABLE publish_drafts (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type_id    INTEGER NOT NULL CHECK (type_id IN (1, 2, 3, 5, 6)),
  content    TEXT    NOT NULL,            -- the editor's form as JSON text
  created_at INTEGER NOT NULL
);
CREATE INDEX publish_drafts_user ON publish_drafts (user_id, created_at);

CREATE TABLE publish_extras (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  topic_id     INTEGER,
  store_id     INTEGER,
  goods_id     INTEGER,
  product_type INTEGER,
  place        TEXT    NOT NULL DEFAULT '',  -- JSON of the picked place, '' for none
  longitude    TEXT    NOT NULL DEFAULT '',
  latitude     TEXT    NOT NULL DEFAULT '',
  synchro      INTEGER NOT NULL DEFAULT 1,
  topics       TEXT    NOT NULL DEFAULT '[]' -- JSON list of topic texts
);

CREATE TABLE publish_goods_column_items (
  gc_id    INTEGER NOT NULL REFERENCES publish_goods_columns (gc_id),
  goods_id INTEGER NOT NULL REFERENCES small_shop_goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (gc_id, goods_id)
);

CREATE TABLE publish_goods_columns (
  id        INTEGER PRIMARY KEY,
  city_code TEXT    NOT NULL,
  name      TEXT    NOT NULL,
  gc_id     INTEGER NOT NULL UNIQUE,
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE publish_paid_posts (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL CHECK (kind IN ('question', 'vot')),
  payload      TEXT    NOT NULL,            -- JSON of the post as it will be stored
  amount_fen   INTEGER NOT NULL CHECK (amount_fen > 0),
  packets      INTEGER NOT NULL DEFAULT 0,  -- a vote's packets; 0 for a question
  pay_order_id INTEGER NOT NULL UNIQUE REFERENCES pay_orders (id),
  created_at   INTEGER NOT NULL,
  content_id   INTEGER                      -- set once paid and listed
);
CREATE INDEX publish_paid_posts_user ON publish_paid_posts (user_id, created_at);

CREATE TABLE publish_pending (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       TEXT    NOT NULL,
  reason     TEXT    NOT NULL CHECK (reason IN ('video', 'review')),
  payload    TEXT    NOT NULL,   -- JSON of the post as it will be stored
  created_at INTEGER NOT NULL,
  content_id INTEGER             -- set once listed
);

CREATE TABLE publish_topics (
  id          INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES contents (id),
  name        TEXT    NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX publish_topics_campaign ON publish_topics (campaign_id, sort);

CREATE TABLE qr_keys (
  key        TEXT PRIMARY KEY,
  source_url TEXT NOT NULL
  , user_id INTEGER
  , created_at INTEGER
);
CREATE INDEX qr_keys_by_maker ON qr_keys (user_id, created_at);
CREATE INDEX qr_keys_by_source ON qr_keys (source_url);

CREATE TABLE qr_logins (
  session_id TEXT    PRIMARY KEY,
  sign       TEXT    NOT NULL,
  time       INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  user_id    INTEGER REFERENCES users (id) -- set when confirmed
);

CREATE TABLE question_answer_likes (
  answer_id INTEGER NOT NULL REFERENCES question_answers (id),
  user_id   INTEGER NOT NULL REFERENCES users (id), created_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (answer_id, user_id)
);

CREATE TABLE question_answers (
  id          INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES contents (id),
  user_id     INTEGER NOT NULL REFERENCES users (id),
  content     TEXT    NOT NULL,
  likes       INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL
);
CREATE INDEX question_answers_question ON question_answers (question_id, id);

CREATE TABLE qun_join_applications (
  id         INTEGER PRIMARY KEY,
  qun_id     TEXT    NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  status     INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
  , reason TEXT NOT NULL DEFAULT ''
);
CREATE INDEX qun_join_applications_qun ON qun_join_applications (qun_id, status);

CREATE TABLE qun_members (
  qun_id  TEXT    NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id), joined_at INTEGER NOT NULL DEFAULT 0, active_at INTEGER NOT NULL DEFAULT 0, nickname TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (qun_id, user_id)
);

CREATE TABLE recommend_coupon_claims (
  coupon_id  INTEGER NOT NULL REFERENCES recommend_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (coupon_id, user_id)
);

CREATE TABLE recommend_coupons (
  id             INTEGER PRIMARY KEY,
  city_code      TEXT    NOT NULL,
  store_id       INTEGER NOT NULL,
  business_type  INTEGER NOT NULL DEFAULT 1,
  use_type       INTEGER NOT NULL DEFAULT 0,
  type           INTEGER NOT NULL DEFAULT 1,
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,
  stock          INTEGER NOT NULL DEFAULT 0,
  store_name     TEXT    NOT NULL DEFAULT '',
  store_logo     TEXT    NOT NULL DEFAULT '',
  sort           INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recommend_coupons_city ON recommend_coupons (city_code, sort);

CREATE TABLE recruit_applications (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  position_id INTEGER NOT NULL REFERENCES recruit_positions (id),
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, position_id)
);
CREATE INDEX recruit_applications_user ON recruit_applications (user_id, created_at);

CREATE TABLE recruit_areas (
  area_code   TEXT    PRIMARY KEY,           -- six characters
  name        TEXT    NOT NULL,
  level       INTEGER NOT NULL CHECK (level IN (1, 2, 3)),  -- province, city, district
  parent_code TEXT    NOT NULL DEFAULT '',   -- '' for a province
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recruit_areas_parent ON recruit_areas (parent_code, level, sort);

CREATE TABLE recruit_categories (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,      -- 0 for a first-level category
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE recruit_companies (
  id              INTEGER PRIMARY KEY,
  name            TEXT NOT NULL,
  short_name      TEXT NOT NULL,
  logo            TEXT NOT NULL DEFAULT '',
  financing_state TEXT NOT NULL DEFAULT '',
  scale           TEXT NOT NULL DEFAULT '',
  industry        TEXT NOT NULL DEFAULT '',
  address         TEXT NOT NULL DEFAULT '',
  description     TEXT NOT NULL DEFAULT '',
  welfare         TEXT NOT NULL DEFAULT '[]'  -- JSON list of welfare names
);

CREATE TABLE recruit_company_annex (
  company_id INTEGER NOT NULL REFERENCES recruit_companies (id),
  kind       TEXT    NOT NULL CHECK (kind IN ('img', 'video')),
  url        TEXT    NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX recruit_company_annex_company ON recruit_company_annex (company_id, kind, sort);

CREATE TABLE recruit_options (
  id   INTEGER NOT NULL,
  kind TEXT    NOT NULL CHECK (kind IN ('welfare', 'education', 'jobType', 'jobExperience')),
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, id)
);

CREATE TABLE recruit_positions (
  id             INTEGER PRIMARY KEY,
  company_id     INTEGER NOT NULL REFERENCES recruit_companies (id),
  title          TEXT    NOT NULL,
  category_id    INTEGER NOT NULL REFERENCES recruit_categories (id),
  wage_min       REAL    NOT NULL DEFAULT 0,  -- yuan a month; both 0: negotiable
  wage_max       REAL    NOT NULL DEFAULT 0,
  city_code      TEXT    NOT NULL,            -- the job's city in the area tree
  province_code  TEXT    NOT NULL,
  district_code  TEXT    NOT NULL DEFAULT '',
  region_area    TEXT    NOT NULL DEFAULT '',
  education_id   INTEGER,                     -- recruit_options of their kind
  experience_id  INTEGER,
  job_type_id    INTEGER,
  job_type       INTEGER NOT NULL DEFAULT 0,  -- 0 full-time, 1 part-time, 2 other
  welfare_ids    TEXT    NOT NULL DEFAULT '[]', -- JSON list of welfare option ids
  description    TEXT    NOT NULL DEFAULT '',
  contact_name   TEXT    NOT NULL DEFAULT '',
  contact_phone  TEXT    NOT NULL DEFAULT '',
  views          INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL
);
CREATE INDEX recruit_positions_city ON recruit_positions (city_code, created_at);
CREATE INDEX recruit_positions_company ON recruit_positions (company_id, created_at);

CREATE TABLE recruit_resume_education (
  id         INTEGER PRIMARY KEY,
  resume_id  INTEGER NOT NULL REFERENCES recruit_resumes (id),
  school     TEXT    NOT NULL,
  specialty  TEXT    NOT NULL DEFAULT '',
  education  INTEGER NOT NULL CHECK (education BETWEEN 1 AND 6),
  full_time  INTEGER NOT NULL DEFAULT 0 CHECK (full_time IN (0, 1, 2)),
  start_at   INTEGER NOT NULL,
  end_at     INTEGER NOT NULL
);

CREATE TABLE recruit_resume_intentions (
  id            INTEGER PRIMARY KEY,
  resume_id     INTEGER NOT NULL REFERENCES recruit_resumes (id),
  job_type      INTEGER NOT NULL DEFAULT 0,   -- 0 full-time, 1 part-time
  position_id   INTEGER NOT NULL,
  position_name TEXT    NOT NULL DEFAULT '',
  job_area      TEXT    NOT NULL DEFAULT '',
  job_area_ids  TEXT    NOT NULL DEFAULT '',
  wage_min      REAL    NOT NULL DEFAULT 0,   -- yuan a month; 0: negotiable
  wage_max      REAL    NOT NULL DEFAULT 0,
  city_code     TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE recruit_resume_jobs (
  id            INTEGER PRIMARY KEY,
  resume_id     INTEGER NOT NULL REFERENCES recruit_resumes (id),
  company_name  TEXT    NOT NULL,
  position      TEXT    NOT NULL DEFAULT '',
  position_id   INTEGER NOT NULL DEFAULT 0,
  work_content  TEXT    NOT NULL DEFAULT '',
  start_at      INTEGER NOT NULL,             -- unix seconds, the month's first day
  end_at        INTEGER NOT NULL
);

CREATE TABLE recruit_resume_works (
  id          INTEGER PRIMARY KEY,
  resume_id   INTEGER NOT NULL REFERENCES recruit_resumes (id),
  url         TEXT    NOT NULL,
  description TEXT    NOT NULL DEFAULT '',
  link        TEXT    NOT NULL DEFAULT ''
);

CREATE TABLE recruit_resumes (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL UNIQUE REFERENCES users (id),
  name       TEXT    NOT NULL DEFAULT '',
  avatar     TEXT    NOT NULL DEFAULT '',
  phone      TEXT    NOT NULL DEFAULT '',
  sex        INTEGER NOT NULL DEFAULT 0,      -- 1 male, 2 female
  birthday   INTEGER NOT NULL DEFAULT 0,      -- unix seconds, local midnight
  city_code  TEXT    NOT NULL DEFAULT '',     -- the resume's city
  hometown_codes   TEXT NOT NULL DEFAULT '',  -- province,city,district codes
  hometown_address TEXT NOT NULL DEFAULT '',
  hometown_area    TEXT NOT NULL DEFAULT '',  -- the names joined; '' when none was picked
  job_status TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
  , self_evaluation TEXT NOT NULL DEFAULT ''
  , skills TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE recruit_search_history (
  user_id     INTEGER NOT NULL REFERENCES users (id),
  term        TEXT    NOT NULL,
  searched_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, term)
);

CREATE TABLE recruit_wages (
  id    INTEGER PRIMARY KEY,
  value INTEGER NOT NULL
);

CREATE TABLE redeem_codes (
  code       TEXT    PRIMARY KEY,
  kind       TEXT    NOT NULL,
  amount_fen INTEGER NOT NULL,
  card_kind  TEXT    NOT NULL DEFAULT '',
  card_name  TEXT    NOT NULL DEFAULT '',
  valid_days INTEGER NOT NULL DEFAULT 0,
  used_by    INTEGER REFERENCES users (id),
  used_at    INTEGER
);

CREATE TABLE redeem_locks (
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL,
  wrong_count   INTEGER NOT NULL DEFAULT 0,
  last_wrong_at INTEGER NOT NULL DEFAULT 0,
  locked_until  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, kind)
);

CREATE TABLE redeems (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  kind         TEXT    NOT NULL,
  order_id     TEXT    NOT NULL UNIQUE,
  recharge_no  TEXT    NOT NULL,
  code         TEXT    NOT NULL,
  balance_name TEXT    NOT NULL,
  action_type  TEXT    NOT NULL,
  action_name  TEXT    NOT NULL,
  amount_fen   INTEGER NOT NULL,
  limit_time   INTEGER NOT NULL DEFAULT 0,
  created_at   INTEGER NOT NULL
);
CREATE INDEX redeems_user ON redeems (user_id, kind, created_at);

CREATE TABLE refund_reasons (
  id      INTEGER PRIMARY KEY,
  content TEXT    NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE schema_migrations (
    name       TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  );

CREATE TABLE search_history (
  id         INTEGER PRIMARY KEY,
  service    TEXT    NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX search_history_user ON search_history (service, user_id, id);

CREATE TABLE selection_bonus_chances (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  vote_at    INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE selection_bonus_receipts (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
  vote_at    INTEGER NOT NULL,
  time       INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE selection_collects (
  content_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE selection_settings (
  content_id     INTEGER PRIMARY KEY,
  person_day_num INTEGER NOT NULL DEFAULT 3 CHECK (person_day_num >= 0),
  finish_at      INTEGER NOT NULL,
  rule           TEXT    NOT NULL DEFAULT '{}',   -- JSON {"1": yuan, …, "5": yuan}: 1–3 the first three, 4 places 4–10, 5 places 11–100
  packets        INTEGER NOT NULL DEFAULT 0 CHECK (packets >= 0),
  left_packets   INTEGER NOT NULL DEFAULT 0 CHECK (left_packets >= 0),
  left_fen       INTEGER NOT NULL DEFAULT 0 CHECK (left_fen >= 0)
);

CREATE TABLE selection_stores (
  service  TEXT    NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (service, store_id)
);

CREATE TABLE selection_votes (
  id         INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL,
  player     INTEGER NOT NULL,                   -- rowid of the content_players row
  user_id    INTEGER NOT NULL,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX selection_votes_day ON selection_votes (content_id, user_id, day);

CREATE TABLE sent_coupons (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users (id),
  coupon_type    INTEGER NOT NULL, -- 1 platform, 2 store voucher, 3 store full reduction
  money_fen      INTEGER NOT NULL,
  full_money_fen INTEGER NOT NULL DEFAULT 0,
  end_time       INTEGER NOT NULL, -- seconds
  announced      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sent_coupons_user ON sent_coupons (user_id, announced);

CREATE TABLE server_carts (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  type       INTEGER NOT NULL,
  line_key   TEXT    NOT NULL,
  goods_id   INTEGER NOT NULL,
  spec_id    INTEGER NOT NULL,
  attrs      TEXT    NOT NULL, -- JSON [{id, index, name}]
  count      INTEGER NOT NULL CHECK (count > 0),
  position   INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, service, store_id, type, line_key)
);

CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE "shop_window_entries" (
  id          INTEGER PRIMARY KEY,
  column_id   INTEGER NOT NULL REFERENCES social_columns (id),
  business    INTEGER NOT NULL CHECK (business IN (1, 2, 3)),
  store_id    INTEGER NOT NULL DEFAULT 0,
  goods_id    INTEGER NOT NULL,
  city_code   TEXT    NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX shop_window_entries_column ON shop_window_entries (column_id, business, sort);
CREATE UNIQUE INDEX shop_window_entries_goods ON shop_window_entries (column_id, business, store_id, goods_id);

CREATE TABLE sign_ins (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  kind       INTEGER NOT NULL,
  integral   INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE small_goods_views (
  goods_id  INTEGER NOT NULL REFERENCES small_shop_goods (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (goods_id, user_id)
);
CREATE INDEX small_goods_views_recent ON small_goods_views (goods_id, viewed_at);

CREATE TABLE small_shop_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES small_shops (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX small_shop_categories_store ON small_shop_categories (store_id, sort);

CREATE TABLE small_shop_goods (
  id                  INTEGER PRIMARY KEY,
  store_id            INTEGER NOT NULL REFERENCES small_shops (id),
  goods_type          INTEGER NOT NULL DEFAULT 1,
  collect_item        INTEGER NOT NULL DEFAULT 1,
  title               TEXT    NOT NULL,
  image               TEXT    NOT NULL DEFAULT '',
  price               INTEGER NOT NULL,           -- fen, or points for goods_type 2
  list_info_price_fen INTEGER NOT NULL DEFAULT 0, -- lowest price with the coupon
  min_pay_number      INTEGER NOT NULL DEFAULT 0  -- draws a lucky-draw goods needs
  , deal                INTEGER NOT NULL DEFAULT 0
  , on_shelf            INTEGER NOT NULL DEFAULT 1
  , origin_price_fen    INTEGER NOT NULL DEFAULT 0
  , discount_price_fen  INTEGER NOT NULL DEFAULT 0
  , bonus_fen           INTEGER NOT NULL DEFAULT 0
  , subsidy_promote_fen INTEGER NOT NULL DEFAULT 0
  , new_customer_fen    INTEGER NOT NULL DEFAULT 0
  , pics                INTEGER NOT NULL DEFAULT 1
  , end_buy_at          INTEGER NOT NULL DEFAULT 0
  , media           TEXT    NOT NULL DEFAULT '[]'
  , share_images    TEXT    NOT NULL DEFAULT '[]'
  , detail_html     TEXT    NOT NULL DEFAULT ''
  , content_photos  TEXT    NOT NULL DEFAULT '[]'
  , package_items   TEXT    NOT NULL DEFAULT '[]'
  , shopping_tips   TEXT    NOT NULL DEFAULT ''
  , tags            TEXT    NOT NULL DEFAULT '[]'
  , attributes      TEXT    NOT NULL DEFAULT '[]'
  , inventory       INTEGER NOT NULL DEFAULT -1
  , buy_limit       INTEGER NOT NULL DEFAULT 0
  , exchange_time   TEXT    NOT NULL DEFAULT ''
  , exchange_day    INTEGER NOT NULL DEFAULT 30
  , needs_user_info INTEGER NOT NULL DEFAULT 0
  , order_num       INTEGER NOT NULL DEFAULT 1
  , access_count    INTEGER NOT NULL DEFAULT 0
  , shop_section     TEXT    NOT NULL DEFAULT ''
  , star             REAL    NOT NULL DEFAULT 0
  , shop_category_id INTEGER
  , sales            INTEGER NOT NULL DEFAULT 0
  , shop_tag         TEXT    NOT NULL DEFAULT ''
  , shop_sort        INTEGER NOT NULL DEFAULT 0
  , window_rate INTEGER NOT NULL DEFAULT 5
);

CREATE TABLE small_shop_payments (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen   INTEGER NOT NULL,
  discount_fen INTEGER NOT NULL DEFAULT 0,
  paid_at      INTEGER NOT NULL
);
CREATE INDEX small_shop_payments_user ON small_shop_payments (user_id, paid_at);

CREATE TABLE small_shop_speakers (
  store_id INTEGER PRIMARY KEY REFERENCES small_shops (id),
  user_id  INTEGER NOT NULL REFERENCES users (id)
);

CREATE TABLE small_shop_user_coupons (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES small_shops (id),
  source     INTEGER NOT NULL DEFAULT 1,
  reduce_fen INTEGER NOT NULL,
  full_fen   INTEGER NOT NULL DEFAULT 0,
  end_time   INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX small_shop_user_coupons_user ON small_shop_user_coupons (user_id, store_id);

CREATE TABLE small_shop_valuation_likes (
  valuation_id INTEGER NOT NULL REFERENCES small_shop_valuations (id),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (valuation_id, user_id)
);

CREATE TABLE small_shop_valuation_replies (
  id           INTEGER PRIMARY KEY,
  valuation_id INTEGER NOT NULL REFERENCES small_shop_valuations (id),
  user_id      INTEGER NOT NULL REFERENCES users (id),
  content      TEXT    NOT NULL,
  created_at   INTEGER NOT NULL
);
CREATE INDEX small_shop_valuation_replies_of ON small_shop_valuation_replies (valuation_id, created_at);

CREATE TABLE small_shop_valuations (
  id         INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES small_shops (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  score      REAL    NOT NULL,
  content    TEXT    NOT NULL DEFAULT '',
  photos     TEXT    NOT NULL DEFAULT '[]',
  spent_fen  INTEGER NOT NULL DEFAULT 0,
  chosen     INTEGER NOT NULL DEFAULT 0,
  reply_num  INTEGER NOT NULL DEFAULT 0,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL, one_star   REAL, two_star   REAL, three_star REAL,
  UNIQUE (store_id, user_id, day)
);
CREATE INDEX small_shop_valuations_store ON small_shop_valuations (store_id, chosen, created_at);

CREATE TABLE small_shops (
  id                  INTEGER PRIMARY KEY,
  name                TEXT    NOT NULL,
  logo                TEXT    NOT NULL DEFAULT '',
  type_name           TEXT    NOT NULL DEFAULT '',
  grade               REAL    NOT NULL DEFAULT 0, -- 0 to 5
  per_consumption_fen INTEGER NOT NULL DEFAULT 0,
  is_waimai           INTEGER NOT NULL DEFAULT 0, -- 1: also delivers takeaway
  lng                 REAL    NOT NULL,           -- GCJ-02, as the app sends its position
  lat                 REAL    NOT NULL
  , city_code    TEXT    NOT NULL DEFAULT ''
  , store_status INTEGER NOT NULL DEFAULT 0
  , tel          TEXT    NOT NULL DEFAULT ''
  , address      TEXT    NOT NULL DEFAULT ''
  , open_time      TEXT    NOT NULL DEFAULT '09:00'
  , close_time     TEXT    NOT NULL DEFAULT '22:00'
  , is_attestation INTEGER NOT NULL DEFAULT 0
  , cover_images     TEXT    NOT NULL DEFAULT '[]'
  , owner_image      TEXT    NOT NULL DEFAULT ''
  , dimensions       TEXT    NOT NULL DEFAULT '[]'
  , tag_json         TEXT    NOT NULL DEFAULT '[]'
  , attested_at      TEXT    NOT NULL DEFAULT ''
  , small_shop_on    INTEGER NOT NULL DEFAULT 1
  , base_goods       INTEGER NOT NULL DEFAULT 0
  , waimai_store_id  INTEGER REFERENCES stores (id)
  , lumora_store_id  INTEGER REFERENCES stores (id)
  , show_btns        TEXT    NOT NULL DEFAULT '[]'
  , coupon_on        INTEGER NOT NULL DEFAULT 1
  , super_coupon_on  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE small_video_collects (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE small_video_counts (
  content_id INTEGER PRIMARY KEY REFERENCES contents (id),
  shares     INTEGER NOT NULL DEFAULT 0,
  marks_20   INTEGER NOT NULL DEFAULT 0,
  marks_50   INTEGER NOT NULL DEFAULT 0,
  marks_80   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE small_video_handed (
  viewer     TEXT    NOT NULL,
  content_id INTEGER NOT NULL REFERENCES contents (id),
  PRIMARY KEY (viewer, content_id)
);

CREATE TABLE small_video_not_interested (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE small_video_watched (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  content_id INTEGER NOT NULL REFERENCES contents (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, content_id)
);

CREATE TABLE sms_codes (
  phone      TEXT    PRIMARY KEY,
  code       TEXT    NOT NULL,
  sent_at    INTEGER NOT NULL, -- seconds
  expires_at INTEGER NOT NULL,
  failures   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sms_verified (
  phone       TEXT    PRIMARY KEY,
  verified_at INTEGER NOT NULL
);

CREATE TABLE social_columns (
  id       INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
  , parent_id INTEGER NOT NULL DEFAULT 0
  , level INTEGER NOT NULL DEFAULT 1
  , status INTEGER NOT NULL DEFAULT 2
  , display INTEGER NOT NULL DEFAULT 0
  , attribute INTEGER NOT NULL DEFAULT 2
  , effect INTEGER NOT NULL DEFAULT 1
  , type INTEGER NOT NULL DEFAULT 1
  , content_sort INTEGER NOT NULL DEFAULT 1
  , sort_switch INTEGER NOT NULL DEFAULT 1
  , sub_switch INTEGER NOT NULL DEFAULT 1
  , style INTEGER NOT NULL DEFAULT 2
  , icon TEXT NOT NULL DEFAULT ''
  , name_show INTEGER NOT NULL DEFAULT 2
  , jump_url TEXT NOT NULL DEFAULT ''
  , ad_slot INTEGER NOT NULL DEFAULT 0
  , config_method INTEGER NOT NULL DEFAULT 1
  , display_content TEXT NOT NULL DEFAULT '0'
  , display_column TEXT NOT NULL DEFAULT 'all'
  , paid_until INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX social_columns_group ON social_columns (group_id, sort);

CREATE TABLE social_group_applications (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  name          TEXT    NOT NULL,
  avatar        TEXT    NOT NULL,
  class_id      INTEGER NOT NULL,
  notice        TEXT    NOT NULL DEFAULT '',
  audit         INTEGER NOT NULL DEFAULT 1,
  browse_switch INTEGER NOT NULL DEFAULT 2,
  city_code     TEXT    NOT NULL DEFAULT '',
  city_name     TEXT    NOT NULL DEFAULT '',
  columns       TEXT    NOT NULL DEFAULT '[]',
  status        INTEGER NOT NULL DEFAULT 1,
  group_id      INTEGER,                  -- the group an approval opened
  created_at    INTEGER NOT NULL,
  reviewed_at   INTEGER
);
CREATE INDEX social_group_applications_user ON social_group_applications (user_id, id);

CREATE TABLE social_group_approval (
  group_id INTEGER PRIMARY KEY REFERENCES social_groups (id)
);

CREATE TABLE social_group_chats (
  qun_id       TEXT    PRIMARY KEY,
  group_id     INTEGER NOT NULL REFERENCES social_groups (id),
  name         TEXT    NOT NULL,
  check_switch INTEGER NOT NULL DEFAULT 1,
  sort         INTEGER NOT NULL DEFAULT 0
  , qun_class INTEGER NOT NULL DEFAULT 0
  , owner_id INTEGER REFERENCES users (id)
  , qun_limit INTEGER NOT NULL DEFAULT 200
  , notice TEXT NOT NULL DEFAULT ''
);
CREATE INDEX social_group_chats_group ON social_group_chats (group_id, sort);

CREATE TABLE social_group_members (
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  user_id  INTEGER NOT NULL REFERENCES users (id), joined_at INTEGER NOT NULL DEFAULT 0, active_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE social_group_pins (
  user_id   INTEGER NOT NULL REFERENCES users (id),
  group_id  INTEGER NOT NULL REFERENCES social_groups (id),
  pinned_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

CREATE TABLE social_group_requests (
  group_id   INTEGER NOT NULL REFERENCES social_groups (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  reason     TEXT    NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE social_group_roles (
  group_id  INTEGER NOT NULL REFERENCES social_groups (id),
  user_id   INTEGER NOT NULL REFERENCES users (id),
  role      INTEGER NOT NULL CHECK (role IN (2, 3)),
  column_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, user_id, role, column_id)
);

CREATE TABLE social_group_sorts (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  sort     INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

CREATE TABLE social_group_types (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE social_group_vips (
  group_id        INTEGER PRIMARY KEY REFERENCES social_groups (id),
  level           INTEGER NOT NULL DEFAULT 1,
  ends_at         INTEGER NOT NULL,  -- seconds
  protection_days INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE social_groups (
  id        INTEGER PRIMARY KEY,
  name      TEXT    NOT NULL,
  leader_id INTEGER NOT NULL REFERENCES users (id)
  , avatar TEXT NOT NULL DEFAULT ''
  , notice TEXT NOT NULL DEFAULT ''
  , class_id INTEGER NOT NULL DEFAULT 0
  , city_name TEXT NOT NULL DEFAULT ''
  , browse_switch INTEGER NOT NULL DEFAULT 1
  , city_code TEXT NOT NULL DEFAULT ''
);
CREATE INDEX social_groups_city ON social_groups (city_code, class_id);

CREATE TABLE social_invite_codes (
  code     TEXT    PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES social_groups (id),
  qun_id   TEXT    NOT NULL DEFAULT '',
  user_id  INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX social_invite_codes_owner ON social_invite_codes (group_id, qun_id);

CREATE TABLE social_vip_orders (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  group_id     INTEGER NOT NULL REFERENCES social_groups (id),
  level        INTEGER NOT NULL,
  month_num    INTEGER NOT NULL,
  pay_order_id INTEGER NOT NULL,
  status       INTEGER NOT NULL DEFAULT 0,
  created_at   INTEGER NOT NULL
);
CREATE INDEX social_vip_orders_pay ON social_vip_orders (pay_order_id);

CREATE TABLE social_vip_packages (
  id           INTEGER PRIMARY KEY,
  level        INTEGER NOT NULL CHECK (level IN (1, 2)),
  month_num    INTEGER NOT NULL,
  price_fen    INTEGER NOT NULL,
  original_fen INTEGER NOT NULL,
  discount     INTEGER NOT NULL DEFAULT 0, -- shown before "折"; 0 none
  sort         INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE social_vip_privileges (
  id      INTEGER PRIMARY KEY,
  level   INTEGER NOT NULL CHECK (level IN (1, 2)),
  img_url TEXT    NOT NULL,
  title   TEXT    NOT NULL,
  descrip TEXT    NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE statistic_page_views (
  item_tree TEXT    NOT NULL,  -- the page family, "waimaiBrowse"
  item      INTEGER NOT NULL,
  item_name TEXT    NOT NULL DEFAULT '',
  day       TEXT    NOT NULL,  -- service day, "YYYY-MM-DD"
  views     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (item_tree, item, day)
);

CREATE TABLE store_activities (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_activities_store ON store_activities (store_id, sort);

CREATE TABLE store_activity_goods (
  activity_id INTEGER NOT NULL REFERENCES store_activities (id),
  goods_id    INTEGER NOT NULL REFERENCES goods (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (activity_id, goods_id)
);

CREATE TABLE store_balances (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  money_fen  INTEGER NOT NULL,
  limit_time INTEGER NOT NULL DEFAULT 0,
  is_lock    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_balances_user ON store_balances (user_id);

CREATE TABLE store_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  pc_id    TEXT    NOT NULL,           -- the goods' category id on the wire; 'xkzx' marks new-customer goods
  required INTEGER NOT NULL DEFAULT 0, -- 1: an order must hold one of its goods ("下单必选")
  sort     INTEGER NOT NULL DEFAULT 0
  , hidden INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_categories_store ON store_categories (store_id, sort);

CREATE TABLE store_communities (
  store_id     INTEGER NOT NULL REFERENCES stores (id),
  community_id INTEGER NOT NULL REFERENCES communities (id),
  fee_fen      INTEGER NOT NULL,
  PRIMARY KEY (store_id, community_id)
);

CREATE TABLE store_coupon_claims (
  id         INTEGER PRIMARY KEY,
  coupon_id  INTEGER NOT NULL REFERENCES store_coupons (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  expires_at INTEGER NOT NULL, -- seconds
  used       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
  , order_sn      TEXT
);
CREATE INDEX store_coupon_claims_user ON store_coupon_claims (user_id, coupon_id);

CREATE TABLE store_coupons (
  id               INTEGER PRIMARY KEY,
  store_id         INTEGER NOT NULL REFERENCES stores (id),
  money_yuan       REAL    NOT NULL,
  full_money_yuan  REAL    NOT NULL DEFAULT 0, -- 0: no threshold
  type             INTEGER NOT NULL DEFAULT 2, -- 2 voucher, else full reduction
  timeliness_type  INTEGER NOT NULL,           -- 1 days from the claim, 2 until end_time
  timeliness_days  INTEGER NOT NULL DEFAULT 0,
  end_time         INTEGER NOT NULL DEFAULT 0, -- seconds
  per_user_limit   INTEGER NOT NULL DEFAULT 1,
  stock            INTEGER NOT NULL,           -- claims left for everyone
  new_users_only   INTEGER NOT NULL DEFAULT 0,
  sort             INTEGER NOT NULL DEFAULT 0
  , platform_wide INTEGER NOT NULL DEFAULT 0
  , name          TEXT    NOT NULL DEFAULT ''
  , describe      TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX store_coupons_store ON store_coupons (store_id, sort);

CREATE TABLE store_delivery_times (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  max_km   REAL    NOT NULL,
  minutes  INTEGER NOT NULL,
  PRIMARY KEY (store_id, max_km)
);

CREATE TABLE store_full_reductions (
  store_id  INTEGER NOT NULL REFERENCES stores (id),
  pay_fen   INTEGER NOT NULL,
  minus_fen INTEGER NOT NULL,
  PRIMARY KEY (store_id, pay_fen)
);

CREATE TABLE store_licences (
  store_id    INTEGER PRIMARY KEY REFERENCES stores (id),
  license_img TEXT    NOT NULL
);

CREATE TABLE store_managers (
  user_id  INTEGER NOT NULL REFERENCES users (id),
  store_id INTEGER NOT NULL REFERENCES stores (id),
  power    TEXT    NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, store_id)
);

CREATE TABLE store_nav_categories (
  id       INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id),
  name     TEXT    NOT NULL,
  type     INTEGER NOT NULL DEFAULT 1,
  image    TEXT    NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_nav_categories_store ON store_nav_categories (store_id, sort);

CREATE TABLE store_nav_members (
  nav_id      INTEGER NOT NULL REFERENCES store_nav_categories (id),
  category_id INTEGER NOT NULL REFERENCES store_categories (id),
  sort        INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (nav_id, category_id)
);

CREATE TABLE store_navigators (
  store_id INTEGER PRIMARY KEY REFERENCES stores (id),
  enabled  INTEGER NOT NULL DEFAULT 0 -- 1: the store's goods browse by navigator category
);

CREATE TABLE store_pay_rewards (
  store_id  INTEGER NOT NULL REFERENCES stores (id),
  coupon_id INTEGER NOT NULL REFERENCES store_coupons (id),
  get_num   INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (store_id, coupon_id)
);

CREATE TABLE store_permits (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  url      TEXT    NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_permits_store ON store_permits (store_id, sort);

CREATE TABLE store_report_reasons (
  id   INTEGER PRIMARY KEY,
  name TEXT    NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE store_reports (
  id         INTEGER PRIMARY KEY,
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  reason_id  INTEGER NOT NULL REFERENCES store_report_reasons (id),
  created_at INTEGER NOT NULL
);
CREATE INDEX store_reports_user ON store_reports (user_id, store_id, created_at);

CREATE TABLE store_review_photos (
  review_id INTEGER NOT NULL REFERENCES store_reviews (id),
  url       TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX store_review_photos_review ON store_review_photos (review_id, sort);

CREATE TABLE store_review_replies (
  review_id  INTEGER PRIMARY KEY REFERENCES store_reviews (id),
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE store_reviews (
  id            INTEGER PRIMARY KEY,
  store_id      INTEGER NOT NULL REFERENCES stores (id),
  user_id       INTEGER NOT NULL REFERENCES users (id),
  anonymous     INTEGER NOT NULL DEFAULT 0,
  store_score   REAL    NOT NULL,
  packing_score REAL    NOT NULL,
  flavor_score  REAL    NOT NULL,
  rider_ok      INTEGER NOT NULL DEFAULT 1, -- 1: the reviewer was content with the delivery
  content       TEXT    NOT NULL DEFAULT '', -- may be empty: a rating without words
  goods         TEXT    NOT NULL DEFAULT '[]', -- JSON list of the goods' names
  created_at    INTEGER NOT NULL             -- seconds
  , order_sn TEXT
);
CREATE UNIQUE INDEX store_reviews_order ON store_reviews (order_sn) WHERE order_sn IS NOT NULL;
CREATE INDEX store_reviews_store ON store_reviews (store_id, created_at);

CREATE TABLE store_search_history (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL,
  content    TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, service, store_id, content)
);

CREATE TABLE store_section_goods (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  section  INTEGER NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, section, goods_id)
);

CREATE TABLE store_tables (
  store_id     INTEGER NOT NULL REFERENCES stores (id),
  table_number TEXT    NOT NULL,
  sort         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, table_number)
);

CREATE TABLE store_white_list (
  store_id INTEGER NOT NULL REFERENCES stores (id),
  user_id  INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (store_id, user_id)
);

CREATE TABLE stored_objects (
  key        TEXT    PRIMARY KEY,
  mime       TEXT    NOT NULL,
  size       INTEGER NOT NULL,
  created_at INTEGER NOT NULL -- seconds
);

CREATE TABLE stores (
  id                    INTEGER PRIMARY KEY,
  service               TEXT    NOT NULL,            -- 'waimai' or 'lumora'
  name                  TEXT    NOT NULL,
  logo                  TEXT    NOT NULL DEFAULT '',
  address               TEXT    NOT NULL DEFAULT '',
  lng                   REAL    NOT NULL,
  lat                   REAL    NOT NULL,
  store_status          INTEGER NOT NULL DEFAULT 1,  -- 1 open now, 0 closed
  reserve_status        INTEGER NOT NULL DEFAULT 0,  -- above 0: takes reservations while closed
  reserve_price_fen     INTEGER NOT NULL DEFAULT 0,  -- minimum order
  distribution_fee_fen  INTEGER NOT NULL DEFAULT 0,
  free_delivery_km      REAL    NOT NULL DEFAULT 0,  -- 0: no free-delivery distance
  specific_cell_active  INTEGER NOT NULL DEFAULT 0,  -- 1: only the packing fee is shown
  start_price_type      INTEGER NOT NULL DEFAULT 1,  -- 1 minimum on the item total, 2 on what is left to pay
  first_order_minus_fen INTEGER NOT NULL DEFAULT 0,  -- a new customer's first-order reduction
  in_store              INTEGER NOT NULL DEFAULT 0,  -- 1: takes orders served in the shop
  sort                  INTEGER NOT NULL DEFAULT 0
  , waimai_service       INTEGER NOT NULL DEFAULT 1
  , notice               TEXT    NOT NULL DEFAULT ''
  , open_time            TEXT    NOT NULL DEFAULT '09:00'
  , close_time           TEXT    NOT NULL DEFAULT '21:00'
  , next_time            TEXT    NOT NULL DEFAULT ''
  , reserve_tips         TEXT    NOT NULL DEFAULT ''
  , self_delivery        INTEGER NOT NULL DEFAULT 0
  , origin_delivery_fen  INTEGER NOT NULL DEFAULT 0
  , city_code            TEXT    NOT NULL DEFAULT ''
  , tel                  TEXT    NOT NULL DEFAULT ''
  , safe_grade           TEXT    NOT NULL DEFAULT ''
  , store_score          REAL    NOT NULL DEFAULT 0
  , flavor_score         REAL    NOT NULL DEFAULT 0
  , rider_score          REAL    NOT NULL DEFAULT 0
  , delivery_range_km    REAL    NOT NULL DEFAULT 5
  , daily_order_limit    INTEGER NOT NULL DEFAULT 0
  , orders_today         INTEGER NOT NULL DEFAULT 0
  , limit_reset_time     TEXT    NOT NULL DEFAULT ''
  , limit_add_time       TEXT    NOT NULL DEFAULT ''
  , limit_add_number     INTEGER NOT NULL DEFAULT 0
  , sales_methods          TEXT    NOT NULL DEFAULT '1'
  , delivery_allowance_fen INTEGER NOT NULL DEFAULT 0
  , pickup_packing         INTEGER NOT NULL DEFAULT 1
  , owner_user_id          INTEGER NOT NULL DEFAULT 0
  , is_new           INTEGER NOT NULL DEFAULT 0
  , is_brand         INTEGER NOT NULL DEFAULT 0
  , place_order_type INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX stores_service ON stores (service, sort);

CREATE TABLE takeaway_orders (
  id                      INTEGER PRIMARY KEY,
  order_sn                TEXT    NOT NULL UNIQUE,
  service                 TEXT    NOT NULL,            -- 'waimai' or 'lumora'
  user_id                 INTEGER NOT NULL REFERENCES users (id),
  store_id                INTEGER NOT NULL REFERENCES stores (id),
  kind                    INTEGER NOT NULL,            -- 1 delivery, 2 pick-up, 3 at a table
  status                  INTEGER NOT NULL DEFAULT 0,  -- 0 waiting for payment, 1 paid, 2 cancelled
  address_id              INTEGER,
  address                 TEXT    NOT NULL DEFAULT '', -- JSON copy of the address as ordered
  distance_m              INTEGER,
  phone                   TEXT    NOT NULL DEFAULT '', -- pick-up phone
  table_number            TEXT    NOT NULL DEFAULT '',
  mark                    TEXT    NOT NULL DEFAULT '',
  reserve_time            TEXT    NOT NULL DEFAULT '', -- the chosen slot's date, '' as soon as possible
  is_default_reserve_time TEXT    NOT NULL DEFAULT '',
  lines                   TEXT    NOT NULL,            -- JSON priced lines
  goods_fen               INTEGER NOT NULL,
  packing_fen             INTEGER NOT NULL DEFAULT 0,
  delivery_base_fen       INTEGER NOT NULL DEFAULT 0,  -- the fee by distance
  allowance_fen           INTEGER NOT NULL DEFAULT 0,
  markup_fen              INTEGER NOT NULL DEFAULT 0,
  delivery_fen            INTEGER NOT NULL DEFAULT 0,  -- the fee charged
  bonus_fen               INTEGER NOT NULL DEFAULT 0,  -- deduction money taken
  new_customer_minus_fen  INTEGER NOT NULL DEFAULT 0,
  afr_minus_fen           INTEGER NOT NULL DEFAULT 0,
  subsidy_fen             INTEGER NOT NULL DEFAULT 0,
  dc_coupon_id            INTEGER,                     -- the delivery-fee coupon
  dc_recive_time          INTEGER,
  dc_reduction_fen        INTEGER NOT NULL DEFAULT 0,
  dc_platform_fen         INTEGER NOT NULL DEFAULT 0,
  dc_merchant_fen         INTEGER NOT NULL DEFAULT 0,
  coupon_fen              INTEGER NOT NULL DEFAULT 0,  -- the order coupons together
  coupon_claims           TEXT    NOT NULL DEFAULT '[]', -- JSON ucIds
  pay_fen                 INTEGER NOT NULL,
  pay_order_id            INTEGER REFERENCES pay_orders (id),
  agent_id                INTEGER NOT NULL DEFAULT 0,  -- a real promoter, else 0
  group_id                TEXT    NOT NULL DEFAULT '',
  is_goods_window         TEXT    NOT NULL DEFAULT '',
  new_customer            INTEGER NOT NULL DEFAULT 0,  -- 1: placed with the new-customer offer
  earned_bonus_fen        INTEGER NOT NULL DEFAULT 0,  -- deduction money the payment earned
  created_at              INTEGER NOT NULL,
  paid_at                 INTEGER,
  cancelled_at            INTEGER
  , progress      INTEGER NOT NULL DEFAULT 6
  , chargeback    INTEGER NOT NULL DEFAULT 0
  , exchange      INTEGER NOT NULL DEFAULT 0
  , delivery_type INTEGER NOT NULL DEFAULT 2
  , courier_id    INTEGER NOT NULL DEFAULT 0
  , accepted_at   INTEGER
  , picked_at     INTEGER
  , finished_at   INTEGER
  , hurried       INTEGER NOT NULL DEFAULT 0
  , after_sale    INTEGER NOT NULL DEFAULT 0
  , pick_number   TEXT    NOT NULL DEFAULT ''
  , small_where    TEXT    NOT NULL DEFAULT ''
  , small_store_id INTEGER
);
CREATE INDEX takeaway_orders_list ON takeaway_orders (user_id, service, created_at);
CREATE INDEX takeaway_orders_store ON takeaway_orders (store_id, created_at);
CREATE INDEX takeaway_orders_user ON takeaway_orders (user_id, status);

CREATE TABLE takeaway_store_favorites (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  store_id   INTEGER NOT NULL REFERENCES stores (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, store_id)
);

CREATE TABLE task_api_reports (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER,
  task_id    INTEGER NOT NULL,
  extend     TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE task_centre_claims (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  task_id    INTEGER NOT NULL REFERENCES task_centre_tasks (id),
  day        TEXT    NOT NULL,
  active     INTEGER NOT NULL,
  growth     INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, day)
);

CREATE TABLE task_centre_tasks (
  id           INTEGER PRIMARY KEY,
  list         INTEGER NOT NULL,
  sort         INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  description  TEXT    NOT NULL,
  icon_type    INTEGER NOT NULL,
  channel_type INTEGER NOT NULL,
  action_type  INTEGER NOT NULL,
  measure      TEXT    NOT NULL DEFAULT 'reports',
  total        INTEGER NOT NULL,
  award_fen    INTEGER NOT NULL,
  active       INTEGER NOT NULL DEFAULT 0,
  growth       INTEGER NOT NULL DEFAULT 0,
  score        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE task_chests_opened (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  kind       INTEGER NOT NULL,
  level      INTEGER NOT NULL,
  day        TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, level, day)
);

CREATE TABLE task_kinds (
  channel_type INTEGER NOT NULL,
  action_type  INTEGER NOT NULL,
  name         TEXT    NOT NULL,
  daily_limit  INTEGER NOT NULL, -- reports counted per user and day
  PRIMARY KEY (channel_type, action_type)
);

CREATE TABLE task_reports (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  channel_type     INTEGER NOT NULL,
  action_type      INTEGER NOT NULL,
  condition_number INTEGER NOT NULL,
  day              TEXT    NOT NULL,
  created_at       INTEGER NOT NULL, collected INTEGER NOT NULL DEFAULT 0, -- seconds
  FOREIGN KEY (channel_type, action_type) REFERENCES task_kinds (channel_type, action_type)
);
CREATE INDEX task_reports_day ON task_reports (user_id, channel_type, action_type, day);

CREATE TABLE timing_days (
  user_id   INTEGER NOT NULL REFERENCES users (id),
  day       TEXT    NOT NULL,
  cycles    INTEGER NOT NULL DEFAULT 0,
  bonus_fen INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE user_communities (
  user_id      INTEGER NOT NULL REFERENCES users (id),
  community_id INTEGER NOT NULL REFERENCES communities (id),
  chosen_at    INTEGER NOT NULL,
  PRIMARY KEY (user_id, community_id)
);

CREATE TABLE user_conversion_events (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  type       INTEGER NOT NULL,
  channel_id INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, type)
);

CREATE TABLE user_coupons (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  seen    INTEGER NOT NULL DEFAULT 0
  , coupon_type   INTEGER NOT NULL DEFAULT 1
  , business_type INTEGER NOT NULL DEFAULT 0
  , store_id      INTEGER NOT NULL DEFAULT 0
  , store_name    TEXT    NOT NULL DEFAULT ''
  , store_logo    TEXT    NOT NULL DEFAULT ''
  , discount_fen  INTEGER NOT NULL DEFAULT 0
  , full_fen      INTEGER NOT NULL DEFAULT 0
  , end_time      INTEGER NOT NULL DEFAULT 0
  , used_at       INTEGER
);
CREATE INDEX user_coupons_user ON user_coupons (user_id, seen);

CREATE TABLE user_delivery_fee_coupons (
  user_id     INTEGER NOT NULL REFERENCES users (id),
  coupon_id   INTEGER NOT NULL REFERENCES delivery_fee_coupons (id),
  recive_time INTEGER NOT NULL,                       -- with coupon_id the key the app selects by
  end_time    INTEGER NOT NULL,
  order_sn    TEXT,                                   -- the order holding it; NULL while free
  PRIMARY KEY (user_id, coupon_id, recive_time)
);

CREATE TABLE user_favorites (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  collect_type INTEGER NOT NULL,
  item_id      INTEGER NOT NULL,
  created_at   INTEGER NOT NULL,
  UNIQUE (user_id, collect_type, item_id)
);

CREATE TABLE user_follows (
  follower_id INTEGER NOT NULL REFERENCES users (id),
  followee_id INTEGER NOT NULL REFERENCES users (id),
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX user_follows_followee ON user_follows (followee_id);

CREATE TABLE user_home_columns (
  user_id          INTEGER NOT NULL REFERENCES users (id),
  service          TEXT    NOT NULL,
  city_code        TEXT    NOT NULL,
  sq_relation_id   TEXT    NOT NULL DEFAULT '',
  sq_relation_type TEXT    NOT NULL DEFAULT '',
  column_ids       TEXT    NOT NULL, -- JSON list of home_columns ids
  updated_at       INTEGER NOT NULL,
  PRIMARY KEY (user_id, service, city_code, sq_relation_id, sq_relation_type)
);

CREATE TABLE user_labels (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  category_id INTEGER NOT NULL REFERENCES label_categories (id),
  name        TEXT    NOT NULL,
  num         INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, name)
);
CREATE INDEX user_labels_user ON user_labels (user_id, category_id);

CREATE TABLE user_locations (
  user_id    INTEGER PRIMARY KEY REFERENCES users (id),
  longitude  REAL    NOT NULL,
  latitude   REAL    NOT NULL,
  updated_at INTEGER NOT NULL -- seconds
);

CREATE TABLE user_orders (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  service    TEXT    NOT NULL,
  store_id   INTEGER NOT NULL DEFAULT 0,
  state      INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
  , order_sn TEXT
);
CREATE INDEX user_orders_sn ON user_orders (order_sn);
CREATE INDEX user_orders_user ON user_orders (user_id, service, state);

CREATE TABLE user_props (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  props_name  TEXT    NOT NULL,
  props_img   TEXT    NOT NULL,
  amount      INTEGER NOT NULL,
  expire_time INTEGER NOT NULL -- seconds
);
CREATE INDEX user_props_user ON user_props (user_id, id);

CREATE TABLE users (
  id               INTEGER PRIMARY KEY,
  phone            TEXT    NOT NULL DEFAULT '',
  nickname         TEXT    NOT NULL DEFAULT '',
  avatar           TEXT    NOT NULL DEFAULT '',
  token            TEXT    UNIQUE,
  token_expires_at INTEGER,
  sign             TEXT    NOT NULL DEFAULT '',
  time             INTEGER NOT NULL DEFAULT 0,
  we_chat_state    INTEGER NOT NULL DEFAULT 0,
  openid           TEXT    NOT NULL DEFAULT '',
  unionid          TEXT    NOT NULL DEFAULT '',
  login_type       TEXT    NOT NULL DEFAULT '',
  channel_id       INTEGER NOT NULL REFERENCES channels (id),
  city_code        TEXT    NOT NULL DEFAULT ''
  , deduct_money_fen INTEGER NOT NULL DEFAULT 0
  , apple_id TEXT NOT NULL DEFAULT ''
  , cancelled_at INTEGER
  , created_at INTEGER NOT NULL DEFAULT 0
  , integral INTEGER NOT NULL DEFAULT 0
  , lottery_tickets INTEGER NOT NULL DEFAULT 0
  , signature TEXT NOT NULL DEFAULT ''
  , active_at INTEGER
  , invite_code TEXT
);
CREATE UNIQUE INDEX users_apple_id ON users (apple_id) WHERE apple_id <> '';
CREATE UNIQUE INDEX users_invite_code ON users (invite_code) WHERE invite_code IS NOT NULL;
CREATE UNIQUE INDEX users_openid ON users (openid) WHERE openid <> '';
CREATE UNIQUE INDEX users_phone ON users (phone) WHERE phone <> '';

CREATE TABLE video_prize_withdrawals (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  money_fen  INTEGER NOT NULL,
  status     INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
  , option_id INTEGER NOT NULL DEFAULT 0
  , channel TEXT NOT NULL DEFAULT '微信零钱'
);
CREATE INDEX video_prize_withdrawals_user ON video_prize_withdrawals (user_id, created_at);

CREATE TABLE video_reward_boxes (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  round      INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  opened_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, day, round)
);

CREATE TABLE video_reward_days (
  user_id          INTEGER NOT NULL REFERENCES users (id),
  day              TEXT    NOT NULL,
  -- watch seconds credited towards the next box
  watch_seconds    INTEGER NOT NULL DEFAULT 0,
  bags             INTEGER NOT NULL DEFAULT 0,
  last_bag_at      INTEGER,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE video_reward_packets (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  kind       TEXT    NOT NULL,
  amount     INTEGER NOT NULL,
  taken_at   INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE video_reward_share_claims (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  n          INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  claimed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day, n)
);

CREATE TABLE video_reward_shares (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  shared_at  INTEGER NOT NULL
);
CREATE INDEX video_reward_shares_user ON video_reward_shares (user_id, day);

CREATE TABLE video_reward_signs (
  user_id    INTEGER NOT NULL REFERENCES users (id),
  day        TEXT    NOT NULL,
  streak_day INTEGER NOT NULL,
  gold       INTEGER NOT NULL,
  signed_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE video_reward_wallets (
  user_id        INTEGER PRIMARY KEY REFERENCES users (id),
  gold           INTEGER NOT NULL DEFAULT 0,
  cash_fen       INTEGER NOT NULL DEFAULT 0,
  -- the moment of the user's last watch report or box: seconds are never credited beyond the time since
  last_watch_at  INTEGER
);

CREATE TABLE vip_cards (
  store_id     INTEGER PRIMARY KEY REFERENCES small_shops (id),
  short_name   TEXT    NOT NULL DEFAULT '',
  vip_discount TEXT    NOT NULL DEFAULT '',  -- tenths, as shown ("8.8")
  vip_status   INTEGER NOT NULL DEFAULT 1    -- 1: on sale
);

CREATE TABLE vip_gears (
  id              INTEGER PRIMARY KEY,
  store_id        INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen      INTEGER NOT NULL CHECK (amount_fen > 0),
  type            INTEGER NOT NULL DEFAULT 0,
  coupon_fen      INTEGER NOT NULL DEFAULT 0,  -- the coupon's face value; 0 none
  coupon_full_fen INTEGER NOT NULL DEFAULT 0,  -- what must be spent to use it
  coupon_days     INTEGER NOT NULL DEFAULT 30,
  bonus_fen       INTEGER NOT NULL DEFAULT 0,  -- deduction money given
  sort            INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX vip_gears_store ON vip_gears (store_id, sort);

CREATE TABLE vip_member_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  amount_fen   INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX vip_member_logs_member ON vip_member_logs (user_id, store_id, created_at);

CREATE TABLE vip_members (
  user_id         INTEGER NOT NULL REFERENCES users (id),
  store_id        INTEGER NOT NULL REFERENCES small_shops (id),
  balance_fen     INTEGER NOT NULL DEFAULT 0,
  first_charge_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, store_id)
);

CREATE TABLE vip_recharges (
  id           INTEGER PRIMARY KEY,
  order_sn     TEXT    NOT NULL UNIQUE,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  store_id     INTEGER NOT NULL REFERENCES small_shops (id),
  gear_id      INTEGER NOT NULL REFERENCES vip_gears (id),
  amount_fen   INTEGER NOT NULL,
  coupon_id    INTEGER,                        -- user_coupons row granted
  bonus_fen    INTEGER NOT NULL DEFAULT 0,     -- deduction money granted
  pay_order_id INTEGER UNIQUE,
  status       INTEGER NOT NULL DEFAULT 0,
  award_shown  INTEGER NOT NULL DEFAULT 0,
  code         TEXT    NOT NULL DEFAULT '',    -- the recharge code the detail page shows
  created_at   INTEGER NOT NULL,
  paid_at      INTEGER
);
CREATE INDEX vip_recharges_user ON vip_recharges (user_id, store_id, status, paid_at);

CREATE TABLE vod_credentials (
  access_key_id TEXT    PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users (id),
  token_sha256  TEXT    NOT NULL, -- hex
  expires_at    INTEGER NOT NULL  -- seconds
);

CREATE TABLE vod_files (
  vod_id       TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  file_name    TEXT    NOT NULL UNIQUE,
  content_type TEXT    NOT NULL,
  size         INTEGER NOT NULL, -- bytes
  cover_name   TEXT    UNIQUE,
  title        TEXT    NOT NULL DEFAULT '',
  description  TEXT    NOT NULL DEFAULT '',
  created_at   INTEGER NOT NULL  -- seconds
);

CREATE TABLE vod_uploads (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  video_id   TEXT    NOT NULL,
  vod_id     TEXT    NOT NULL,
  is_long    INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE vote_bonus_pools (
  content_id   INTEGER PRIMARY KEY REFERENCES contents (id),
  total_fen    INTEGER NOT NULL CHECK (total_fen >= 0),
  packets      INTEGER NOT NULL CHECK (packets >= 0),
  left_fen     INTEGER NOT NULL CHECK (left_fen >= 0),
  left_packets INTEGER NOT NULL CHECK (left_packets >= 0),
  funded_at    INTEGER NOT NULL
);

CREATE TABLE vote_bonus_receipts (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  amount_fen INTEGER NOT NULL,
  time       INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE vote_collects (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE vote_poll_times (
  content_id INTEGER NOT NULL REFERENCES contents (id),
  user_id    INTEGER NOT NULL REFERENCES users (id),
  voted_at   INTEGER NOT NULL,
  PRIMARY KEY (content_id, user_id)
);

CREATE TABLE voucher_orders (
  id               INTEGER PRIMARY KEY,              -- the wire's orderId
  order_sn         TEXT    NOT NULL UNIQUE,
  user_id          INTEGER NOT NULL REFERENCES users (id),
  store_id         INTEGER NOT NULL REFERENCES small_shops (id),
  store_name       TEXT    NOT NULL,
  store_address    TEXT    NOT NULL DEFAULT '',
  store_tel        TEXT    NOT NULL DEFAULT '',
  goods_id         INTEGER NOT NULL,
  goods_type       INTEGER NOT NULL DEFAULT 1,
  goods_name       TEXT    NOT NULL,
  goods_pic        TEXT    NOT NULL DEFAULT '',
  spec_attr        TEXT    NOT NULL DEFAULT '[]',    -- JSON texts of the chosen spec and attributes
  unit_fen         INTEGER NOT NULL,
  num              INTEGER NOT NULL DEFAULT 1,
  price_fen        INTEGER NOT NULL,                 -- before deductions
  bonus_fen        INTEGER NOT NULL DEFAULT 0,
  coupon_fen       INTEGER NOT NULL DEFAULT 0,       -- the platform voucher
  status           INTEGER NOT NULL DEFAULT 0,
  code             TEXT    NOT NULL DEFAULT '',      -- the exchange code, once paid
  code_sign        TEXT    NOT NULL DEFAULT '',      -- random: the code picture's address holds it
  pay_order_id     INTEGER REFERENCES pay_orders (id),
  created_at       INTEGER NOT NULL,
  paid_at          INTEGER,
  deadline_at      INTEGER,
  exchanged_at     INTEGER,
  refund_asked_at  INTEGER,
  refunded_at      INTEGER,
  cancelled_at     INTEGER
  , buyer_name      TEXT    NOT NULL DEFAULT ''
  , buyer_phone     TEXT    NOT NULL DEFAULT ''
  , agent_id        INTEGER NOT NULL DEFAULT 0
  , group_id        TEXT    NOT NULL DEFAULT ''
  , is_goods_window TEXT    NOT NULL DEFAULT ''
  , coupon_claims   TEXT    NOT NULL DEFAULT '[]'
  , settled_extras  INTEGER NOT NULL DEFAULT 1
  , refund_contact TEXT NOT NULL DEFAULT ''
);
CREATE INDEX voucher_orders_buyer_phone ON voucher_orders (goods_id, buyer_phone);
CREATE INDEX voucher_orders_user ON voucher_orders (user_id, status, created_at);

CREATE TABLE wallet_logs (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id),
  account      TEXT    NOT NULL, -- 'videoGold' gold, 'videoCash' fen
  amount       INTEGER NOT NULL, -- signed
  remark       TEXT    NOT NULL,
  movement_key TEXT    UNIQUE,   -- NULL: a movement no client retries
  created_at   INTEGER NOT NULL
);
CREATE INDEX wallet_logs_user ON wallet_logs (user_id, account, created_at);

CREATE TABLE wechat_auth_codes (
  code       TEXT    PRIMARY KEY,
  openid     TEXT    NOT NULL REFERENCES wechat_identities (openid),
  expires_at INTEGER NOT NULL
);

CREATE TABLE wechat_identities (
  openid   TEXT PRIMARY KEY,
  unionid  TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar   TEXT NOT NULL DEFAULT ''
);

CREATE TABLE wechat_proofs (
  holder    TEXT    PRIMARY KEY,
  openid    TEXT    NOT NULL REFERENCES wechat_identities (openid),
  proven_at INTEGER NOT NULL
);
CREATE INDEX wechat_proofs_openid ON wechat_proofs (openid);

CREATE TABLE window_label_goods (
  label_id INTEGER NOT NULL REFERENCES window_labels (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  PRIMARY KEY (label_id, goods_id)
);
CREATE INDEX window_label_goods_goods ON window_label_goods (goods_id);

CREATE TABLE window_labels (
  id        INTEGER PRIMARY KEY,
  service   TEXT    NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name      TEXT    NOT NULL,
  sort      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX window_labels_parent ON window_labels (service, parent_id, sort);
