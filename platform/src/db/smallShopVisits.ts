// The payments users made in small shops by scanning, and the shop coupons they hold there.
import type { Database } from 'better-sqlite3'

export interface VisitRow {
  store_id: number
  name: string
  logo: string
  last_paid: number
  discounted_total: number
}

export interface HeldCouponGroup {
  source: number
  reduceAmount: number
  fullAmount: number
  number: number
  end_time: number
}

/**
 * One page of the shops the user paid in since `since`, one row each; `orderBy` is one of the
 * caller's constant orderings, never outside input.
 */
export const visitedShops = (db: Database, userId: number, since: number, orderBy: string, limit: number, offset: number): VisitRow[] =>
  db.prepare(`SELECT p.store_id, s.name, s.logo, MAX(p.paid_at) AS last_paid,
      (SELECT COALESCE(SUM(discount_fen), 0) FROM small_shop_payments a WHERE a.user_id = p.user_id AND a.store_id = p.store_id) AS discounted_total
    FROM small_shop_payments p JOIN small_shops s ON s.id = p.store_id
    WHERE p.user_id = ? AND p.paid_at >= ?
    GROUP BY p.store_id ORDER BY ${orderBy}, p.store_id LIMIT ? OFFSET ?`)
    .all(userId, since, limit, offset) as VisitRow[]

export const lastPaidAmount = (db: Database, userId: number, storeId: number): number =>
  db.prepare('SELECT amount_fen FROM small_shop_payments WHERE user_id = ? AND store_id = ? ORDER BY paid_at DESC, id DESC LIMIT 1').pluck()
    .get(userId, storeId) as number

/** The user's unused coupons of the shop still good at `now`, grouped by kind and amounts, soonest ending first. */
export const heldCouponGroups = (db: Database, userId: number, storeId: number, now: number): HeldCouponGroup[] =>
  db.prepare(`SELECT source, reduce_fen AS reduceAmount, full_fen AS fullAmount, COUNT(*) AS number, MIN(end_time) AS end_time
    FROM small_shop_user_coupons WHERE user_id = ? AND store_id = ? AND used_at IS NULL AND end_time >= ?
    GROUP BY source, reduce_fen, full_fen ORDER BY MIN(end_time), MIN(id)`)
    .all(userId, storeId, now) as HeldCouponGroup[]
