-- A review written on an order's evaluation names that order, so it is kept once.
ALTER TABLE store_reviews ADD COLUMN order_sn TEXT;
CREATE UNIQUE INDEX store_reviews_order ON store_reviews (order_sn) WHERE order_sn IS NOT NULL;
