-- The contact number a user leaves with a voucher's refund request, so the platform's service can
-- call back about the refund ('' when none was left).
ALTER TABLE voucher_orders ADD COLUMN refund_contact TEXT NOT NULL DEFAULT '';
