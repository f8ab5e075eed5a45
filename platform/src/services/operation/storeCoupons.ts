import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { isNewCustomer } from '../../db/shops'
import { claimsOf, claimStoreCoupon, storeCouponOf, storeCouponsOf, type CouponRow } from '../../db/storeCoupons'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { claimCampaignVoucher, isCampaignVoucher } from './campaignVouchers'
import { claimRecommendCoupon, isRecommendCoupon } from './recommendCoupons'
import * as field from '../../plugins/formShape'

export type { CouponRow }

const DAY = 86400
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A coupon that may still be handed out: one valid until a date stops on that date. */
export const onOffer = (c: CouponRow, now: number) => c.timeliness_type !== 2 || c.end_time > now

/** Why a user may not claim a coupon now (the status the claim answers), or 0 when they may. */
export function refusal(db: Database, c: CouponRow, userId: number, now: number): 0 | 1 | 2 | 3 | 4 {
  if (!onOffer(c, now)) return 4
  if (claimsOf(db, userId, c.id, now).claimed >= c.per_user_limit) return 1
  if (c.stock <= 0) return 2
  if (c.new_users_only && !isNewCustomer(db, userId)) return 3
  return 0
}

const REFUSALS = { 1: '已达到领取上限', 2: '优惠券已领完', 3: '仅新用户可领', 4: '优惠券已失效' } as const

/** The coupons a store hands out, and claiming them (platform vouchers too) one at a time. */
export default async function storeCoupons(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getStoreCouponListForm = field.form({ storeId: field.id() })
  app.post('/activityCoupon/getStoreCouponList', getStoreCouponListForm.route(), async (request) => {
    const user = userOrGuest(request)
    const now = nowSeconds()
    const rows = storeCouponsOf(db, getStoreCouponListForm.of(request).storeId)
    const list = rows.filter((c) => onOffer(c, now)).map((c) => {
      const mine = user ? claimsOf(db, user.id, c.id, now) : { claimed: 0, held: 0 }
      // a guest is offered what anyone may claim; claiming asks for a log-in
      const isGet = user ? refusal(db, c, user.id, now) === 0 : c.stock > 0 && !c.new_users_only
      return {
        cId: c.id,
        money: c.money_yuan,
        fullMoney: c.full_money_yuan,
        type: c.type,
        timelinessType: c.timeliness_type,
        timeliness: c.timeliness_days,
        endTime: c.end_time,
        lastNum: Math.max(0, c.per_user_limit - mine.claimed),
        isHave: mine.held > 0 ? 1 : 0,
        isGet: isGet ? 1 : 0,
        conditions: c.new_users_only ? 1 : 0,
      }
    })
    return ok({ list })
  })

  const getUserCouponForm = field.form({ couponId: field.id() })
  app.post('/ActivityCoupon/getUserCoupon', getUserCouponForm.route(), async (request) => {
    const user = requireUser(request)
    const couponId = getUserCouponForm.of(request).couponId
    if (isCampaignVoucher(db, couponId)) return claimCampaignVoucher(db, user.id, couponId)
    if (isRecommendCoupon(db, couponId)) return claimRecommendCoupon(db, user.id, couponId)
    const status = db.transaction(() => {
      const now = nowSeconds()
      const c = storeCouponOf(db, couponId)
      if (!c) return 4
      const why = refusal(db, c, user.id, now)
      if (why) return why
      const expires = c.timeliness_type === 2 ? c.end_time : now + c.timeliness_days * DAY
      claimStoreCoupon(db, c.id, user.id, expires, now)
      return 0
    })()
    return ok({ status, msg: status === 0 ? '领取成功' : REFUSALS[status] })
  })
}
