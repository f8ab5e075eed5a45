-- Page views the app pushes to the statistics service, counted per page and service day. Nothing
-- about who viewed is kept.
CREATE TABLE statistic_page_views (
  item_tree TEXT    NOT NULL,  -- the page family, "waimaiBrowse"
  item      INTEGER NOT NULL,
  item_name TEXT    NOT NULL DEFAULT '',
  day       TEXT    NOT NULL,  -- service day, "YYYY-MM-DD"
  views     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (item_tree, item, day)
);
