// The delivery-fee coupons users hold, and the order each one is set aside for.
import type { Database } from 'better-sqlite3'

export interface HeldCoupon {
  id: number
  name: string
  store_id: number
  reduce_type: number
  full_amount_fen: number
  reduce_amount_fen: number
  reduce_kilometre: number
  reduce_kilometre_yuan: number
  platform_subsidy_fen: number
  merchant_subsidy_fen: number
  recive_time: number
  end_time: number
  order_sn: string | null
}

const HELD = `SELECT c.*, u.recive_time, u.end_time, u.order_sn FROM user_delivery_fee_coupons u
  JOIN delivery_fee_coupons c ON c.id = u.coupon_id`

/** The user's free coupons not ended by `now` for the store (the platform's and the store's own), in received order. */
export const freeCouponsFor = (db: Database, userId: number, storeId: number, now: number): HeldCoupon[] =>
  db.prepare(`${HELD} WHERE u.user_id = ? AND u.order_sn IS NULL AND u.end_time > ? AND c.store_id IN (0, ?)
    ORDER BY u.recive_time, c.id`).all(userId, now, storeId) as HeldCoupon[]

/** One coupon the user received at `reciveTime`, or undefined. */
export const heldCouponOf = (db: Database, userId: number, couponId: number, reciveTime: number): HeldCoupon | undefined =>
  db.prepare(`${HELD} WHERE u.user_id = ? AND u.coupon_id = ? AND u.recive_time = ?`).get(userId, couponId, reciveTime) as HeldCoupon | undefined

/** Puts a delivery-fee coupon in the user's hands, received at `at`, good until `endTime`. */
export function giveDeliveryCoupon(db: Database, userId: number, couponId: number, at: number, endTime: number): void {
  db.prepare('INSERT INTO user_delivery_fee_coupons (user_id, coupon_id, recive_time, end_time) VALUES (?, ?, ?, ?)')
    .run(userId, couponId, at, endTime)
}

/** Sets a free coupon aside for the order; false when it was not free. */
export function setCouponAside(db: Database, userId: number, couponId: number, reciveTime: number, orderSn: string): boolean {
  return db.prepare(`UPDATE user_delivery_fee_coupons SET order_sn = ?
    WHERE user_id = ? AND coupon_id = ? AND recive_time = ? AND order_sn IS NULL`).run(orderSn, userId, couponId, reciveTime).changes === 1
}

/** Frees the coupon set aside for the order, unless that order has been paid. */
export function freeCouponOf(db: Database, orderSn: string): void {
  db.prepare(`UPDATE user_delivery_fee_coupons SET order_sn = NULL WHERE order_sn = ?
    AND NOT EXISTS (SELECT 1 FROM takeaway_orders WHERE order_sn = ? AND status = 1)`).run(orderSn, orderSn)
}
