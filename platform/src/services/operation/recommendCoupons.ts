// The recommended coupon of a city, shown by the nearby tab's coupon cell, and claiming it: once
// a user, while stock lasts. The claim answers code 0 with the outcome in `status`, which the home
// coupon popup tells the user.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import {
  claimRecommend, firstRecommendWithStock, hasClaimedRecommend, recommendCouponExists, recommendCouponOf, type RecommendRow,
} from '../../db/recommendCoupons'
import { ok, type Envelope } from '../../plugins/envelope'
import { text } from '../../values/fields'
import * as field from '../../plugins/formShape'

const DAY = 86400
const VALID_DAYS = 7

/** The city code asked: the form sends a list whose last element is the code. */
function askedCity(value: unknown): string {
  const code = Array.isArray(value) ? value[value.length - 1] : value
  return text(code).trim().slice(0, 12)
}

export function recommendedCoupon(db: Database, cityCode: string): RecommendRow | undefined {
  if (!/^\d{6}$/.test(cityCode)) return undefined
  return firstRecommendWithStock(db, cityCode)
}

export const isRecommendCoupon = (db: Database, id: number): boolean => recommendCouponExists(db, id)

const couponInfo = (c: RecommendRow) => ({
  money: c.money_fen,
  fullMoney: c.full_money_fen,
  storeName: c.store_name,
  type: c.use_type,
  businessType: c.business_type,
  storeId: c.store_id,
})

/** Claims a recommended coupon: status 0 claimed, 1 claimed before, 2 none left, 4 gone. */
export function claimRecommendCoupon(db: Database, userId: number, id: number): Envelope<Record<string, unknown>> {
  return db.transaction(() => {
    const c = recommendCouponOf(db, id)
    if (!c) return ok({ status: 4, msg: '优惠券已失效', couponInfo: {} })
    if (hasClaimedRecommend(db, id, userId)) {
      return ok({ status: 1, msg: '您已领取过该优惠券', couponInfo: couponInfo(c) })
    }
    if (c.stock <= 0) return ok({ status: 2, msg: '优惠券已领完', couponInfo: couponInfo(c) })
    const now = nowSeconds()
    // into the wallet, not looked at yet: the red dot on "我的"
    claimRecommend(db, c, userId, now, now + VALID_DAYS * DAY)
    return ok({ status: 0, msg: '领取成功', couponInfo: couponInfo(c) })
  })()
}

export default async function recommendCoupons(app: FastifyInstance): Promise<void> {
  const getRecommendCouponListForm = field.form({ cityCode: field.any() })
  app.post('/ActivityCoupon/getRecommendCouponList', getRecommendCouponListForm.route(), async (request) => {
    const c = recommendedCoupon(app.db, askedCity(getRecommendCouponListForm.of(request).cityCode))
    // no coupon: an empty record, which the card does not draw
    return ok(
      c
        ? { cId: c.id, money: c.money_fen, type: c.type, fullMoney: c.full_money_fen, storeLogo: c.store_logo, storeName: c.store_name }
        : {},
    )
  })
}
