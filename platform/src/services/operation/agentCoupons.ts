/*
 * Answers a logged-in user with the coupons of one city, split into the featured ones and the
 * rest.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { agentCouponsIn, type AgentCouponRow } from '../../db/awardCoupons'

type CouponRow = AgentCouponRow

/**
 * Stored fen go out as yuan, so a money_fen of 1250 becomes 12.5, and a stock below zero is shown
 * as 0.
 */
const card = (c: CouponRow) => ({
  cId: c.id,
  money: c.money_fen / 100,
  fullMoney: c.full_money_fen / 100,
  couponType: c.type,
  storeLogo: c.store_logo,
  storeName: c.store_name,
  endTime: c.end_time,
  lastNum: Math.max(0, c.stock),
  conditions: c.conditions,
  limitNum: c.limit_num,
  businessType: c.business_type,
})

/** The coupons promoters of a city hand out: the city of an area code is its first four digits. */
export default async function agentCoupons(app: FastifyInstance): Promise<void> {
  const getAgentCouponListForm = field.form({ cityCode: field.text() })
  app.post('/activityCoupon/getAgentCouponList', getAgentCouponListForm.route(), async (request) => {
    requireUser(request)
    const city = getAgentCouponListForm.of(request).cityCode.trim()
    // A code such as 330106 is looked up as 3301. Anything but six digits after trimming skips the
    // query and answers two empty lists, not an error.
    const rows = /^\d{6}$/.test(city)
      ? agentCouponsIn(app.db, city.slice(0, 4), nowSeconds())
      : []
    return ok({ isUserOfStoreCoupon: rows.filter((c) => c.featured).map(card), list: rows.filter((c) => !c.featured).map(card) })
  })
}
