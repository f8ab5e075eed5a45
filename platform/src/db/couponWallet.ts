import type { Database } from 'better-sqlite3'

/** A claim stands for its store's business; a platform voucher counts in every store of it; a coupon-centre claim keeps its coupon's business and is good until the coupon's issue ends. */
const HELD = `
  SELECT id, user_id, discount_fen, full_fen, coupon_type, business_type, store_id, store_name, store_logo, end_time, used_at
    FROM user_coupons
  UNION ALL
  SELECT 1000000000 + cl.id, cl.user_id, CAST(ROUND(c.money_yuan * 100) AS INTEGER), CAST(ROUND(c.full_money_yuan * 100) AS INTEGER),
      CASE WHEN c.platform_wide = 1 THEN 1 WHEN c.type = 2 THEN 2 ELSE 3 END,
      CASE s.service WHEN 'waimai' THEN 1 ELSE 2 END,
      CASE WHEN c.platform_wide = 1 THEN 0 ELSE c.store_id END,
      CASE WHEN c.platform_wide = 1 THEN '' ELSE s.name END,
      CASE WHEN c.platform_wide = 1 THEN '' ELSE s.logo END,
      cl.expires_at, CASE WHEN cl.used = 1 THEN cl.created_at END
    FROM store_coupon_claims cl JOIN store_coupons c ON c.id = cl.coupon_id JOIN stores s ON s.id = c.store_id
  UNION ALL
  SELECT 2000000000 + k.id, k.user_id, c.money_fen, c.full_money_fen,
      CASE WHEN c.store_id = 0 THEN 1 WHEN c.full_money_fen = 0 THEN 2 ELSE 3 END,
      c.business_type, c.store_id, COALESCE(s.name, ''), COALESCE(s.logo, ''), c.issue_end, k.used_at
    FROM centre_coupon_claims k JOIN centre_coupons c ON c.id = k.coupon_id LEFT JOIN stores s ON s.id = c.store_id`

/** Alike coupons as one entry with their count, money in fen; listing the usable ones counts as having seen them: the red dot on "我的" goes. */
export function walletCoupons(db: Database, userId: number, businessTypes: number[], usable: boolean, now: number) {
  if (!businessTypes.length) return []
  const kinds = businessTypes.map(() => '?').join(',')
  // checkout refuses a coupon from its end on
  const state = usable ? 'used_at IS NULL AND end_time > ?' : '(used_at IS NOT NULL OR end_time <= ?)'
  const order = usable ? 'endTime ASC' : 'endTime DESC'
  const rows = db.prepare(`SELECT discount_fen AS discountMoney, full_fen AS fullMoney, coupon_type AS couponType,
      business_type AS businessType, store_id, store_name, store_logo, COUNT(*) AS couponGroupNum, MIN(end_time) AS endTime
    FROM (${HELD}) WHERE user_id = ? AND business_type IN (${kinds}) AND ${state}
    GROUP BY coupon_type, business_type, store_id, discount_fen, full_fen, end_time
    ORDER BY ${order}, MIN(id)`).all(userId, ...businessTypes, now)
  if (usable) {
    db.prepare(`UPDATE user_coupons SET seen = 1 WHERE user_id = ? AND seen = 0 AND business_type IN (${kinds}) AND ${state}`)
      .run(userId, ...businessTypes, now)
  }
  return rows
}

export interface WalletCoupon {
  couponType: number
  businessType: number
  storeId: number
  storeName: string
  storeLogo?: string
  discountFen: number
  fullFen: number
  endTime: number
}

export function putInWallet(db: Database, userId: number, c: WalletCoupon): number {
  return Number(db.prepare(`INSERT INTO user_coupons (user_id, seen, coupon_type, business_type, store_id, store_name, store_logo, discount_fen, full_fen, end_time)
      VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, c.couponType, c.businessType, c.storeId, c.storeName, c.storeLogo ?? '', c.discountFen, c.fullFen, c.endTime).lastInsertRowid)
}
