// The order engine of the takeaway and local-deals services: submission of delivery, pick-up and
// table orders with their refusals, the pay order, settlement once it is paid, and the
// new-customer check and cancel of an unpaid order.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { addDeductionLog } from '../../db/balances'
import { addOrderCommission } from '../../db/promoterCommissions'
import { nowSeconds } from '../../db/clock'
import { deductionBalance, type ShopService } from '../../db/shops'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { holdDeliveryCoupon } from '../operation/deliveryCoupons'
import { beforePay, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import { markAddressUsed } from './addresses'
import { checkoutStore } from './checkout'
import { cancelOrder, expireLapsedOrders, expireUnpaidOrders, LAPSED_MSG, lapseIfDue } from './orderCancel'
import { holdOrderCoupons } from './orderCoupons'
import { noticeOrderMove } from './orderNotices'
import { parseGoodsDate, quoteOrder, type OrderKind } from './orderQuote'
import { recordSmallShopMarkers } from './smallShopTwins'
import { windowCredit } from '../../db/windowCredit'
import { OVER_CAP_MSG, overCap, type PricedLine } from './priceCheck'

export { cancelOrder } from './orderCancel'

/** The most deduction money the platform gives once to cover a shortfall at an order. */
export const SHORTFALL_PRESENT_MAX_FEN = 1000

const ownKeys = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/** The order coupons' ids as the form lists them (`consumeCouponList[0]` …). */
function couponIds(v: unknown): number[] {
  return ownKeys(v).map((x) => int(x, 0)).filter((id) => id > 0)
}

/** The chosen slot of the form's `reserveDetail` JSON, '' for as soon as possible. */
function reserveTimeOf(v: unknown): string {
  try {
    const detail: unknown = JSON.parse(text(v) || '{}')
    const time = detail && typeof detail === 'object' ? (detail as Record<string, unknown>).reserveTime : ''
    return typeof time === 'string' ? time.trim() : ''
  } catch {
    return ''
  }
}

/** A promoter the platform knows (status 1), else 0. */
function promoter(db: Database, agentId: number): number {
  return agentId > 0 && db.prepare('SELECT 1 FROM platform_agents WHERE user_id = ? AND status = 1').get(agentId) ? agentId : 0
}

/** The table of a table order: one of the store's tables; a shop with one table needs no choice. */
function tableOf(db: Database, service: ShopService, storeId: number, sent: string): string {
  // the local-deals shops take no table numbers
  if (service === 'lumora') return ''
  const tables = db.prepare('SELECT table_number FROM store_tables WHERE store_id = ? ORDER BY sort, table_number').pluck().all(storeId) as string[]
  if (tables.length === 0) return ''
  if (tables.length === 1 && sent === '') return tables[0]
  if (!tables.includes(sent)) throw new ServiceError(1, '请选择桌号')
  return sent
}

/** The pairs the pay result page reads besides the standard ones. */
function resultQuery(service: ShopService, kind: OrderKind, p: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  if (service === 'lumora') out.orderType = '16'
  // the local-deals shop's own order list follows a table order there
  if (service === 'lumora' && kind === 3) out.flag = 'vdrNewOrder'
  if (text(p.where) === 'daodian') out.where = 'daodian'
  if (text(p.origin) === '1') out.origin = '1'
  if (/^\d{1,3}$/.test(text(p.navFlag))) out.navFlag = text(p.navFlag)
  return out
}

/**
 * A balance short of the order's deduction money: the first time, the platform gives the user the
 * shortfall (up to its cap) and asks them to order again (9994); after that, to switch it off.
 */
export function refuseShortfall(db: Database, userId: number, shortfallFen: number): never {
  const amount = Math.min(shortfallFen, SHORTFALL_PRESENT_MAX_FEN)
  const given = db.transaction(() => {
    const now = nowSeconds()
    if (db.prepare('INSERT OR IGNORE INTO bonus_presents (user_id, amount_fen, created_at) VALUES (?, ?, ?)').run(userId, amount, now).changes === 0) return false
    db.prepare('UPDATE users SET deduct_money_fen = deduct_money_fen + ? WHERE id = ?').run(amount, userId)
    addDeductionLog(db, userId, { remark: '平台赠送', subRemark: '下单抵扣金', type: 0, amountFen: amount, at: now })
    return true
  })()
  if (given) throw new ServiceError(9994, '当前抵扣金不足', { send: amount, deduct: amount })
  throw new ServiceError(1068, '抵扣金余额不足，请关闭抵扣金后下单')
}

export interface Submitted {
  url: string
  orderSn: string
  newCustomerOrderSn?: string
}

/** Places an order from the app's form: refused with the reason, or waiting for its payment. */
export function submitOrder(
  db: Database, service: ShopService, user: UserRow, kind: OrderKind, p: Record<string, unknown>, origin: string, nowMs = Date.now(),
): Submitted {
  const store = checkoutStore(db, service, int(p.storeId, 0))
  if (!store) throw new ServiceError(1, '店铺不存在')
  const lines = parseGoodsDate(text(p.goodsDate))
  if (!lines) throw new ServiceError(1, '商品参数错误')
  if (lines.some((l) => overCap(l.number))) throw new ServiceError(1, OVER_CAP_MSG)
  const table = kind === 3 ? tableOf(db, service, store.id, text(p.table).trim()) : ''
  const now = Math.floor(nowMs / 1000)
  expireUnpaidOrders(db, user.id, now)

  const ecId = int(p.ec_id, 0)
  const reciveTime = int(p.recive_time, 0)
  const reserveTime = kind === 3 ? '' : reserveTimeOf(p.reserveDetail)
  const result = quoteOrder(db, {
    service, userId: user.id, store, kind, lines,
    addressId: int(p.addressId, 0),
    // the switch is all the form's deduction figures say: the amounts are the platform's
    switchOn: int(p.bonus, 0) > 0 || int(p.realBonus, 0) > 0,
    ucIds: kind === 3 ? [] : couponIds(p.consumeCouponList),
    deliveryCoupon: ecId > 0 && reciveTime > 0 ? { ecId, reciveTime } : null,
    reserveTime,
    nowMs,
  })
  if ('refusal' in result) throw new ServiceError(result.refusal.code, result.refusal.msg, result.refusal.data ?? null)
  const q = result.quote
  if (q.shortfallFen > 0) refuseShortfall(db, user.id, q.shortfallFen)

  const phone = /^\d{11}$/.test(text(p.phone).trim()) ? text(p.phone).trim() : user.phone
  const credit = windowCredit(db, p, service === 'waimai' ? 1 : 2, store.id, lines.map((l) => int(l.goodsId, 0)))
  return db.transaction(() => {
    const pay = createPayOrder(db, {
      userId: user.id, amountFen: q.payFen, storeId: store.id, origin, title: store.name, resultQuery: resultQuery(service, kind, p),
    })
    db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, address_id, address, distance_m, phone,
        table_number, mark, reserve_time, is_default_reserve_time, lines, goods_fen, packing_fen, delivery_base_fen, allowance_fen, markup_fen,
        delivery_fen, bonus_fen, new_customer_minus_fen, afr_minus_fen, dc_coupon_id, dc_recive_time, dc_reduction_fen, dc_platform_fen,
        dc_merchant_fen, coupon_fen, coupon_claims, pay_fen, pay_order_id, agent_id, group_id, is_goods_window, new_customer,
        earned_bonus_fen, created_at)
      VALUES (@sn, @service, @userId, @storeId, @kind, 0, @addressId, @address, @distance, @phone, @table, @mark, @reserveTime,
        @isDefault, @lines, @goods, @packing, @ps, @allowance, @markup, @fee, @bonus, @ncMinus, @afr, @dcId, @dcTime, @dcFen, @dcPlatform,
        @dcMerchant, @couponFen, @claims, @pay, @payOrderId, @agentId, @groupId, @goodsWindow, @newCustomer, @earned, @now)`).run({
      sn: pay.orderSn, service, userId: user.id, storeId: store.id, kind,
      addressId: q.address?.id ?? null, address: q.address ? JSON.stringify(q.address) : '', distance: q.distanceM,
      phone: kind === 2 ? phone : '', table, mark: text(p.mark).slice(0, 100), reserveTime,
      isDefault: ['0', '1'].includes(text(p.isDefaultReserveTime)) ? text(p.isDefaultReserveTime) : '',
      lines: JSON.stringify(q.check.list), goods: q.check.totalPrice, packing: q.packingFen, ps: q.fees.psFen,
      allowance: q.fees.allowanceFen,
      markup: q.markupFen, fee: q.fees.feeFen, bonus: q.bonusFen, ncMinus: q.newCustomerMinusFen, afr: q.afrMinusFen,
      dcId: q.deliveryCoupon?.ecId ?? null, dcTime: q.deliveryCoupon?.reciveTime ?? null, dcFen: q.deliveryCoupon?.reductionFen ?? 0,
      dcPlatform: q.deliveryCoupon?.platformFen ?? 0, dcMerchant: q.deliveryCoupon?.merchantFen ?? 0,
      couponFen: q.coupons.totalFen, claims: JSON.stringify(q.coupons.ucIds), pay: q.payFen, payOrderId: pay.orderId,
      agentId: promoter(db, int(p.agentId, 0)), groupId: credit.groupId, goodsWindow: credit.goodsWindow,
      newCustomer: q.newCustomer ? 1 : 0, earned: q.earnedBonusFen, now,
    })
    recordSmallShopMarkers(db, pay.orderSn, store.id, p)
    // until it is paid the "我的" tab counts it as waiting for payment
    db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, ?, ?, 0, ?, ?, ?)')
      .run(user.id, service, store.id, q.payFen, now, pay.orderSn)
    if (q.coupons.ucIds.length) holdOrderCoupons(db, q.coupons.ucIds, pay.orderSn)
    if (q.deliveryCoupon) holdDeliveryCoupon(db, user.id, q.deliveryCoupon.ecId, q.deliveryCoupon.reciveTime, pay.orderSn)
    return { url: pay.payPageUrl, orderSn: pay.orderSn, ...(q.newCustomer ? { newCustomerOrderSn: pay.orderSn } : {}) }
  })()
}

/** Takes deduction money from the balance, the parts that end soonest first. */
export function spendDeduction(db: Database, userId: number, fen: number, now: number): number {
  const taken = Math.min(fen, deductionBalance(db, userId, now))
  if (taken <= 0) return 0
  db.prepare('UPDATE users SET deduct_money_fen = deduct_money_fen - ? WHERE id = ?').run(taken, userId)
  const parts = db.prepare(`SELECT id, money_fen FROM deduct_money_parts WHERE user_id = ? AND money_fen > 0 AND is_limit_time = 1
    AND limit_time > ? ORDER BY limit_time, id`).all(userId, now) as { id: number; money_fen: number }[]
  let left = taken
  for (const part of parts) {
    if (left <= 0) break
    const use = Math.min(left, part.money_fen)
    db.prepare('UPDATE deduct_money_parts SET money_fen = money_fen - ? WHERE id = ?').run(use, part.id)
    left -= use
  }
  return taken
}

interface OrderRow {
  order_sn: string
  service: ShopService
  user_id: number
  store_id: number
  kind: OrderKind
  address_id: number | null
  lines: string
  bonus_fen: number
  pay_fen: number
  earned_bonus_fen: number
}

/** Told of an order once its payment has been settled and committed. */
export type SettledListener = (db: Database, orderSn: string) => void

const settledListeners = new Map<string, SettledListener>()

/** Registers (or replaces) one listener of settled orders, by its name (the merchant's printer push). */
export function onOrderSettled(name: string, fn: SettledListener): void {
  settledListeners.set(name, fn)
}

function tellSettled(db: Database, orderSn: string): void {
  // after the paying transaction: a listener sees the order only once it is paid for good
  queueMicrotask(() => {
    const paid = db.open && db.prepare('SELECT 1 FROM takeaway_orders WHERE order_sn = ? AND status = 1').get(orderSn)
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
  const order = db.prepare('SELECT * FROM takeaway_orders WHERE pay_order_id = ? AND status = 0').get(pay.id) as OrderRow | undefined
  if (!order) return
  const userId = order.user_id
  db.prepare('UPDATE takeaway_orders SET status = 1, paid_at = ? WHERE order_sn = ?').run(now, order.order_sn)

  if (order.bonus_fen > 0) {
    const taken = spendDeduction(db, userId, order.bonus_fen, now)
    if (taken > 0) addDeductionLog(db, userId, { remark: '外卖下单抵扣', subRemark: order.order_sn, type: 1, amountFen: taken, at: now })
  }
  db.prepare('UPDATE store_coupon_claims SET used = 1 WHERE order_sn = ?').run(order.order_sn)

  const lines = JSON.parse(order.lines) as PricedLine[]
  const stock = db.prepare('UPDATE goods_specs SET inventory = MAX(0, inventory - ?) WHERE id = ?')
  const sales = db.prepare('UPDATE goods SET sales = sales + ? WHERE id = ?')
  const usage = db.prepare(`INSERT INTO goods_offer_usage (user_id, goods_id, used) VALUES (?, ?, ?)
    ON CONFLICT (user_id, goods_id) DO UPDATE SET used = used + excluded.used`)
  for (const l of lines) {
    stock.run(l.number, l.specid)
    sales.run(l.number, l.goodsId)
    if (l.offerUnits > 0) usage.run(userId, l.goodsId, l.offerUnits)
  }
  db.prepare('UPDATE stores SET orders_today = orders_today + 1 WHERE id = ?').run(order.store_id)
  // an account that has ordered is no new customer any more
  db.prepare(`INSERT INTO new_customer_offers (user_id, has_ordered) VALUES (?, 1)
    ON CONFLICT (user_id) DO UPDATE SET has_ordered = 1`).run(userId)

  if (order.earned_bonus_fen > 0) {
    db.prepare('UPDATE users SET deduct_money_fen = deduct_money_fen + ? WHERE id = ?').run(order.earned_bonus_fen, userId)
    addDeductionLog(db, userId, { remark: '下单返现', subRemark: order.order_sn, type: 0, amountFen: order.earned_bonus_fen, at: now })
  }
  db.prepare('DELETE FROM server_carts WHERE user_id = ? AND service = ? AND store_id = ? AND type = ?')
    .run(userId, order.service, order.store_id, order.kind === 3 ? 2 : 1)
  // the "我的" tab counts it among the orders under way now
  const moved = db.prepare('UPDATE user_orders SET state = 1 WHERE order_sn = ?').run(order.order_sn).changes
  if (!moved) {
    db.prepare('INSERT INTO user_orders (user_id, service, store_id, state, amount_fen, created_at, order_sn) VALUES (?, ?, ?, 1, ?, ?, ?)')
      .run(userId, order.service, order.store_id, order.pay_fen, now, order.order_sn)
  }
  if (order.kind === 1 && order.address_id !== null) markAddressUsed(db, userId, order.address_id)
  // a member of a promoter's circle earns the promoter a pending commission
  addOrderCommission(db, order, now)
  noticeOrderMove(db, order.order_sn, 'paid', now)
  tellSettled(db, order.order_sn)
}

export const DEDUCTION_ENDED_MSG = '抵扣金已过期，请重新下单'

/**
 * What the payment of an order still asks: that it has not lapsed, and that the deduction money
 * it takes is still there (a part may have ended while it waited). Either way it is cancelled, so
 * what it held goes back.
 */
export function checkAtPay(db: Database, pay: PayOrderRow, now: number): string | null {
  if (lapseIfDue(db, pay.id, now)) return LAPSED_MSG
  const order = db.prepare('SELECT order_sn, user_id, bonus_fen FROM takeaway_orders WHERE pay_order_id = ? AND status = 0')
    .get(pay.id) as { order_sn: string; user_id: number; bonus_fen: number } | undefined
  if (order && order.bonus_fen > 0 && deductionBalance(db, order.user_id, now) < order.bonus_fen) {
    cancelOrder(db, order.user_id, order.order_sn, now)
    return DEDUCTION_ENDED_MSG
  }
  return null
}

/** How often the lapsed orders of a service are swept up, whether or not anyone asks. */
export const LAPSE_SWEEP_MS = 30_000

const KINDS: [string, OrderKind][] = [['/Order/submit', 1], ['/Order/platformSelfMention', 2], ['/Order/scanSubmit', 3]]

/** The order endpoints of one service. */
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
      app.post(path, async (request) => {
        const user = requireUser(request)
        return ok(submitOrder(db, service, user, kind, params(request), requestOrigin(request)))
      })
    }

    // whether the new-customer order the checkout left for payment is still unpaid
    app.post('/Order/newCustomerOrderCheck', async (request) => {
      const user = requireUser(request)
      expireUnpaidOrders(db, user.id)
      const open = db.prepare('SELECT 1 FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND service = ? AND status = 0')
        .get(text(params(request).orderSn), user.id, service)
      return ok({ isCancelOrder: open ? 1 : 0 })
    })

    app.post('/Order/userCancelOrder', async (request) => {
      const user = requireUser(request)
      const orderSn = text(params(request).orderId)
      // each service cancels only its own orders
      const status = db.prepare('SELECT status FROM takeaway_orders WHERE order_sn = ? AND user_id = ? AND service = ?').pluck().get(orderSn, user.id, service)
      if (status !== undefined && cancelOrder(db, user.id, orderSn)) return ok(null, '取消成功')
      throw new ServiceError(1, status === 1 ? '订单已支付，不能取消' : status === 2 ? '订单已取消' : '订单不存在')
    })
  }
}
