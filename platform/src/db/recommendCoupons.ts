// The recommended coupons of the cities, and the users' claims of them.
import type { Database } from 'better-sqlite3'
import { putInWallet } from './couponWallet'

export interface RecommendRow {
  id: number
  city_code: string
  store_id: number
  business_type: number
  use_type: number
  type: number
  money_fen: number
  full_money_fen: number
  stock: number
  store_name: string
  store_logo: string
}

/** The first coupon with stock of the area code, else of its prefecture (the first four digits). */
export const firstRecommendWithStock = (db: Database, cityCode: string): RecommendRow | undefined =>
  db.prepare(`SELECT * FROM recommend_coupons WHERE stock > 0 AND (city_code = ? OR substr(city_code, 1, 4) = ?)
    ORDER BY city_code = ? DESC, sort, id LIMIT 1`).get(cityCode, cityCode.slice(0, 4), cityCode) as RecommendRow | undefined

export const recommendCouponOf = (db: Database, id: number): RecommendRow | undefined =>
  db.prepare('SELECT * FROM recommend_coupons WHERE id = ?').get(id) as RecommendRow | undefined

export const recommendCouponExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM recommend_coupons WHERE id = ?').get(id) !== undefined

export const hasClaimedRecommend = (db: Database, id: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM recommend_coupon_claims WHERE coupon_id = ? AND user_id = ?').get(id, userId) !== undefined

/** Takes one from the stock, records the claim and puts the coupon in the user's wallet, unseen, until `endTime`. */
export function claimRecommend(db: Database, c: RecommendRow, userId: number, at: number, endTime: number): void {
  db.prepare('UPDATE recommend_coupons SET stock = stock - 1 WHERE id = ?').run(c.id)
  db.prepare('INSERT INTO recommend_coupon_claims (coupon_id, user_id, created_at) VALUES (?, ?, ?)').run(c.id, userId, at)
  putInWallet(db, userId, {
    couponType: c.type === 3 ? 3 : 2, businessType: c.business_type, storeId: c.store_id, storeName: c.store_name,
    discountFen: c.money_fen, fullFen: c.full_money_fen, endTime,
  })
}
