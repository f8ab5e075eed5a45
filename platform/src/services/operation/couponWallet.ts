import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

export const USABLE = 1
export const EXPIRED = 2

/** The business types a call asks for: an indexed list, one value, or none (all of them). */
export function businessTypesOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [0, 1, 2, 3] : [value]
  return [...new Set(list.map((v) => int(v, -1)).filter((n) => n >= 0 && n <= 3))]
}

/**
 * Everything a user holds as one list of wallet rows: the wallet's own coupons and the store coupons
 * claimed on store pages or given by a paid order (the ones checkout uses). A claim stands for its
 * store's business; a platform voucher counts in every store of it.
 */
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
    FROM store_coupon_claims cl JOIN store_coupons c ON c.id = cl.coupon_id JOIN stores s ON s.id = c.store_id`

/**
 * The user's coupons of the given businesses, usable or no longer usable (ended or used), alike
 * coupons as one entry with their count. Money in fen. Listing the usable ones counts as having
 * seen them: the red dot on "我的" goes.
 */
export function walletCoupons(db: Database, userId: number, businessTypes: number[], status: number, now = nowSeconds()) {
  if (!businessTypes.length) return []
  const kinds = businessTypes.map(() => '?').join(',')
  const state = status === USABLE ? 'used_at IS NULL AND end_time >= ?' : '(used_at IS NOT NULL OR end_time < ?)'
  const order = status === USABLE ? 'endTime ASC' : 'endTime DESC'
  const rows = db.prepare(`SELECT discount_fen AS discountMoney, full_fen AS fullMoney, coupon_type AS couponType,
      business_type AS businessType, store_id, store_name, store_logo, COUNT(*) AS couponGroupNum, MIN(end_time) AS endTime
    FROM (${HELD}) WHERE user_id = ? AND business_type IN (${kinds}) AND ${state}
    GROUP BY coupon_type, business_type, store_id, discount_fen, full_fen, end_time
    ORDER BY ${order}, MIN(id)`).all(userId, ...businessTypes, now)
  if (status === USABLE) {
    db.prepare(`UPDATE user_coupons SET seen = 1 WHERE user_id = ? AND seen = 0 AND business_type IN (${kinds}) AND ${state}`)
      .run(userId, ...businessTypes, now)
  }
  return rows
}

/** The coupon wallet's lists. */
export default async function couponWallet(app: FastifyInstance): Promise<void> {
  const getUserCouponListForm = field.form({ couponStatus: field.text(), businessType: field.any() })
  app.post('/ActivityCoupon/getUserCouponList', getUserCouponListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserCouponListForm.of(request)
    const status = int(p.couponStatus, 0)
    if (status !== USABLE && status !== EXPIRED) throw new ServiceError(1, '参数错误')
    return ok(walletCoupons(app.db, user.id, businessTypesOf(p.businessType), status))
  })
}
