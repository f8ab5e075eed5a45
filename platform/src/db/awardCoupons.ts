// A claim of a promoter's coupon also puts the coupon among the user's own coupons.
import type { Database } from 'better-sqlite3'
import { putInWallet } from './couponWallet'

export interface AwardRow {
  id: number
  store_id: number
  store_name: string
  money_fen: number
  full_money_fen: number
  type: number
  business_type: number
  stock: number
  valid_days: number
  on_offer: number
}

/**
 * Finds the coupon whether or not it is on offer or in stock, so a caller that cares tests
 * on_offer and stock on the row.
 */
export const awardCoupon = (db: Database, id: number): AwardRow | undefined =>
  db.prepare('SELECT * FROM award_coupons WHERE id = ?').get(id) as AwardRow | undefined

/**
 * The join needs both an agent_coupons row and a coupon still on offer. It looks at neither the
 * stock nor the end time.
 */
export const offeredAgentCoupon = (db: Database, couponId: number): number | undefined =>
  db.prepare(`SELECT a.id FROM agent_coupons g JOIN award_coupons a ON a.id = g.coupon_id
      WHERE g.coupon_id = ? AND a.on_offer = 1`).pluck().get(couponId) as number | undefined

/**
 * Undefined means this user has no claim on the coupon, which makes it the test for a repeated
 * claim.
 */
export const awardClaimEnd = (db: Database, couponId: number, userId: number): number | undefined =>
  (db.prepare('SELECT end_time FROM award_claims WHERE coupon_id = ? AND user_id = ?').get(couponId, userId) as { end_time: number } | undefined)?.end_time

export interface AwardClaim {
  fromUid: string
  cpId: string
  source: string
  endTime: number
  at: number
}

/**
 * Three writes make one claim: the stock, the claim row and the wallet entry. No transaction is
 * opened here, so they stand or fall together only inside one the caller holds, and the caller
 * also decides beforehand that the claim is allowed.
 */
export function claimAwardCoupon(db: Database, a: AwardRow, userId: number, c: AwardClaim): void {
  db.prepare('UPDATE award_coupons SET stock = stock - 1 WHERE id = ?').run(a.id)
  db.prepare(`INSERT INTO award_claims (coupon_id, user_id, from_uid, cp_id, source, end_time, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(a.id, userId, c.fromUid, c.cpId, c.source, c.endTime, c.at)
  // The wallet knows two coupon types here: type 1 stays 1, and any other type becomes 2. The end
  // time is the claim's own, so the claim row and the wallet coupon end at the same moment.
  putInWallet(db, userId, {
    couponType: a.type === 1 ? 1 : 2, businessType: a.business_type, storeId: a.store_id, storeName: a.store_name,
    discountFen: a.money_fen, fullFen: a.full_money_fen, endTime: c.endTime,
  })
}

export interface AgentCouponRow {
  id: number
  store_name: string
  store_logo: string
  money_fen: number
  full_money_fen: number
  type: number
  business_type: number
  stock: number
  end_time: number
  conditions: number
  limit_num: number
  featured: number
}

/**
 * The prefix is compared with the first four characters of city_code, so it must be exactly four
 * characters long; a full six-digit code would match nothing. A coupon ending exactly at now is
 * already left out, while one with no stock is still listed.
 */
export const agentCouponsIn = (db: Database, cityPrefix: string, now: number): AgentCouponRow[] =>
  db.prepare(`SELECT a.*, g.store_logo, g.end_time, g.conditions, g.limit_num, g.featured FROM agent_coupons g
      JOIN award_coupons a ON a.id = g.coupon_id
      WHERE substr(g.city_code, 1, 4) = ? AND a.on_offer = 1 AND g.end_time > ? ORDER BY g.sort, a.id`).all(cityPrefix, now) as AgentCouponRow[]

/** Only the usable list counts as looking, so one that ended or was used unseen would hold the red dot on "我的" for good. */
export const hasUnseenCoupon = (db: Database, userId: number, now: number): boolean =>
  db.prepare('SELECT 1 FROM user_coupons WHERE user_id = ? AND seen = 0 AND used_at IS NULL AND end_time > ? LIMIT 1').get(userId, now) !== undefined

export interface SentCouponRow {
  id: number
  coupon_type: number
  money_fen: number
  full_money_fen: number
  end_time: number
}

/**
 * Each coupon is handed out for announcing once: the rows are read, then marked by the ids just
 * read, so a coupon not in this answer stays unannounced. A second call in a row returns an empty
 * list.
 */
export function takeUnannouncedCoupons(db: Database, userId: number): SentCouponRow[] {
  const rows = db.prepare('SELECT * FROM sent_coupons WHERE user_id = ? AND announced = 0 ORDER BY id').all(userId) as SentCouponRow[]
  if (rows.length) db.prepare(`UPDATE sent_coupons SET announced = 1 WHERE id IN (${rows.map(() => '?').join(',')})`).run(...rows.map((r) => r.id))
  return rows
}
