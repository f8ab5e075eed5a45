// The coupons a store hands out on its pages, and the users' claims of them.
import type { Database } from 'better-sqlite3'

export interface CouponRow {
  id: number
  store_id: number
  money_yuan: number
  full_money_yuan: number
  type: number
  timeliness_type: number
  timeliness_days: number
  end_time: number
  per_user_limit: number
  stock: number
  new_users_only: number
  platform_wide: number
  name: string
  describe: string
}

export const storeCouponOf = (db: Database, id: number): CouponRow | undefined =>
  db.prepare('SELECT * FROM store_coupons WHERE id = ?').get(id) as CouponRow | undefined

/** The store's own coupons (the platform-wide ones left out), in their order. */
export const storeCouponsOf = (db: Database, storeId: number): CouponRow[] =>
  db.prepare('SELECT * FROM store_coupons WHERE store_id = ? AND platform_wide = 0 ORDER BY sort, id').all(storeId) as CouponRow[]

/** How often the user claimed the coupon, and how many of those claims are unused and not expired at `now`. */
export const claimsOf = (db: Database, userId: number, couponId: number, now: number): { claimed: number; held: number } =>
  db.prepare(`SELECT COUNT(*) AS claimed, COALESCE(SUM(used = 0 AND expires_at > ?), 0) AS held
    FROM store_coupon_claims WHERE user_id = ? AND coupon_id = ?`).get(now, userId, couponId) as { claimed: number; held: number }

/** Takes one from the stock and records the user's claim, good until `expiresAt`. */
export function claimStoreCoupon(db: Database, couponId: number, userId: number, expiresAt: number, at: number): void {
  db.prepare('UPDATE store_coupons SET stock = stock - 1 WHERE id = ?').run(couponId)
  db.prepare('INSERT INTO store_coupon_claims (coupon_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(couponId, userId, expiresAt, at)
}

/** The store's own coupons still in stock and running at `now`, as a store card lists them. */
export const runningStoreCoupons = (db: Database, storeId: number, now: number): { id: number; money_yuan: number; full_money_yuan: number }[] =>
  db.prepare(`SELECT id, money_yuan, full_money_yuan FROM store_coupons WHERE store_id = ? AND stock > 0
    AND platform_wide = 0 AND (end_time = 0 OR end_time > ?) ORDER BY sort, id`).all(storeId, now) as
    { id: number; money_yuan: number; full_money_yuan: number }[]

/** Whether the store has a coupon of its own in stock and running at `now`. */
export const hasRunningStoreCoupon = (db: Database, storeId: number, now: number): boolean =>
  db.prepare(`SELECT 1 FROM store_coupons WHERE store_id = ? AND stock > 0 AND platform_wide = 0
    AND (end_time = 0 OR end_time > ?) LIMIT 1`).get(storeId, now) !== undefined

export interface RecommendedCouponRow {
  id: number; platform_wide: number; money_yuan: number; full_money_yuan: number; name: string; timeliness_type: number
  timeliness_days: number; end_time: number; store_name: string; per_user_limit: number; new_users_only: number; held: number
}

/** The running coupons of the stores to hand out, platform-wide first, with how many the user holds. */
export const claimableCoupons = (db: Database, userId: number, storeIds: number[], now: number): RecommendedCouponRow[] =>
  db.prepare(`SELECT c.*, s.name AS store_name,
      (SELECT COUNT(*) FROM store_coupon_claims k WHERE k.coupon_id = c.id AND k.user_id = ?) AS held
    FROM store_coupons c JOIN stores s ON s.id = c.store_id
    WHERE c.store_id IN (${storeIds.map(() => '?').join(',')}) AND c.stock > 0 AND (c.end_time = 0 OR c.end_time > ?) AND c.type = 2
    ORDER BY c.platform_wide DESC, c.sort, c.id`).all(userId, ...storeIds, now) as RecommendedCouponRow[]
