// The delivery-fee vouchers a small shop's takeaway twin hands out, and the users' claims of them.
import type { Database } from 'better-sqlite3'
import { giveDeliveryCoupon } from './deliveryCoupons'

export interface HandedOutVoucherRow {
  id: number; name: string; reduce_type: number; reduce_amount_fen: number; reduce_kilometre: number; full_amount_fen: number
  stock: number; claim_limit: number; valid_days: number
}

/** The small shop's takeaway twin (`waimai_store_id` null without one); undefined for no such shop. */
export const takeawayTwinOf = (db: Database, smallShopId: number): { waimai_store_id: number | null } | undefined =>
  db.prepare('SELECT waimai_store_id FROM small_shops WHERE id = ?').get(smallShopId) as { waimai_store_id: number | null } | undefined

export const handedOutVouchersOf = (db: Database, storeId: number): HandedOutVoucherRow[] =>
  db.prepare(`SELECT id, name, reduce_type, reduce_amount_fen, reduce_kilometre, full_amount_fen, stock, claim_limit, valid_days
    FROM delivery_fee_coupons WHERE store_id = ? AND handed_out = 1 ORDER BY id`).all(storeId) as HandedOutVoucherRow[]

/** When the user received the voucher, once per claim (seconds). */
export const claimTimesOf = (db: Database, userId: number, couponId: number): number[] =>
  db.prepare('SELECT recive_time FROM user_delivery_fee_coupons WHERE user_id = ? AND coupon_id = ?').pluck().all(userId, couponId) as number[]

/** Takes one from a counted stock; false when none was left. */
export const takeVoucherStock = (db: Database, couponId: number): boolean =>
  db.prepare('UPDATE delivery_fee_coupons SET stock = stock - 1 WHERE id = ? AND stock > 0').run(couponId).changes !== 0

export const recordVoucherClaim = giveDeliveryCoupon
