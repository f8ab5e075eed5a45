// Amounts in fen, except what a kilometre coupon covers, which is kept in yuan as the app reads it.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { freeCouponOf, freeCouponsFor, heldCouponOf, setCouponAside, type HeldCoupon } from '../../db/deliveryCoupons'
import { storeServiceOf } from '../../db/shops'

// `turnedDown` carries the text the user reads; a repository's `refused` carries a reason the route words
export type DeliveryCouponQuote = { reductionFen: number; platformFen: number; merchantFen: number } | { turnedDown: string }

const AMOUNT = 2
const nowSeconds = () => Math.floor(Date.now() / 1000)

const coverFen = (c: HeldCoupon) => (c.reduce_type === AMOUNT ? c.reduce_amount_fen : Math.round(c.reduce_kilometre_yuan * 100))

export function heldDeliveryCoupons(db: Database, userId: number, storeId: number) {
  const rows = freeCouponsFor(db, userId, storeId, nowSeconds())
  return rows.map((c) => ({
    ec_id: c.id,
    recive_time: c.recive_time,
    ec_name: c.name,
    ec_type: c.store_id === 0 ? '1' : '2',
    ec_reduce_type: String(c.reduce_type),
    ec_full_amount: c.full_amount_fen,
    ec_reduce_amount: c.reduce_amount_fen,
    ec_reduce_kilometre: c.reduce_kilometre,
    ec_reduce_kilometre_amount: c.reduce_kilometre_yuan,
    ec_platform_subsidy: c.platform_subsidy_fen,
    ec_merchant_subsidy: c.merchant_subsidy_fen,
    end_time: c.end_time,
  }))
}

/** Never more than the fee before any surcharge, and the merchant's share never more than that reduction; the platform bears the rest. */
export function quoteDeliveryCoupon(
  db: Database, userId: number, storeId: number, ecId: number, reciveTime: number, feeFen: number, thresholdFen: number,
): DeliveryCouponQuote {
  const c = heldCouponOf(db, userId, ecId, reciveTime)
  if (!c) return { turnedDown: '配送费优惠券不存在' }
  if (c.order_sn !== null) return { turnedDown: '配送费优惠券已使用' }
  if (c.end_time <= nowSeconds()) return { turnedDown: '配送费优惠券已过期' }
  if (c.store_id !== 0 && c.store_id !== storeId) return { turnedDown: '该配送费优惠券不适用于本店' }
  if (thresholdFen < c.full_amount_fen) return { turnedDown: '订单金额未达到配送费优惠券使用门槛' }
  const reductionFen = Math.min(coverFen(c), feeFen)
  if (reductionFen <= 0) return { turnedDown: '该订单无需使用配送费优惠券' }
  const merchantFen = Math.min(c.merchant_subsidy_fen, reductionFen)
  return { reductionFen, merchantFen, platformFen: reductionFen - merchantFen }
}

export function holdDeliveryCoupon(db: Database, userId: number, ecId: number, reciveTime: number, orderSn: string): void {
  if (!setCouponAside(db, userId, ecId, reciveTime, orderSn)) throw new ServiceError(1, '配送费优惠券已使用')
}

/** Gives back the coupon an order held, unless that order has been paid. */
export function releaseDeliveryCoupon(db: Database, orderSn: string): void {
  freeCouponOf(db, orderSn)
}

export default async function deliveryCoupons(app: FastifyInstance): Promise<void> {
  // the same list serves takeaway and local-deals stores
  const getMyCouponInfoForm = field.form({ storeId: field.id() })
  app.post('/FullReduceCoupon/Expressage/getMyCouponInfo', getMyCouponInfoForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = getMyCouponInfoForm.of(request).storeId
    if (!storeServiceOf(app.db, storeId)) throw new ServiceError(1, '店铺不存在')
    return ok(heldDeliveryCoupons(app.db, user.id, storeId))
  })
}
