-- A code's goods type as the mall knows it, and for a mall goods of type 5 the goods index the mall
-- lists it under.
ALTER TABLE market_codes ADD COLUMN goods_type_id INTEGER NOT NULL DEFAULT 1;
ALTER TABLE market_codes ADD COLUMN goods_index_id INTEGER;
