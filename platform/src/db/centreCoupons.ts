// The coupon centre of the takeaway and local-deals homes: its coupons, who received them, and
// the outside coupon site's invitation each user answered.
import type { Database } from 'better-sqlite3'

export interface CentreRow {
  id: number
  name: string
  money_fen: number
  full_money_fen: number
  store_id: number
  business_type: number
  stock: number
  issue_start: number
  issue_end: number
  store_name: string | null
  claimed: number | null
  used: number | null
}

/** Every coupon of the service's centre with the user's claim, no-threshold ones first. */
export const centreCoupons = (db: Database, userId: number, service: string): CentreRow[] =>
  db.prepare(`SELECT c.*, s.name AS store_name, k.user_id AS claimed, k.used
    FROM centre_coupons c LEFT JOIN stores s ON s.id = c.store_id
    LEFT JOIN centre_coupon_claims k ON k.coupon_id = c.id AND k.user_id = ?
    WHERE c.service = ? ORDER BY c.full_money_fen > 0, c.sort, c.id`).all(userId, service) as CentreRow[]

export const centreCouponOf = (db: Database, id: number, service: string): { id: number; stock: number } | undefined =>
  db.prepare('SELECT id, stock FROM centre_coupons WHERE id = ? AND service = ?').get(id, service) as { id: number; stock: number } | undefined

export const centreCouponClaimed = (db: Database, couponId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM centre_coupon_claims WHERE coupon_id = ? AND user_id = ?').get(couponId, userId) !== undefined

/** Takes one of the coupon for the user. */
export function claimCentreCoupon(db: Database, couponId: number, userId: number, at: number): void {
  db.prepare('UPDATE centre_coupons SET stock = stock - 1 WHERE id = ?').run(couponId)
  db.prepare('INSERT INTO centre_coupon_claims (coupon_id, user_id, used, created_at) VALUES (?, ?, 0, ?)').run(couponId, userId, at)
}

export const answeredSitePopup = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM coupon_site_popups WHERE user_id = ?').get(userId) !== undefined

export function answerSitePopup(db: Database, userId: number, type: number, at: number): void {
  db.prepare(`INSERT INTO coupon_site_popups (user_id, type, updated_at) VALUES (?, ?, ?)
        ON CONFLICT (user_id) DO UPDATE SET type = excluded.type, updated_at = excluded.updated_at`).run(userId, type, at)
}
