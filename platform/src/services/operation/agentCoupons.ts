import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { text } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

interface CouponRow {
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
    const city = text(getAgentCouponListForm.of(request).cityCode).trim()
    const rows = /^\d{6}$/.test(city)
      ? (app.db.prepare(`SELECT a.*, g.store_logo, g.end_time, g.conditions, g.limit_num, g.featured FROM agent_coupons g
          JOIN award_coupons a ON a.id = g.coupon_id
          WHERE substr(g.city_code, 1, 4) = ? AND a.on_offer = 1 AND g.end_time > ? ORDER BY g.sort, a.id`).all(city.slice(0, 4), nowSeconds()) as CouponRow[])
      : []
    return ok({ isUserOfStoreCoupon: rows.filter((c) => c.featured).map(card), list: rows.filter((c) => !c.featured).map(card) })
  })
}
