-- The native instant-shopping tab: a home column's sub-columns (each a column of kind 'sub' that
-- holds the stores or goods, kept out of the column lists themselves), and the diamond entries
-- that open a store's category page or hand a short title on.
CREATE TABLE home_sub_columns (
  parent_id INTEGER NOT NULL REFERENCES home_columns (id),
  column_id INTEGER NOT NULL REFERENCES home_columns (id),
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (parent_id, column_id)
);

ALTER TABLE home_diamonds ADD COLUMN store_id    INTEGER NOT NULL DEFAULT 0; -- the store of a category entry (relation 4)
ALTER TABLE home_diamonds ADD COLUMN category_id INTEGER NOT NULL DEFAULT 0; -- that store's category
ALTER TABLE home_diamonds ADD COLUMN short_tit   TEXT    NOT NULL DEFAULT '';
