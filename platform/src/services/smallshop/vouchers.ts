/*
 * Keeps a user's voucher orders from creation's unpaid state to exchange code or refund, and ties
 * each to its pay order. Building a page makes the pay order when one is due; once it is paid, the
 * onPaid hook runs settleVoucher, which gives the voucher its code and deadline. checkVoucherAtPay
 * can turn a payment down beforehand. No code here writes expiry: it is worked out from the
 * deadline at each read, so code that cares about it asks voucherStatus instead of the stored
 * status.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { waitingPayOrder } from '../../db/payOrders'
import { avatarOf } from '../../db/users'
import { shopPoint } from '../../db/voucherGoods'
import {
  askVoucherRefund, cancelVoucherIn, exchangeCodeTaken, markVoucherCountCancelled, markVoucherCountUnderWay, markVoucherPaid, ownVoucherOf,
  setVoucherCountState, setVoucherPayOrder, unpaidVoucherOfPay, V_CANCELLED, V_EXCHANGED, V_EXPIRED, V_REFUNDED, V_REFUNDING, V_UNPAID,
  V_WAITING, voucherPageOf, voucherPayState, vouchersOfUser, voucherStatusCounts, voucherCode, type VoucherRow,
} from '../../db/voucherOrders'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { addOrderConsumption, withdrawOrderConsumption } from '../../db/circleConsumptions'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging, type Paging } from '../../plugins/paging'
import { isContactNumber } from './contactNumber'
import { beforePay, cancelPayOrder, createPayOrder, onPaid, payPageUrl, requestOrigin, type PayOrderRow } from '../pay/orders'
import { addOrderNotice } from '../../db/userNotices'
import * as field from '../../plugins/formShape'

/**
 * Seconds counted from created_at. payUrlOf and checkVoucherAtPay both read it, so the link and
 * the payment itself close at the same moment.
 */
export const PAY_WITHIN_S = 20 * 60
/**
 * Counted from the payment, not from the order's creation.
 */
export const EXCHANGE_DAYS = 30

export { V_CANCELLED, V_EXCHANGED, V_EXPIRED, V_REFUNDED, V_REFUNDING, V_UNPAID, V_WAITING }
export type { VoucherRow }

export const REFUND_ASKED = 1001

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待兑换', 2: '已兑换', 3: '已过期', 8: '已退款', 9: '退款中' }
/**
 * Sets the order of countList, and through LISTED the statuses that can be listed. V_CANCELLED is
 * left out, so cancelled vouchers are neither counted nor shown.
 */
const COUNT_ORDER = [V_UNPAID, V_WAITING, V_EXCHANGED, V_EXPIRED, V_REFUNDING, V_REFUNDED]
const LISTED = new Set(COUNT_ORDER)

/** The status as the pages read it: a paid voucher past its deadline has expired. */
export function voucherStatus(v: Pick<VoucherRow, 'status' | 'deadline_at'>, now = nowSeconds()): number {
  // The deadline's own second already counts as expired: with a deadline of 1000, 999 is still
  // waiting and 1000 is not. A null deadline never expires.
  return v.status === V_WAITING && v.deadline_at !== null && v.deadline_at <= now ? V_EXPIRED : v.status
}

/**
 * In fen. 1000 less a bonus of 300 and a coupon of 200 leaves 500; discounts above the price give
 * 0, never a negative amount.
 */
export const toPay = (v: Pick<VoucherRow, 'price_fen' | 'bonus_fen' | 'coupon_fen'>) => Math.max(0, v.price_fen - v.bonus_fen - v.coupon_fen)

const CHINA_OFFSET_S = 8 * 3600
/**
 * toISOString writes UTC, so the seconds are shifted by eight hours first: 86400 becomes
 * 1970-01-02 08:00:00. Null and 0 both give an empty text.
 */
const chinaTime = (s: number | null) => (s ? new Date((s + CHINA_OFFSET_S) * 1000).toISOString().slice(0, 19).replace('T', ' ') : '')
const yuan = (fen: number) => Math.round(fen) / 100

/**
 * Text that is not a JSON array yields an empty list, so one bad row cannot fail the whole page.
 * Items become strings: ["L",2] gives "L" and "2".
 */
export function specAttr(v: Pick<VoucherRow, 'spec_attr'>): string[] {
  try {
    const list: unknown = JSON.parse(v.spec_attr)
    return Array.isArray(list) ? list.map((x) => String(x)) : []
  } catch {
    return []
  }
}

/** The "我的" tab's state of a voucher order: 0 to pay, 1 under way, 3 done, 4 cancelled or refunded. */
function userOrderState(status: number): number {
  if (status === V_UNPAID) return 0
  if (status === V_WAITING || status === V_REFUNDING) return 1
  if (status === V_EXCHANGED) return 3
  // Expired vouchers land here too, which is why syncVoucherCounts passes the status from
  // voucherStatus.
  return 4
}

/**
 * A voucher expires by time alone, with no write to update its count state, so the states are
 * recomputed from the vouchers before the list is answered.
 */
export function syncVoucherCounts(db: Database, userId: number, now = nowSeconds()): void {
  for (const v of vouchersOfUser(db, userId)) setVoucherCountState(db, v.order_sn, userOrderState(voucherStatus(v, now)))
}

const voucherAsk = { orderId: field.anyWhole(), storeId: field.whole({ default: 0, absent: null }) }
type VoucherAsk = field.FormOf<typeof voucherAsk>

/**
 * Missing, cancelled and wrong-store orders get the same answer. Detail, cancel and refund all
 * come through here, so none of them sees a cancelled voucher.
 */
function ownVoucher(db: Database, userId: number, p: VoucherAsk): VoucherRow {
  const v = ownVoucherOf(db, p.orderId, userId)
  // a store named with the call must be the order's own
  if (!v || v.status === V_CANCELLED || (p.storeId !== null && p.storeId !== v.store_id)) {
    throw new ServiceError(1, '订单不存在')
  }
  return v
}

/**
 * Not a plain read: it may create a pay order and store its id, so both page routes run it inside
 * a transaction. An empty text means there is nothing to pay now.
 */
export function payUrlOf(db: Database, v: VoucherRow, origin: string, now: number): string {
  // An order created at 1000 gets a link up to 2199 and none from 2200. An order fully covered by
  // discounts gets none either.
  if (v.status !== V_UNPAID || v.created_at + PAY_WITHIN_S <= now || toPay(v) <= 0) return ''
  const waiting = v.pay_order_id === null ? undefined
    : waitingPayOrder(db, v.pay_order_id)
  if (waiting) return payPageUrl(origin, waiting)
  // A pay order that is no longer waiting is not replaced, so a voucher gets at most one from
  // here.
  if (v.pay_order_id !== null) return ''
  const pay = createPayOrder(db, {
    userId: v.user_id, amountFen: toPay(v), storeId: v.store_id, orderSn: v.order_sn, origin, title: v.goods_name,
    resultQuery: { flag: 'newOrder' },
  })
  // Without this link the next page would create a second pay order, and settleVoucher could not
  // find the voucher by the payment.
  setVoucherPayOrder(db, v.id, pay.orderId)
  return pay.payPageUrl
}

export function voucherPage(db: Database, userId: number, status: number, page: Paging, origin: string, now = nowSeconds()) {
  // An unlisted status, such as the form's default of -1, gives no rows, but the counts are still
  // sent.
  const rows = LISTED.has(status)
    ? voucherPageOf(db, userId, status, now, page.limit, page.offset)
    : []
  const counts = new Map(voucherStatusCounts(db, userId, now).map((r) => [r.s, r.n]))
  // Money units differ by field: bonus is in yuan, while goodsUnit, price and the coupon are in
  // fen. voucherDetail sends goodsUnit and price in yuan.
  return {
    data: rows.map((v) => ({
      orderId: v.id,
      storeId: v.store_id,
      goodsId: v.goods_id,
      goodsPic: v.goods_pic,
      goodsName: v.goods_name,
      goodsSpecAttr: specAttr(v),
      goodsUnit: v.unit_fen,
      goodsNum: v.num,
      bonus: yuan(v.bonus_fen),
      couponTotalMoneyPlatform: v.coupon_fen,
      price: v.price_fen,
      payUrl: payUrlOf(db, v, origin, now),
      createTime: v.created_at,
      deadlineTime: v.deadline_at ?? 0,
    })),
    countList: COUNT_ORDER.map((s) => ({ status: s, total: counts.get(s) ?? 0 })),
  }
}

export function voucherDetail(db: Database, v: VoucherRow, origin: string, now = nowSeconds()) {
  const status = voucherStatus(v, now)
  const shop = shopPoint(db, v.store_id)
  const avatar = avatarOf(db, v.user_id)
  // Judged by the payment time and not by the status, so the code and the paid sum stay visible
  // after the voucher expires.
  const paid = v.paid_at !== null
  return {
    orderIntStatus: status,
    orderStatus: STATUS_TEXT[status] ?? '',
    storeId: v.store_id,
    storeName: v.store_name,
    storeAddress: v.store_address,
    storeTelephone: v.store_tel,
    longitude: shop?.lng ?? 0,
    latitude: shop?.lat ?? 0,
    goodsPic: v.goods_pic,
    goodsName: v.goods_name,
    goodsType: v.goods_type,
    goodsUnit: yuan(v.unit_fen),
    goodsNum: v.num,
    codeImg: paid && v.code ? `${origin}/smallshop/Order/codeImage?orderId=${v.id}&sign=${v.code_sign}` : '',
    code: paid ? v.code : '',
    orderSn: v.order_sn,
    buyTime: v.created_at,
    deadlineTime: v.deadline_at ?? 0,
    time: chinaTime(v.exchanged_at),
    applyRefundTime: chinaTime(v.refund_asked_at),
    refundTime: chinaTime(v.refunded_at),
    price: yuan(v.price_fen),
    bonus: yuan(v.bonus_fen),
    payCount: paid ? yuan(toPay(v)) : 0,
    couponTotalMoneyPlatform: v.coupon_fen,
    payUrl: payUrlOf(db, v, origin, now),
    userJson: { userAvatar: avatar ?? '' },
  }
}

/**
 * Twelve digits in two halves. The first starts at 100000, so the code never begins with 0; the
 * second is padded, so 123456 and 42 make 123456000042. Draws again while the code is taken.
 */
function newCode(db: Database): string {
  for (;;) {
    const code = String(randomInt(100000, 1000000)) + String(randomInt(0, 1000000)).padStart(6, '0')
    if (!exchangeCodeTaken(db, code)) return code
  }
}

const GROUP_BUY_ORDERS = '/pages/mine/myOrder/myOrder'

export function settleVoucher(db: Database, pay: PayOrderRow): void {
  const v = unpaidVoucherOfPay(db, pay.id)
  // The hook may be handed a pay order with no unpaid voucher behind it; nothing is marked,
  // counted or announced then.
  if (!v) return
  const now = nowSeconds()
  // The deadline is 30 × 86400 = 2592000 seconds after payment. The twelve random bytes become 24
  // hex characters, the sign that codeImage later asks for.
  markVoucherPaid(db, v.id, now, now + EXCHANGE_DAYS * 86400, newCode(db), randomBytes(12).toString('hex'))
  markVoucherCountUnderWay(db, v.order_sn)
  addOrderConsumption(db, { orderSn: v.order_sn, userId: v.user_id, channel: 'voucher', payFen: pay.amount_fen }, now)
  voucherNotice(db, v, { title: '团购下单成功', type: 1, money: pay.amount_fen, orderStatus: '待使用' }, now)
}

function voucherNotice(db: Database, v: VoucherRow, n: { title: string; type: number; money: number; orderStatus: string }, now: number): void {
  addOrderNotice(db, v.user_id, {
    title: n.title, jumpUrl: GROUP_BUY_ORDERS, time: v.created_at, goods: v.goods_name, orderId: v.order_sn, type: n.type, money: n.money, orderStatus: n.orderStatus,
  }, `${n.title}：${v.goods_name}`, now)
}

/** No payment past the 20 minutes, nor for a voucher no longer waiting for one. */
export function checkVoucherAtPay(db: Database, pay: PayOrderRow, now: number): string | null {
  const v = voucherPayState(db, pay.id)
  // Null lets the payment go on, so pay orders that belong to no voucher are not held up.
  if (!v) return null
  if (v.status !== V_UNPAID) return '订单已取消'
  // A pay page opened in time can still be used late; this applies the limit of payUrlOf again at
  // the moment of paying.
  return v.created_at + PAY_WITHIN_S <= now ? '订单已超时，请重新下单' : null
}

export default async function vouchers(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('voucher-orders', settleVoucher)
  beforePay('voucher-orders', checkVoucherAtPay)

  const getUserOrderListForm = field.form({ type: field.whole({ default: -1 }), ...field.pageFields() })
  app.post('/Order/getUserOrderList', getUserOrderListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserOrderListForm.of(request)
    syncVoucherCounts(db, user.id)
    // One page may create several pay orders; the transaction keeps each together with its link on
    // the voucher.
    const page = db.transaction(() => voucherPage(db, user.id, p.type, paging(p, { defaultLimit: 10, maxLimit: 50 }), requestOrigin(request)))()
    return ok(page)
  })

  const getUserOrderInfoForm = field.form(voucherAsk)
  app.post('/Order/getUserOrderInfo', getUserOrderInfoForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserOrderInfoForm.of(request)
    const v = ownVoucher(db, user.id, p)
    return ok(db.transaction(() => voucherDetail(db, v, requestOrigin(request)))())
  })

  const userCancelOrderForm = field.form(voucherAsk)
  app.post('/Order/userCancelOrder', userCancelOrderForm.route(), async (request) => {
    const user = requireUser(request)
    const p = userCancelOrderForm.of(request)
    const v = ownVoucher(db, user.id, p)
    // The stored status is enough here, since only a waiting voucher can turn expired. An unpaid
    // one past its 20 minutes can still be cancelled.
    if (v.status !== V_UNPAID) throw new ServiceError(1, '订单不能取消')
    db.transaction(() => {
      const now = nowSeconds()
      // The move names the status it expects, V_UNPAID. The pay order, count and notice are
      // touched only if it took place.
      const moved = cancelVoucherIn(db, v.id, V_CANCELLED, now, V_UNPAID)
      if (!moved) return
      if (v.pay_order_id !== null) cancelPayOrder(db, v.pay_order_id)
      markVoucherCountCancelled(db, v.order_sn)
      voucherNotice(db, v, { title: '团购订单已取消', type: 1, money: toPay(v), orderStatus: '已取消' }, now)
    })()
    return ok(null, '取消成功')
  })

  // a refund is asked once; the platform's service then handles it
  const getOrderApplyRefundTimesForm = field.form({ ...voucherAsk, userTel: field.text() })
  app.post('/Order/getOrderApplyRefundTimes', getOrderApplyRefundTimesForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getOrderApplyRefundTimesForm.of(request)
    const v = ownVoucher(db, user.id, p)
    // The derived status matters: a voucher stored as waiting but past its deadline reads as
    // expired and is refused below.
    const status = voucherStatus(v)
    if (status === V_REFUNDING || status === V_REFUNDED) throw new ServiceError(REFUND_ASKED, '你已经申请退单,无需重复申请')
    if (status !== V_WAITING) throw new ServiceError(1, '该订单不能申请退款')
    // the number left for the service to call back on, when one is left, must be one
    const contact = p.userTel.trim()
    if (contact !== '' && !isContactNumber(contact)) throw new ServiceError(1, '请填写正确的手机号')
    db.transaction(() => {
      const now = nowSeconds()
      const moved = askVoucherRefund(db, v.id, V_REFUNDING, now, contact, V_WAITING)
      if (!moved) return
      // Matches userOrderState, which also counts a voucher being refunded as under way.
      markVoucherCountUnderWay(db, v.order_sn)
      // Takes back the consumption that settleVoucher added under the same order_sn.
      withdrawOrderConsumption(db, v.order_sn, now)
      voucherNotice(db, v, { title: '团购退款申请已提交', type: 2, money: toPay(v), orderStatus: '退款中' }, now)
    })()
    return ok(null, '申请成功')
  })

  const getRefundKefuCodeForm = field.form({ type: field.flag() })
  app.post('/Order/getRefundKefuCode', getRefundKefuCodeForm.route(), async (request) => {
    requireUser(request)
    // Picks the wording only: set for a user about to ask, unset for one following a refund. The
    // picture is the same.
    const asking = getRefundKefuCodeForm.of(request).type
    return ok({
      title: asking ? '申请退款' : '退款处理中',
      content: asking ? '添加客服微信，客服将为您办理退款' : '识别二维码添加客服微信，了解退款进度',
      img: `${requestOrigin(request)}/img/app/order/kefuQr.svg`,
    })
  })

  // the exchange code as a picture; its address carries the order's own random sign
  const codeImageForm = field.form({ orderId: field.id(), sign: field.text() })
  // Needs no log-in; the sign in the address takes its place, and voucherDetail hands it out only
  // for a paid voucher.
  app.get('/Order/codeImage', codeImageForm.route(), async (request, reply) => {
    const p = codeImageForm.of(request)
    const v = voucherCode(db, p.orderId)

    // A missing code or sign is refused before the comparison, so an empty sign in the address
    // cannot match an empty one in the row.
    if (!v || !v.code || !v.code_sign || p.sign !== v.code_sign) throw new ServiceError(1, '兑换码不存在')
    const svg = await QRCode.toString(v.code, { type: 'svg', margin: 1, width: 240 })
    return reply.type('image/svg+xml').header('cache-control', 'private, max-age=3600').send(svg)
  })
}
