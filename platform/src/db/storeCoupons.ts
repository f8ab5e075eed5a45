/*
 * Stores coupons and the claims users hold on them. A claim starts free, is set aside for an order
 * by holdClaim, and then either becomes used through useOrderClaims or returns to free through
 * releaseClaims; useClaimFor goes from free to used in one step. The pay reward functions read
 * what a store gives for a paid order and record what an order gave. State lives in the tables
 * alone, and callers pass in the current time as `now` or `at`.
 */
import type { Database } from 'better-sqlite3'

export interface CouponRow {
  id: number
  store_id: number
  money_yuan: number
  full_money_yuan: number
  type: number
  timeliness_type: number
  timeliness_days: number
  /**
   * Zero means the coupon has no end. Otherwise it runs while this is greater than `now`.
   */
  end_time: number
  per_user_limit: number
  stock: number
  new_users_only: number
  /**
   * With 1 the coupon reaches every store of the issuing store's service in couponsUsableAt; the
   * lists of a store's own coupons ask for 0.
   */
  platform_wide: number
  name: string
  describe: string
}

export const storeCouponOf = (db: Database, id: number): CouponRow | undefined =>
  db.prepare('SELECT * FROM store_coupons WHERE id = ?').get(id) as CouponRow | undefined

/**
 * Stock and end time are not looked at here, so sold-out and ended coupons are listed too;
 * runningStoreCoupons leaves those out.
 */
export const storeCouponsOf = (db: Database, storeId: number): CouponRow[] =>
  db.prepare('SELECT * FROM store_coupons WHERE store_id = ? AND platform_wide = 0 ORDER BY sort, id').all(storeId) as CouponRow[]

/** How often the user claimed the coupon, and how many of those claims are unused and not expired at `now`. */
export const claimsOf = (db: Database, userId: number, couponId: number, now: number): { claimed: number; held: number } =>
  db.prepare(`SELECT COUNT(*) AS claimed, COALESCE(SUM(used = 0 AND expires_at > ?), 0) AS held
    FROM store_coupon_claims WHERE user_id = ? AND coupon_id = ?`).get(now, userId, couponId) as { claimed: number; held: number }

/**
 * One call takes one coupon from stock and files one claim for it. addClaim and takeCouponStock do
 * the same two steps separately.
 */
export function claimStoreCoupon(db: Database, couponId: number, userId: number, expiresAt: number, at: number): void {
  db.prepare('UPDATE store_coupons SET stock = stock - 1 WHERE id = ?').run(couponId)
  db.prepare('INSERT INTO store_coupon_claims (coupon_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(couponId, userId, expiresAt, at)
}

/** The claims set aside for the order become used with its payment. */
export function useOrderClaims(db: Database, orderSn: string): void {
  // Finds claims by the order number that holdClaim wrote on them. An order that held none changes
  // no row and raises no error.
  db.prepare('UPDATE store_coupon_claims SET used = 1 WHERE order_sn = ?').run(orderSn)
}

/**
 * Two columns carry the state: used 0 without order_sn is free, used 0 with order_sn is held for
 * that order, and used 1 is spent.
 */
export interface ClaimRow {
  id: number
  coupon_id: number
  user_id: number
  expires_at: number
  used: number
  order_sn: string | null
}

/**
 * The join reads the service of the store that issued the coupon, which for a platform-wide coupon
 * may be another store than storeId. Stock and end_time play no part in the choice.
 */
export const couponsUsableAt = (db: Database, service: string, storeId: number): CouponRow[] =>
  db.prepare(`SELECT c.* FROM store_coupons c JOIN stores s ON s.id = c.store_id
    WHERE c.store_id = ? OR (c.platform_wide = 1 AND s.service = ?) ORDER BY c.sort, c.id`).all(storeId, service) as CouponRow[]

/** The user's claims free to use at `now`, the ones ending soonest first. */
export const freeClaimsOf = (db: Database, userId: number, now: number): ClaimRow[] =>
  db.prepare(`SELECT * FROM store_coupon_claims WHERE user_id = ? AND used = 0 AND order_sn IS NULL AND expires_at > ?
    ORDER BY expires_at, id`).all(userId, now) as ClaimRow[]

/**
 * Matching the user as well as the id makes another user's claim look like a missing one.
 */
export const ownClaimOf = (db: Database, claimId: number, userId: number): ClaimRow | undefined =>
  db.prepare('SELECT * FROM store_coupon_claims WHERE id = ? AND user_id = ?').get(claimId, userId) as ClaimRow | undefined

/**
 * Test and hold happen in one UPDATE, so when two orders want the same claim the second matches no
 * row and gets false. Owner and expiry are not part of this condition; isFreeClaim covers them.
 */
export const holdClaim = (db: Database, claimId: number, orderSn: string): boolean =>
  db.prepare('UPDATE store_coupon_claims SET order_sn = ? WHERE id = ? AND used = 0 AND order_sn IS NULL').run(orderSn, claimId).changes === 1

/** Frees the claims an unpaid order held; used ones stay used. */
export function releaseClaims(db: Database, orderSn: string): void {
  // With order_sn back at NULL the claim shows up in freeClaimsOf again, provided it has not
  // expired meanwhile.
  db.prepare('UPDATE store_coupon_claims SET order_sn = NULL WHERE order_sn = ? AND used = 0').run(orderSn)
}

export const couponOfClaim = (db: Database, claimId: number): { name: string; type: number; platform_wide: number; money_yuan: number } | undefined =>
  db.prepare(`SELECT c.name, c.type, c.platform_wide, c.money_yuan FROM store_coupon_claims k
    JOIN store_coupons c ON c.id = k.coupon_id WHERE k.id = ?`).get(claimId) as { name: string; type: number; platform_wide: number; money_yuan: number } | undefined

/**
 * The coupon's fields are partial because orderPayRewards selects just these four columns; the
 * others are undefined on its rows.
 */
export interface PayRewardRow extends Partial<CouponRow> {
  coupon_id: number
  get_num: number
  money_yuan: number
  full_money_yuan: number
}

/**
 * The count is the one recorded for the order, while the amounts come from the coupon row as it
 * stands at the time of reading.
 */
export const orderPayRewards = (db: Database, orderSn: string): PayRewardRow[] =>
  db.prepare(`SELECT r.coupon_id, r.get_num, c.money_yuan, c.full_money_yuan FROM order_pay_rewards r
      JOIN store_coupons c ON c.id = r.coupon_id WHERE r.order_sn = ? ORDER BY c.sort, c.id`).all(orderSn) as PayRewardRow[]

export const storePayRewards = (db: Database, storeId: number): (CouponRow & { coupon_id: number; get_num: number })[] =>
  db.prepare(`SELECT r.coupon_id, r.get_num, c.* FROM store_pay_rewards r JOIN store_coupons c ON c.id = r.coupon_id
        WHERE r.store_id = ? ORDER BY c.sort, c.id`).all(storeId) as (CouponRow & { coupon_id: number; get_num: number })[]

/**
 * Files one claim and leaves the stock alone. Handing out three takes three calls, with
 * takeCouponStock and a count of 3 to match.
 */
export function addClaim(db: Database, couponId: number, userId: number, expiresAt: number, at: number): void {
  db.prepare('INSERT INTO store_coupon_claims (coupon_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(couponId, userId, expiresAt, at)
}

export function takeCouponStock(db: Database, couponId: number, count: number): void {
  db.prepare('UPDATE store_coupons SET stock = stock - ? WHERE id = ?').run(count, couponId)
}

export function recordPayReward(db: Database, orderSn: string, couponId: number, count: number): void {
  db.prepare('INSERT INTO order_pay_rewards (order_sn, coupon_id, get_num) VALUES (?, ?, ?)').run(orderSn, couponId, count)
}

/**
 * Applies the conditions of freeClaimsOf to a single claim, so the two must change together. A
 * claim whose expires_at equals `now` is no longer free.
 */
export const isFreeClaim = (db: Database, claimId: number, userId: number, now: number): boolean =>
  db.prepare('SELECT 1 FROM store_coupon_claims WHERE id = ? AND user_id = ? AND used = 0 AND order_sn IS NULL AND expires_at > ?')
    .get(claimId, userId, now) !== undefined

/**
 * A claim that is used, held by an order or owned by someone else is left untouched, without an
 * error or a return value to tell. Once used is 1, releaseClaims passes over it.
 */
export function useClaimFor(db: Database, claimId: number, userId: number, orderSn: string): void {
  db.prepare('UPDATE store_coupon_claims SET used = 1, order_sn = ? WHERE id = ? AND user_id = ? AND used = 0 AND order_sn IS NULL').run(orderSn, claimId, userId)
}

export const runningStoreCoupons = (db: Database, storeId: number, now: number): { id: number; money_yuan: number; full_money_yuan: number }[] =>
  db.prepare(`SELECT id, money_yuan, full_money_yuan FROM store_coupons WHERE store_id = ? AND stock > 0
    AND platform_wide = 0 AND (end_time = 0 OR end_time > ?) ORDER BY sort, id`).all(storeId, now) as
    { id: number; money_yuan: number; full_money_yuan: number }[]

/**
 * Repeats the conditions of runningStoreCoupons, but stops at the first match because only
 * existence matters. Keep both in step.
 */
export const hasRunningStoreCoupon = (db: Database, storeId: number, now: number): boolean =>
  db.prepare(`SELECT 1 FROM store_coupons WHERE store_id = ? AND stock > 0 AND platform_wide = 0
    AND (end_time = 0 OR end_time > ?) LIMIT 1`).get(storeId, now) !== undefined

