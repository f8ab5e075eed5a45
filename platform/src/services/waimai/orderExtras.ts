import type { Database } from 'better-sqlite3'
import { addClaim, orderPayRewards, recordPayReward, storePayRewards, takeCouponStock } from '../../db/storeCoupons'
import { ownOrderOf } from '../../db/takeawayOrders'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { ownPayOrderBySn } from '../../db/payOrders'
import { GROUP_VIP_BUSINESS } from '../groups/groupVipPay'
import { reductionThresholds, salesMethodsOf, storeTablesOf, type ShopService } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { findOrder, orderRecord, orderStatusOf } from './orderRecords'
import * as field from '../../plugins/formShape'

const DAY = 86400

const ORDER_PAID = 1
const KIND_TABLE = 3

const SALES_METHOD_NAMES: Record<number, string> = { 1: '配送到家', 2: '到店自提' }

export interface OrderFigures {
  order_sn: string
  service: string
  user_id: number
  store_id: number
  kind: number
  status: number
  goods_fen: number
  packing_fen: number
  delivery_fen: number
  bonus_fen: number
  afr_minus_fen: number
  new_customer_minus_fen: number
  coupon_fen: number
  dc_reduction_fen: number
  pay_fen: number
  earned_bonus_fen: number
}

/** The caller's own order of this service; anyone else's reads as not there. */
export function findOwnOrder(db: Database, service: ShopService, userId: number, orderSn: string): OrderFigures | undefined {
  if (!orderSn) return undefined
  return ownOrderOf(db, service, userId, orderSn)
}

function ownOrder(db: Database, service: ShopService, userId: number, orderSn: string): OrderFigures {
  const row = findOwnOrder(db, service, userId, orderSn)
  if (!row) throw new ServiceError(1, '订单不存在')
  return row
}

/** "1,2" as the checkout lists the methods: it only counts them. */
export function salesMethods(column: string): { type: number; name: string }[] {
  const types = [...new Set(column.split(',').map((t) => Number(t.trim())))].filter((t) => SALES_METHOD_NAMES[t] !== undefined)
  return types.map((type) => ({ type, name: SALES_METHOD_NAMES[type] }))
}

export function storeTables(db: Database, storeId: number): { tableNumber: string }[] {
  return storeTablesOf(db, storeId)
}

/** The full-reduction tier an order's reduction came from: its threshold, or 0 when the tiers have changed since. */
function tierThreshold(db: Database, o: OrderFigures): number {
  const tiers = reductionThresholds(db, o.store_id, o.afr_minus_fen)
  return tiers.find((pay) => pay <= o.goods_fen) ?? tiers.at(-1) ?? 0
}

const yuan = (fen: number) => fen / 100

/** The ways of paying the details page names; every payment here is made on the platform's own pay page. */
export const NO_PAYMENT = { fbi: 0, weChat: 0, aliPay: 0, unionCurrency: 0, unionRestaurant: 0, businessCurrency: 0, businessRestaurant: 0, store: 0, cashier: 0 }

/**
 * What the payment details page shows of an order: the goods, each fee and each thing taken off
 * on a line of its own, so that the lines add up to what was paid. Where the payment was raised to
 * its floor (the fees and one fen of goods) the reductions took only what was left, the coupons
 * first; a reduction no figure holds shows as one more line.
 */
export function paymentDetails(db: Database, o: OrderFigures) {
  const fullReduction = o.afr_minus_fen > 0
  const paid = o.status === ORDER_PAID ? o.pay_fen : 0
  const off = { coupon: o.coupon_fen, delivery: o.dc_reduction_fen, newCustomer: o.new_customer_minus_fen, full: o.afr_minus_fen, bonus: o.bonus_fen }
  let gap = o.pay_fen - (o.goods_fen + o.packing_fen + o.delivery_fen - Object.values(off).reduce((a, b) => a + b, 0))
  for (const k of Object.keys(off) as (keyof typeof off)[]) {
    const cut = Math.min(off[k], Math.max(0, gap))
    off[k] -= cut
    gap -= cut
  }
  return {
    orderSn: o.order_sn,
    orderStatus: o.status,
    payMoney: o.pay_fen,
    orderType: o.kind === KIND_TABLE ? 2 : 1,
    orderPreferentialPrice: yuan(o.goods_fen),
    orderDeliveryMoney: yuan(o.delivery_fen),
    deliveryCouponMoney: off.delivery,
    orderPackingMoney: o.packing_fen,
    bonusType: fullReduction ? 2 : 0,
    bonus: off.bonus,
    fullAmount: fullReduction ? tierThreshold(db, o) : 0,
    minusAmount: off.full,
    newCustomerMoney: off.newCustomer,
    couponMoney: off.coupon,
    otherDiscountMoney: Math.max(0, -gap),
    // `sum` is what the order cost in all; every payment here is the platform's own, so no other way took a share
    payInfo: { ...NO_PAYMENT, sum: paid, platformCurrency: 0, cashier: paid },
  }
}

const fen = (yuanAmount: number) => Math.round(yuanAmount * 100)

/** The first ask hands the store's pay rewards to the user as claims (no more than the coupon has left); later asks answer what that order was given. */
export function payRewards(db: Database, o: OrderFigures): { couponInfo: { money: number; fullMoney: number }; getNum: number }[] {
  if (o.status !== ORDER_PAID) return []
  return db.transaction(() => {
    const given = () => orderPayRewards(db, o.order_sn)
    let rows = given()
    if (rows.length === 0) {
      const now = nowSeconds()
      const rewards = storePayRewards(db, o.store_id)
      for (const r of rewards) {
        const expires = r.timeliness_type === 2 ? r.end_time : now + r.timeliness_days * DAY
        const count = Math.min(r.get_num, r.stock)
        if (count <= 0 || expires <= now) continue
        for (let i = 0; i < count; i++) addClaim(db, r.coupon_id, o.user_id, expires, now)
        takeCouponStock(db, r.coupon_id, count)
        recordPayReward(db, o.order_sn, r.coupon_id, count)
      }
      rows = given()
    }
    return rows.map((r) => ({ couponInfo: { money: fen(r.money_yuan), fullMoney: fen(r.full_money_yuan) }, getNum: r.get_num }))
  })()
}

export function orderExtrasRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    const orderOf = (request: Parameters<typeof requireUser>[0], key: string) =>
      ownOrder(db, service, requireUser(request).id, key)

    const getSalesMethodForm = field.form({ storeId: field.id() })
    app.post('/Order/getSalesMethod', getSalesMethodForm.route(), async (request) => {
      const row = salesMethodsOf(db, getSalesMethodForm.of(request).storeId, service)
      if (!row) throw new ServiceError(1, '店铺不存在')
      return ok({ salesMethod: salesMethods(row.sales_methods), address: row.address, phone: row.tel })
    })

    // the in-store order page asks the takeaway service for the tables of either kind of store
    if (service === 'waimai') {
      const getStoreTableForm = field.form({ storeId: field.id() })
      app.post('/Order/getStoreTable', getStoreTableForm.route(), async (request) => ok(storeTables(db, getStoreTableForm.of(request).storeId)))
    }

    const getOrderBonusForm = field.form({ orderSn: field.text() })
    app.post('/Order/getOrderBonus', getOrderBonusForm.route(), async (request) => {
      const orderSn = getOrderBonusForm.of(request).orderSn
      const userId = requireUser(request).id
      // a payment with no shop order behind it (a group's paid level) spends and earns no deduction money
      if (ownPayOrderBySn(db, userId, orderSn)?.business_type === GROUP_VIP_BUSINESS) return ok({ bonus: 0, expend: 0 })
      const o = orderOf(request, orderSn)
      // nothing is spent or earned before the payment
      const paid = o.status === ORDER_PAID
      return ok({ bonus: paid ? o.earned_bonus_fen : 0, expend: paid ? o.bonus_fen : 0 })
    })

    const getActivityPaymentCouponForm = field.form({ orderId: field.text(), storeId: field.id() })
    app.post('/Order/getActivityPaymentCoupon', getActivityPaymentCouponForm.route(), async (request) => {
      const p = getActivityPaymentCouponForm.of(request)
      const row = findOwnOrder(db, service, requireUser(request).id, p.orderId)
      const storeId = p.storeId

      if (!row || (storeId && storeId !== row.store_id)) return ok([])
      return ok(payRewards(db, row))
    })

    // the order number comes as `orderSn` from the payment details, `order_sn` from the order pages;
    // both read the whole order record, the details' own figures taking the place of its alike fields
    // (its status is the order pages' one, 1 to 10, not the payment's)
    const getOrderInfoForm = field.form({ orderSn: field.sent(field.text()), order_sn: field.text() })
    app.post('/Order/getOrderInfo', getOrderInfoForm.route(), async (request) => {
      const p = getOrderInfoForm.of(request)
      const o = findOrder(db, service, requireUser(request).id, p.orderSn ?? p.order_sn)
      if (!o) throw new ServiceError(1, '订单不存在')
      return ok({ ...orderRecord(db, o), ...paymentDetails(db, o), orderStatus: orderStatusOf(o) })
    })
  }
}

/** The operation service's doll-bonus check of the pay result: no order of ours is one. */
export async function dollBonusRoutes(app: FastifyInstance): Promise<void> {
  app.post('/DollBonus/isDollBonusOrder', field.noFields.route(), async () => ok({ isDollBonus: 0 }))
}
