-- A social group's card facts, and whether visitors may look in (1 yes, 2 members only).
ALTER TABLE social_groups ADD COLUMN avatar TEXT NOT NULL DEFAULT '';
ALTER TABLE social_groups ADD COLUMN notice TEXT NOT NULL DEFAULT '';
ALTER TABLE social_groups ADD COLUMN class_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE social_groups ADD COLUMN city_name TEXT NOT NULL DEFAULT '';
ALTER TABLE social_groups ADD COLUMN browse_switch INTEGER NOT NULL DEFAULT 1;

-- How a column shows and who posts in it: display (0 mixed, 1 small videos, 2 waterfall, 3 to 7 one
-- kind, 9 circle, 10 shop window), attribute (1 精华, 2 动态), effect (1 content, 2 chat, 3 open
-- posting, 4 shop window), type (1 permanent, 2 paid), the default sort and whether users may change
-- it (2), the sub-column grid (switch 2 on, style 1 tiles / 2 icons), its tile, and a jump address.
ALTER TABLE social_columns ADD COLUMN display INTEGER NOT NULL DEFAULT 0;
ALTER TABLE social_columns ADD COLUMN attribute INTEGER NOT NULL DEFAULT 2;
ALTER TABLE social_columns ADD COLUMN effect INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN type INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN content_sort INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN sort_switch INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN sub_switch INTEGER NOT NULL DEFAULT 1;
ALTER TABLE social_columns ADD COLUMN style INTEGER NOT NULL DEFAULT 2;
ALTER TABLE social_columns ADD COLUMN icon TEXT NOT NULL DEFAULT '';
ALTER TABLE social_columns ADD COLUMN name_show INTEGER NOT NULL DEFAULT 2;
ALTER TABLE social_columns ADD COLUMN jump_url TEXT NOT NULL DEFAULT '';
-- the place of an ad slot in a waterfall's first page, 0 none
ALTER TABLE social_columns ADD COLUMN ad_slot INTEGER NOT NULL DEFAULT 0;
