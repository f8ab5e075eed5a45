-- The order a row of the "我的" tab's counts stands for, so its state follows the order.
ALTER TABLE user_orders ADD COLUMN order_sn TEXT;
CREATE INDEX user_orders_sn ON user_orders (order_sn);
