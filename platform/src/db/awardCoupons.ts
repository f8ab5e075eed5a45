// The coupons promoters hand out by link, and their claims; a claim also puts the coupon among the
// user's own coupons.
import type { Database } from 'better-sqlite3'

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

export const awardCoupon = (db: Database, id: number): AwardRow | undefined =>
  db.prepare('SELECT * FROM award_coupons WHERE id = ?').get(id) as AwardRow | undefined

/** The id of a promoter's coupon still on offer, or undefined. */
export const offeredAgentCoupon = (db: Database, couponId: number): number | undefined =>
  db.prepare(`SELECT a.id FROM agent_coupons g JOIN award_coupons a ON a.id = g.coupon_id
      WHERE g.coupon_id = ? AND a.on_offer = 1`).pluck().get(couponId) as number | undefined

/** The end of the user's claim of the coupon, or undefined. */
export const awardClaimEnd = (db: Database, couponId: number, userId: number): number | undefined =>
  (db.prepare('SELECT end_time FROM award_claims WHERE coupon_id = ? AND user_id = ?').get(couponId, userId) as { end_time: number } | undefined)?.end_time

export interface AwardClaim {
  fromUid: string
  cpId: string
  source: string
  endTime: number
  at: number
}

/** Takes one from the stock, records the claim and gives the user the coupon, unseen. */
export function claimAwardCoupon(db: Database, a: AwardRow, userId: number, c: AwardClaim): void {
  db.prepare('UPDATE award_coupons SET stock = stock - 1 WHERE id = ?').run(a.id)
  db.prepare(`INSERT INTO award_claims (coupon_id, user_id, from_uid, cp_id, source, end_time, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(a.id, userId, c.fromUid, c.cpId, c.source, c.endTime, c.at)
  db.prepare(`INSERT INTO user_coupons (user_id, seen, coupon_type, business_type, store_id, store_name, discount_fen, full_fen, end_time)
      VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?)`).run(userId, a.type === 1 ? 1 : 2, a.business_type, a.store_id, a.store_name, a.money_fen, a.full_money_fen, c.endTime)
}
