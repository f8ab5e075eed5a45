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

/** A claim with its coupon, as the checkout spends it: good until the coupon's issue ends. */
export interface CentreClaimRow {
  id: number
  user_id: number
  used: number
  order_sn: string | null
  coupon_id: number
  service: string
  name: string
  money_fen: number
  full_money_fen: number
  store_id: number
  business_type: number
  issue_end: number
}

const CLAIM_WITH_COUPON = `SELECT k.id, k.user_id, k.used, k.order_sn, k.coupon_id, c.service, c.name, c.money_fen, c.full_money_fen,
    c.store_id, c.business_type, c.issue_end
  FROM centre_coupon_claims k JOIN centre_coupons c ON c.id = k.coupon_id`

/** The user's claims of the service's centre free to spend at `now`: not used, not held by an order, not past their end. */
export const freeCentreClaims = (db: Database, userId: number, service: string, now: number): CentreClaimRow[] =>
  db.prepare(`${CLAIM_WITH_COUPON} WHERE k.user_id = ? AND c.service = ? AND k.used = 0 AND k.order_sn IS NULL AND c.issue_end > ?
    ORDER BY c.issue_end, k.id`).all(userId, service, now) as CentreClaimRow[]

export const ownCentreClaim = (db: Database, claimId: number, userId: number): CentreClaimRow | undefined =>
  db.prepare(`${CLAIM_WITH_COUPON} WHERE k.id = ? AND k.user_id = ?`).get(claimId, userId) as CentreClaimRow | undefined

export const centreClaimOf = (db: Database, claimId: number): CentreClaimRow | undefined =>
  db.prepare(`${CLAIM_WITH_COUPON} WHERE k.id = ?`).get(claimId) as CentreClaimRow | undefined

/** Sets the claim aside for an unpaid order; false when it is used or held already. */
export const holdCentreClaim = (db: Database, claimId: number, orderSn: string): boolean =>
  db.prepare('UPDATE centre_coupon_claims SET order_sn = ? WHERE id = ? AND used = 0 AND order_sn IS NULL').run(orderSn, claimId).changes === 1

/** Frees what an unpaid order held; used claims stay used. */
export function releaseCentreClaims(db: Database, orderSn: string): void {
  db.prepare('UPDATE centre_coupon_claims SET order_sn = NULL WHERE order_sn = ? AND used = 0').run(orderSn)
}

/** The claims the order held are used with its payment. */
export function useCentreClaims(db: Database, orderSn: string, at: number): void {
  db.prepare('UPDATE centre_coupon_claims SET used = 1, used_at = ? WHERE order_sn = ? AND used = 0').run(at, orderSn)
}

export const answeredSitePopup = (db: Database, userId: number): boolean =>
  db.prepare('SELECT 1 FROM coupon_site_popups WHERE user_id = ?').get(userId) !== undefined

export function answerSitePopup(db: Database, userId: number, type: number, at: number): void {
  db.prepare(`INSERT INTO coupon_site_popups (user_id, type, updated_at) VALUES (?, ?, ?)
        ON CONFLICT (user_id) DO UPDATE SET type = excluded.type, updated_at = excluded.updated_at`).run(userId, type, at)
}
