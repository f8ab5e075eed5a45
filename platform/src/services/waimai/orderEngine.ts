import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { expireDeductionParts } from '../../db/balances'
import { recordPresent } from '../../db/bonusPresents'
import { credit } from '../../db/ledger'
import { spendDeduction } from '../../db/deductionLedger'
import { markHasOrdered } from '../../db/newCustomers'
import { isActivePromoter } from '../../db/partners'
import { clearCart } from '../../db/serverCarts'
import { useOrderClaims } from '../../db/storeCoupons'
import { useCentreClaims } from '../../db/centreCoupons'
import {
  insertTakeawayOrder, isPaidOrder, isUnpaidOwnOrder, markOrderPaid, ownOrderStatus, unpaidDeductionOfPay, unpaidOrderOfPay,
} from '../../db/takeawayOrders'
import { addUnderWayUserOrder, addUnpaidUserOrder, markUserOrderUnderWay } from '../../db/userOrders'
import { addOrderCommission } from '../../db/promoterCommissions'
import { addOrderConsumption } from '../../db/circleConsumptions'
import { nowSeconds } from '../../db/clock'
import {
  addGoodsSales, addOfferUsage, countStoreOrder, deductionBalance, storeTableNumbers, takeSpecStock, type ShopService,
} from '../../db/shops'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { holdDeliveryCoupon } from '../operation/deliveryCoupons'
import { beforePay, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import { markAddressUsed } from './addresses'
import { busySlots, checkoutStore } from './checkout'
import { isAsSoonAsPossible } from './reserveSlots'
import { cancelOrder, expireLapsedOrders, expireUnpaidOrders, LAPSED_MSG, lapseIfDue } from './orderCancel'
import { holdCheckoutCoupons } from './checkoutCoupons'
import { noticeOrderMove } from './orderNotices'
import { lineGoodsId, parseGoodsDate, quoteOrder, type OrderKind } from './orderQuote'
import { recordSmallShopMarkers } from './smallShopTwins'
import { windowCredit } from '../../db/windowCredit'
import { OVER_CAP_MSG, overCap, type PricedLine } from './priceCheck'

export { cancelOrder } from './orderCancel'

/** The most deduction money the platform gives once to cover a shortfall at an order. */
export const SHORTFALL_PRESENT_MAX_FEN = 1000

/** The chosen slot of the form's `reserveDetail` JSON, '' for as soon as possible. */
function reserveTimeOf(v: string): string {
  try {
    const detail: unknown = JSON.parse(v || '{}')
    const time = detail && typeof detail === 'object' ? (detail as Record<string, unknown>).reserveTime : ''
    return typeof time === 'string' ? time.trim() : ''
  } catch {
    return ''
  }
}

/** A promoter the platform knows (status 1), else 0. */
function promoter(db: Database, agentId: number): number {
  return agentId > 0 && isActivePromoter(db, agentId) ? agentId : 0
}

/** The table of a table order: one of the store's tables; a shop with one table needs no choice. */
function tableOf(db: Database, service: ShopService, storeId: number, sent: string): string {
  // the local-deals shops take no table numbers
  if (service === 'lumora') return ''
  const tables = storeTableNumbers(db, storeId)
  if (tables.length === 0) return ''
  if (tables.length === 1 && sent === '') return tables[0]
  if (!tables.includes(sent)) throw new ServiceError(1, '请选择桌号')
  return sent
}

function resultQuery(service: ShopService, kind: OrderKind, p: OrderRequest): Record<string, string> {
  const out: Record<string, string> = {}
  if (service === 'lumora') out.orderType = '16'
  // the local-deals shop's own order list follows a table order there
  if (service === 'lumora' && kind === 3) out.flag = 'vdrNewOrder'
  if (p.where === 'daodian') out.where = 'daodian'
  if (p.origin) out.origin = '1'
  if (/^\d{1,3}$/.test(p.navFlag)) out.navFlag = p.navFlag
  return out
}

/**
 * A balance short of the order's deduction money: the first time, the platform gives the user the
 * shortfall (up to its cap) and asks them to order again (9994); after that, to switch it off.
 */
/**
 * A balance short of what the order's goods could take: the user is given the difference once (up to
 * ten yuan) and asked to order again (9994, with the present and the deduction the order then takes);
 * after that the order takes the balance the user holds.
 */
export function offerShortfallPresent(db: Database, userId: number, shortfallFen: number, takenFen: number): void {
  const amount = Math.min(shortfallFen, SHORTFALL_PRESENT_MAX_FEN)
  const given = db.transaction(() => {
    const now = nowSeconds()
    if (!recordPresent(db, userId, amount, now)) return false
    credit(db, userId, 'deduction', amount, { remark: '平台赠送', subRemark: '下单抵扣金', at: now })
    return true
  })()
  if (given) throw new ServiceError(9994, '当前抵扣金不足', { send: amount, deduct: takenFen + amount })
}

export interface Submitted {
  url: string
  orderSn: string
  newCustomerOrderSn?: string
}

export const submitForm = field.form({
  storeId: field.id(), goodsDate: field.text({ max: 200_000, units: true }), table: field.text(), ec_id: field.id(), recive_time: field.id(),
  reserveDetail: field.text(), addressId: field.id(),
  // the switch is all the form's deduction figures say: the amounts are the platform's
  bonus: field.flag({ reading: 'positive' }), realBonus: field.flag({ reading: 'positive' }),
  // the order coupons as the form lists them (`consumeCouponList[0]` …)
  consumeCouponList: field.wholes({ positive: true }),
  phone: field.text(), mark: field.text(), isDefaultReserveTime: field.text(), agentId: field.id(), where: field.text(),
  origin: field.flag(), navFlag: field.text(), groupId: field.id(), isGoodsWindow: field.flag(), smallStoreId: field.id(),
})

export type OrderRequest = field.FormOf<typeof submitForm.shape>

export function submitOrder(
  db: Database, service: ShopService, user: UserRow, kind: OrderKind, p: OrderRequest, origin: string, nowMs = Date.now(),
  options: { present?: boolean } = {},
): Submitted {
  const store = checkoutStore(db, service, p.storeId)
  if (!store) throw new ServiceError(1, '店铺不存在')
  const lines = parseGoodsDate(p.goodsDate)
  if (!lines) throw new ServiceError(1, '商品参数错误')
  if (lines.some((l) => overCap(l.number))) throw new ServiceError(1, OVER_CAP_MSG)
  const table = kind === 3 ? tableOf(db, service, store.id, p.table.trim()) : ''
  const now = Math.floor(nowMs / 1000)
  expireUnpaidOrders(db, user.id, now)
  // the quote only reads the balance: the parts that have ended leave it here
  expireDeductionParts(db, user.id)

  const ecId = p.ec_id
  const reciveTime = p.recive_time
  const reserveTime = kind === 3 ? '' : reserveTimeOf(p.reserveDetail)
  const result = quoteOrder(db, {
    service, userId: user.id, store, kind, lines,
    addressId: p.addressId,
    switchOn: p.bonus || p.realBonus,
    ucIds: kind === 3 ? [] : p.consumeCouponList,
    deliveryCoupon: ecId > 0 && reciveTime > 0 ? { ecId, reciveTime } : null,
    reserveTime,
    nowMs,
  })
  if ('refusal' in result) throw new ServiceError(result.refusal.code, result.refusal.msg, result.refusal.data ?? null)
  const q = result.quote
  if (q.shortfallFen > 0 && options.present !== false) offerShortfallPresent(db, user.id, q.shortfallFen, q.bonusFen)

  const phone = /^\d{11}$/.test(p.phone.trim()) ? p.phone.trim() : user.phone
  const credit = windowCredit(db, p, service === 'waimai' ? 1 : 2, store.id, lines.map(lineGoodsId))
  return db.transaction(() => {
    const pay = createPayOrder(db, {
      userId: user.id, amountFen: q.payFen, storeId: store.id, origin, title: store.name, resultQuery: resultQuery(service, kind, p),
    })
    insertTakeawayOrder(db, {
      sn: pay.orderSn, service, userId: user.id, storeId: store.id, kind,
      addressId: q.address?.id ?? null, address: q.address ? JSON.stringify(q.address) : '', distance: q.distanceM,
      phone: kind === 2 ? phone : '', table, mark: p.mark.slice(0, 100), reserveTime,
      // whether the booked slot is the first one ("立即送达") is the platform's to say, not the app's
      isDefault: reserveTime ? (isAsSoonAsPossible(store, reserveTime, nowMs, busySlots(db, store.id)) ? '1' : '0') : '',
      lines: JSON.stringify(q.check.list), goods: q.check.totalPrice, packing: q.packingFen, ps: q.fees.psFen,
      allowance: q.fees.allowanceFen,
      markup: q.markupFen, fee: q.fees.feeFen, bonus: q.bonusFen, ncMinus: q.newCustomerMinusFen, afr: q.afrMinusFen,
      dcId: q.deliveryCoupon?.ecId ?? null, dcTime: q.deliveryCoupon?.reciveTime ?? null, dcFen: q.deliveryCoupon?.reductionFen ?? 0,
      dcPlatform: q.deliveryCoupon?.platformFen ?? 0, dcMerchant: q.deliveryCoupon?.merchantFen ?? 0,
      couponFen: q.coupons.totalFen, claims: JSON.stringify(q.coupons.ucIds), pay: q.payFen, payOrderId: pay.orderId,
      agentId: promoter(db, p.agentId), groupId: credit.groupId, goodsWindow: credit.goodsWindow,
      newCustomer: q.newCustomer ? 1 : 0, earned: q.earnedBonusFen, now,
    })
    recordSmallShopMarkers(db, pay.orderSn, store.id, p)
    // until it is paid the "我的" tab counts it as waiting for payment
    addUnpaidUserOrder(db, user.id, service, store.id, q.payFen, now, pay.orderSn)
    if (q.coupons.ucIds.length) holdCheckoutCoupons(db, q.coupons.ucIds, pay.orderSn)
    if (q.deliveryCoupon) holdDeliveryCoupon(db, user.id, q.deliveryCoupon.ecId, q.deliveryCoupon.reciveTime, pay.orderSn)
    return { url: pay.payPageUrl, orderSn: pay.orderSn, ...(q.newCustomer ? { newCustomerOrderSn: pay.orderSn } : {}) }
  })()
}

export type SettledListener = (db: Database, orderSn: string) => void

const settledListeners = new Map<string, SettledListener>()

/** Registers (or replaces) one listener of settled orders, by its name (the merchant's printer push). */
export function onOrderSettled(name: string, fn: SettledListener): void {
  settledListeners.set(name, fn)
}

function tellSettled(db: Database, orderSn: string): void {
  // after the paying transaction: a listener sees the order only once it is paid for good
  queueMicrotask(() => {
    const paid = db.open && isPaidOrder(db, orderSn)
    if (!paid) return
    for (const fn of settledListeners.values()) {
      try {
        fn(db, orderSn)
      } catch {
        // a listener's failure never touches the paid order
      }
    }
  })
}

/** What the payment of a takeaway or local-deals order sets going; runs once, inside the paying transaction. */
export function settleOrder(db: Database, pay: PayOrderRow): void {
  const now = nowSeconds()
  const order = unpaidOrderOfPay(db, pay.id)
  if (!order) return
  const userId = order.user_id
  markOrderPaid(db, order.order_sn, now)

  if (order.bonus_fen > 0) {
    spendDeduction(db, userId, order.bonus_fen, now, { remark: '外卖下单抵扣', subRemark: order.order_sn })
  }
  useOrderClaims(db, order.order_sn)
  useCentreClaims(db, order.order_sn, now)

  const lines = JSON.parse(order.lines) as PricedLine[]
  for (const l of lines) {
    takeSpecStock(db, l.specid, l.number)
    addGoodsSales(db, l.goodsId, l.number)
    if (l.offerUnits > 0) addOfferUsage(db, userId, l.goodsId, l.offerUnits)
  }
  countStoreOrder(db, order.store_id)
  markHasOrdered(db, userId)

  if (order.earned_bonus_fen > 0) {
    credit(db, userId, 'deduction', order.earned_bonus_fen, { remark: '下单返现', subRemark: order.order_sn, at: now })
  }
  clearCart(db, userId, order.service, order.store_id, order.kind === 3 ? 2 : 1)
  // the "我的" tab counts it among the orders under way now
  if (!markUserOrderUnderWay(db, order.order_sn)) addUnderWayUserOrder(db, userId, order.service, order.store_id, order.pay_fen, now, order.order_sn)
  if (order.kind === 1 && order.address_id !== null) markAddressUsed(db, userId, order.address_id)
  // a member of a promoter's circle earns the promoter a pending commission
  addOrderCommission(db, order, now)
  // and brings the circle the order's consumption, pending for a day
  addOrderConsumption(db, { orderSn: order.order_sn, userId, channel: order.service, payFen: order.pay_fen }, now)
  noticeOrderMove(db, order.order_sn, 'paid', now)
  tellSettled(db, order.order_sn)
}

export const DEDUCTION_ENDED_MSG = '抵扣金已过期，请重新下单'

/**
 * A payment still asks that the order has not lapsed and that its deduction money is still there; either way
 * it is cancelled, so what it held goes back.
 */
export function checkAtPay(db: Database, pay: PayOrderRow, now: number): string | null {
  if (lapseIfDue(db, pay.id, now)) return LAPSED_MSG
  const order = unpaidDeductionOfPay(db, pay.id)
  if (order && order.bonus_fen > 0 && deductionBalance(db, order.user_id, now) < order.bonus_fen) {
    cancelOrder(db, order.user_id, order.order_sn, now)
    return DEDUCTION_ENDED_MSG
  }
  return null
}

/** How often the lapsed orders of a service are swept up, whether or not anyone asks. */
export const LAPSE_SWEEP_MS = 30_000

const KINDS: [string, OrderKind][] = [['/Order/submit', 1], ['/Order/platformSelfMention', 2], ['/Order/scanSubmit', 3]]

const newCustomerOrderCheckForm = field.form({ orderSn: field.text() })
const userCancelOrderForm = field.form({ orderId: field.text() })

export function orderEngineRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    onPaid('takeaway-orders', settleOrder)
    beforePay('takeaway-orders', checkAtPay)
    const sweep = setInterval(() => {
      try {
        expireLapsedOrders(db, service)
      } catch (err) {
        app.log.error({ err }, `lapsed ${service} orders: sweep failed`)
      }
    }, LAPSE_SWEEP_MS)
    sweep.unref()
    app.addHook('onClose', async () => clearInterval(sweep))

    for (const [path, kind] of KINDS) {
      app.post(path, submitForm.route(), async (request) => {
        const user = requireUser(request)
        return ok(submitOrder(db, service, user, kind, submitForm.of(request), requestOrigin(request)))
      })
    }

    // whether the new-customer order the checkout left for payment is still unpaid
    app.post('/Order/newCustomerOrderCheck', newCustomerOrderCheckForm.route(), async (request) => {
      const user = requireUser(request)
      expireUnpaidOrders(db, user.id)
      const open = isUnpaidOwnOrder(db, newCustomerOrderCheckForm.of(request).orderSn, user.id, service)
      return ok({ isCancelOrder: open ? 1 : 0 })
    })

    app.post('/Order/userCancelOrder', userCancelOrderForm.route(), async (request) => {
      const user = requireUser(request)
      const orderSn = userCancelOrderForm.of(request).orderId
      // each service cancels only its own orders
      const status = ownOrderStatus(db, orderSn, user.id, service)
      if (status !== undefined && cancelOrder(db, user.id, orderSn)) return ok(null, '取消成功')
      throw new ServiceError(1, status === 1 ? '订单已支付，不能取消' : status === 2 ? '订单已取消' : '订单不存在')
    })
  }
}
