// The submit prices the order from the platform's own goods, stock, limits and the user's balance; paying settles it once.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { deductionBalance, type ShopService, findStore } from '../../db/shops'
import { spendDeduction } from '../../db/deductionLedger'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, text } from '../../values/fields'
import * as field from '../../plugins/formShape'
import { beforePay, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import { askedKind, couponKindField, couponsForOrder, defaultOrderCoupons, quoteOrderCoupons } from '../waimai/orderCoupons'
import { offerShortfallPresent } from '../waimai/orderEngine'
import { windowCredit, type WindowCredit } from '../../db/windowCredit'
import { boughtCount } from './groupCouponGoods'
import { settleVoucher, V_CANCELLED, V_UNPAID } from './vouchers'
import { isActivePromoter } from '../../db/partners'
import { isFreeClaim, useClaimFor } from '../../db/storeCoupons'
import {
  addShopGoodsSales, exchangeRuleOf, goodsInventory, shopItemOf, takeGoodsStock, voucherShopOf, type VoucherGoodsRow, type VoucherShopRow,
} from '../../db/voucherGoods'
import {
  addUnpaidVoucherCount, cancelVoucher, insertVoucherOrder, markExtrasSettled, markVoucherCountCancelled, phoneNamedByOther,
  setVoucherDeadline, unsettledVoucherInStatus, unsettledVoucherOfPay, voucherClaims, type VoucherRow,
} from '../../db/voucherOrders'

/** The coupon kind the order page's picker always asks for. */
const PLATFORM_VOUCHER = 1

/** Coupon goods among the small shops' goods (`collect_item`). */
const COUPON_GOODS = 2
/**
 * The submit refuses a larger number, while the bonus preview brings it down to this one.
 */
export const MAX_UNITS = 99
const DAY = 86400
/**
 * Anchored at both ends, so the callers trim first. 12345678901 has eleven digits but fails on the
 * second, which must be 3 to 9.
 */
export const PHONE_RE = /^1[3-9]\d{9}$/
const HONORIFICS = ['男士', '女士']
const NAME_MAX = 20

type GoodsRow = VoucherGoodsRow
type ShopRow = VoucherShopRow
type OrderingRow = Pick<VoucherRow, 'id' | 'order_sn' | 'user_id' | 'goods_id' | 'num' | 'bonus_fen' | 'coupon_claims' | 'status' | 'paid_at'>

/**
 * Renames `goodsWindow` to `window`, the key under which it is spread into the new voucher row.
 */
const windowOf = (c: WindowCredit) => ({ groupId: c.groupId, window: c.goodsWindow })

/**
 * `k` is the goods type the caller named, and 0 means none was named, so it matches either way.
 * Goods missing at this shop and goods of another type get the same message.
 */
function goodsOf(db: Database, id: number, storeId: number, k: number): GoodsRow {
  const g = shopItemOf(db, id, storeId, COUPON_GOODS)
  if (!g || (k !== 0 && k !== g.goods_type)) throw new ServiceError(1, '该商品不存在或已删除')
  return g
}

function shopOf(db: Database, storeId: number): ShopRow {
  const s = voucherShopOf(db, storeId)
  if (!s) throw new ServiceError(1, '店铺不存在')
  return s
}

/**
 * Finds the store whose coupons this shop's orders may use: the linked waimai store first, then
 * the lumora one. A link whose store is not found is passed over. On null the coupon lists come
 * back empty and a submit that carries coupons is refused.
 */
function couponStore(db: Database, s: ShopRow): { service: ShopService; id: number } | null {
  if (s.waimai_store_id !== null && findStore(db, 'waimai', s.waimai_store_id)) return { service: 'waimai', id: s.waimai_store_id }
  if (s.lumora_store_id !== null && findStore(db, 'lumora', s.lumora_store_id)) return { service: 'lumora', id: s.lumora_store_id }
  return null
}

/**
 * Accepts an array or an object with its values in order, so {0: '拿铁', 1: '提拉米苏'} reads like the
 * array. Anything else counts as empty.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])
/** The goods total the coupon calls are given, fen; the app sends it unrounded. */
const goodsFenOf = (n: number) => Math.max(0, Math.min(100_000_000, Math.round(n)))

/**
 * Text that is not JSON, or not an array, gives no attributes instead of an error; the submit then
 * asks for no choice. An attribute without a proper `itemList` gets an empty one, which
 * chosenAttributes drops.
 */
function attributesOf(g: GoodsRow): { name: string; itemList: string[] }[] {
  try {
    const v: unknown = JSON.parse(g.attributes)
    return Array.isArray(v) ? v.map((a) => ({ name: String(a?.name ?? ''), itemList: Array.isArray(a?.itemList) ? a.itemList.map(String) : [] })) : []
  } catch {
    return []
  }
}

/**
 * Matches by position: choice i must be among the options of attribute i, so number and order both
 * count. For ['拿铁'] against two attributes the length already fails. Goods of another type than 1,
 * or without options, give [] whatever was sent.
 */
function chosenAttributes(g: GoodsRow, sent: unknown): string[] {
  // Attributes without options go first, or the buyer would owe a choice that cannot be made.
  const attrs = attributesOf(g).filter((a) => a.itemList.length)
  if (g.goods_type !== 1 || !attrs.length) return []
  const chosen = list(sent).map((x) => text(x))
  if (chosen.length !== attrs.length || attrs.some((a, i) => !a.itemList.includes(chosen[i]))) throw new ServiceError(1, '请选择商品规格')
  return chosen
}

/**
 * A readable fixed time wins over the day count; an unreadable one falls through to it. With 7
 * days and a payment at second 1000000 the deadline is 1000000 + 604800 = 1604800. Null means the
 * goods sets no deadline.
 */
function exchangeDeadline(g: Pick<GoodsRow, 'exchange_time' | 'exchange_day'>, paidAt: number): number | null {
  const t = g.exchange_time.trim()
  if (t) {
    // With slashes a bare date is read in the machine's own time zone; with dashes JavaScript
    // would take it as UTC.
    const ms = new Date(t.replace(/-/g, '/')).getTime()
    if (Number.isFinite(ms)) return Math.floor(ms / 1000)
  }
  return g.exchange_day > 0 ? paidAt + g.exchange_day * DAY : null
}

/**
 * An agent who is no active promoter becomes 0 and the order goes on; it is not a reason to
 * refuse.
 */
function promoter(db: Database, agentId: number): number {
  return agentId > 0 && isActivePromoter(db, agentId) ? agentId : 0
}

/**
 * Takes the honorifics off the end: '小鱼男士' gives '小鱼', while '女士' alone gives an empty string,
 * which the submit refuses as no name.
 */
const bareName = (name: string) => HONORIFICS.reduce((n, h) => (n.endsWith(h) ? n.slice(0, -h.length) : n), name).trim()

export interface PlacedVoucher {
  url: string
  orderSn: string
  orderId: number
}

/**
 * Refusals come first, then the price, then the order's rows. Stock, coupons and balance are
 * checked here but not taken: checkOrderingAtPay looks at them again before the payment and
 * settleOrdering takes them after it. An unpaid voucher therefore reserves nothing.
 */
export function placeVoucherOrder(db: Database, userId: number, p: VoucherRequest, origin: string, now = nowSeconds()): PlacedVoucher {
  const s = shopOf(db, p.storeId)
  const info = p.goodsInfo
  const g = goodsOf(db, info.goodsId, s.id, info.type)
  const num = info.num
  if (num < 1 || num > MAX_UNITS) throw new ServiceError(1, '购买数量有误')
  if (g.on_shelf !== 1) throw new ServiceError(1, '商品已下架')
  // The day count is passed as 0 so that just a fixed exchange time can close the sale; a deadline
  // in days begins with the payment.
  const deadline = exchangeDeadline({ exchange_time: g.exchange_time, exchange_day: 0 }, now)
  // Both bounds include the present second. An `end_buy_at` of 0 means the sale has no end.
  if ((g.end_buy_at > 0 && g.end_buy_at <= now) || (deadline !== null && deadline <= now)) throw new ServiceError(1, '活动已结束')
  // A negative inventory means unbounded stock and skips the check.
  if (g.inventory >= 0 && g.inventory < num) throw new ServiceError(1, g.inventory === 0 ? '商品已售罄' : '商品库存不足')
  // Earlier units count too: with a limit of 3, two bought and two asked make 4 and are refused. A
  // limit of 0 means none.
  if (g.buy_limit > 0 && boughtCount(db, userId, g.id) + num > g.buy_limit) throw new ServiceError(1, `该商品每人限购${g.buy_limit}份`)
  const attrs = chosenAttributes(g, info.attrName)

  // Two characters above the maximum leave room for the honorific the name ends with.
  const name = filledText(p.userName).slice(0, NAME_MAX + 2)
  const phone = p.userPhone.trim()
  if (g.needs_user_info) {
    if (!bareName(name)) throw new ServiceError(1, '请填写姓名')
    if (!PHONE_RE.test(phone)) throw new ServiceError(1, '请填写正确的手机号')
    if (phoneTaken(db, g.id, phone, userId)) throw new ServiceError(1, '您填写的手机号已存在')
  }

  const priceFen = g.price * num
  // Either flag turns the deduction on; the amount comes from the goods, 200 fen × 2 units = 400.
  const switchOn = p.bonus || p.realBonus
  const wantedFen = switchOn ? g.bonus_fen * num : 0
  // the order takes the deduction money the user holds, up to what the goods could take
  const bonusFen = wantedFen > 0 ? Math.min(wantedFen, deductionBalance(db, userId, now)) : 0
  // Comes before the coupons and the order rows, because it can end the submit with code 9994 in
  // place of an order. When it returns, the order goes on with the smaller deduction.
  if (bonusFen < wantedFen) offerShortfallPresent(db, userId, wantedFen - bonusFen, bonusFen)

  const ucIds = p.consumeCouponList
  let couponFen = 0
  if (ucIds.length) {
    const twin = couponStore(db, s)
    if (!twin) throw new ServiceError(1, '优惠券不适用于该店铺')
    // The coupons are quoted on the full goods price, before the deduction money comes off: 3980
    // fen, not 3580.
    const quote = quoteOrderCoupons(db, twin.service, userId, twin.id, ucIds, priceFen)
    if ('turnedDown' in quote) throw new ServiceError(1, quote.turnedDown)
    // a coupon takes the order down to one fen at most
    couponFen = Math.min(quote.totalFen, Math.max(0, priceFen - bonusFen - 1))
  }
  // With 3980 for the goods, 400 deduction and 1500 in coupons this is 2080 fen. Had the goods
  // less deduction come to 1000, the same coupons would count as 999 and leave 1 fen.
  const payFen = priceFen - bonusFen - couponFen

  // Pay order, voucher and unpaid count are written together or not at all. The pay order goes
  // first, since the voucher takes its order number and id from it.
  return db.transaction(() => {
    const pay = createPayOrder(db, {
      userId, amountFen: payFen, storeId: s.id, origin, title: g.title,
      resultQuery: { flag: 'newOrder' },
    })
    // Shop, title, picture and unit price are stored with the voucher as they are at the order.
    // The claim ids are kept too, for the check before the payment and the settling after it.
    const orderId = insertVoucherOrder(db, {
      sn: pay.orderSn, userId, storeId: s.id, storeName: s.name, address: s.address, tel: s.tel, goodsId: g.id, goodsType: g.goods_type,
      title: g.title, pic: g.image, attrs: JSON.stringify(attrs), unit: g.price, num, price: priceFen, bonus: bonusFen, coupon: couponFen,
      payOrderId: pay.orderId, now, name, phone: PHONE_RE.test(phone) ? phone : '',
      agent: promoter(db, p.agentId), ...windowOf(windowCredit(db, p, 3, s.id, [g.id])),
      claims: JSON.stringify(ucIds),
    })
    // until it is paid the "我的" tab counts it as waiting for payment
    addUnpaidVoucherCount(db, userId, s.id, payFen, now, pay.orderSn)
    return { url: pay.payPageUrl, orderSn: pay.orderSn, orderId }
  })()
}

function phoneTaken(db: Database, goodsId: number, phone: string, userId: number): boolean {
  return phoneNamedByOther(db, goodsId, phone, userId)
}

/** Why a placed voucher can no longer be paid: its coupons, balance or stock went elsewhere meanwhile. */
export function checkOrderingAtPay(db: Database, pay: PayOrderRow, now: number): string | null {
  // A payment that belongs to no unpaid voucher yields nothing here, and the null returned for it
  // means no objection.
  const v: OrderingRow | undefined = unsettledVoucherInStatus(db, pay.id, V_UNPAID)
  if (!v) return null
  const g = goodsInventory(db, v.goods_id)
  let why: string | null = null
  if (voucherClaims(v).some((id) => !isFreeClaim(db, id, v.user_id, now))) why = '优惠券已使用或已过期，请重新下单'
  else if (v.bonus_fen > 0 && deductionBalance(db, v.user_id, now) < v.bonus_fen) why = '抵扣金不足，请重新下单'
  else if (!g || (g.inventory >= 0 && g.inventory < v.num)) why = '商品库存不足，请重新下单'
  // The buyer is told to order again, so the voucher is closed at once, and its entry in the "我的"
  // count with it. Otherwise it would go on waiting for a payment that is refused.
  if (why) {
    cancelVoucher(db, v.id, V_CANCELLED, now)
    markVoucherCountCancelled(db, v.order_sn)
  }
  return why
}

/**
 * Runs as a paid hook and takes what the order promised: deduction money, coupons and stock.
 * settleVoucher goes first because the status check below turns away a voucher that still reads as
 * unpaid.
 */
export function settleOrdering(db: Database, pay: PayOrderRow): void {
  settleVoucher(db, pay)
  const v: OrderingRow | undefined = unsettledVoucherOfPay(db, pay.id)
  // Ends here for a payment without an unsettled voucher, and for one unpaid or cancelled, so
  // nothing is spent on their account.
  if (!v || v.status === V_UNPAID || v.status === V_CANCELLED) return
  // The deadline and the ledger entry count from the recorded payment, not from the moment this
  // hook happens to run.
  const now = v.paid_at ?? nowSeconds()
  // The lookup above asks for unsettled vouchers, so this mark is what tells a settled one apart.
  markExtrasSettled(db, v.id)
  const g = exchangeRuleOf(db, v.goods_id)
  const deadline = g ? exchangeDeadline(g, now) : null
  if (deadline !== null) setVoucherDeadline(db, v.id, deadline)
  // Spends the amount fixed when the order was placed; the goods' present deduction is not
  // consulted.
  if (v.bonus_fen > 0) {
    spendDeduction(db, v.user_id, v.bonus_fen, now, { remark: '小店下单抵扣', subRemark: v.order_sn })
  }
  for (const id of voucherClaims(v)) useClaimFor(db, id, v.user_id, v.order_sn)
  // Stock and sales both move by units, not by orders: a voucher of 2 takes 50 down to 48.
  takeGoodsStock(db, v.goods_id, v.num)
  addShopGoodsSales(db, v.goods_id, v.num)
}

/**
 * Shared by two routes: the bonus preview reads `num`, the phone question reads `buyUserPhone`. A
 * missing goods or store id becomes -1.
 */
const goodsForm = field.form({
  id: field.whole({ default: -1 }), storeId: field.whole({ default: -1 }), goodsType: field.id(), num: field.id(), buyUserPhone: field.text(),
})
const couponForm = field.form({ storeId: field.whole({ default: -1 }), totalPrice: field.number({ default: 0 }), couponType: couponKindField() })
/**
 * The form has no field for a total, so a price sent along has no way into the order.
 */
const submitForm = field.form({
  storeId: field.whole({ default: -1 }),
  goodsInfo: field.record({ goodsId: field.anyWhole({ default: -1 }), type: field.anyWhole(), num: field.anyWhole(), attrName: field.any() }),

  userName: field.text(), userPhone: field.text(),
  // the switch is all the form's deduction figures say: the amount is the platform's
  bonus: field.flag({ reading: 'positive' }), realBonus: field.flag({ reading: 'positive' }),
  consumeCouponList: field.wholes({ positive: true }), agentId: field.id(), groupId: field.id(), isGoodsWindow: field.flag(),
})

/**
 * Derived from the form, so a field changed there changes what placeVoucherOrder accepts without a
 * second declaration.
 */
export type VoucherRequest = field.FormOf<typeof submitForm.shape>

/**
 * Besides the routes this registers two payment hooks: one can stop a payment with a reason, the
 * other settles the voucher once the money is in.
 */
export default async function voucherOrdering(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('voucher-ordering', settleOrdering)
  beforePay('voucher-ordering', checkOrderingAtPay)

  // Common ground of the two coupon routes. couponStore gives a service and an id, so the store
  // row itself is fetched here; both routes must handle a missing one.
  const coupons = (userId: number, p: field.FormOf<typeof couponForm.shape>) => {
    const twin = couponStore(db, shopOf(db, p.storeId))
    const store = twin ? findStore(db, twin.service, twin.id) : undefined
    return { twin, store, goodsFen: goodsFenOf(p.totalPrice), userId }
  }

  app.post('/Order/getBonus', goodsForm.route(), async (request) => {
    const user = requireUser(request)
    const p = goodsForm.of(request)
    const g = goodsOf(db, p.id, p.storeId, p.goodsType)
    // The preview corrects where the submit refuses: 0 becomes 1 and 5000 becomes 99.
    const num = Math.min(MAX_UNITS, Math.max(1, p.num))
    // what the order may use: the goods' deduction, up to the balance the user holds
    return ok({ bonus: Math.min(g.bonus_fen * num, deductionBalance(db, user.id, nowSeconds())) })
  })

  app.post('/Order/getDefaultOrderCoupon', couponForm.route(), async (request) => {
    const user = requireUser(request)
    const c = coupons(user.id, couponForm.of(request))
    // A shop without a coupon store is a normal case, answered with an empty list and not an
    // error.
    if (!c.twin || !c.store) return ok([])
    return ok(defaultOrderCoupons(db, c.twin.service, c.store, user.id, c.goodsFen))
  })

  app.post('/Order/getTypeOfCouponList', couponForm.route(), async (request) => {
    const user = requireUser(request)
    const p = couponForm.of(request)
    const c = coupons(user.id, p)
    if (!c.twin || !c.store) return ok({ availableList: [], notAvailableList: [] })
    const kind = askedKind(p.couponType)
    // the order page asks with type 1 from each of its rows: that one query lists every kind the
    // rows count, merchant vouchers and full reductions with the platform's
    const listed = (x: { couponType: number }) => kind === PLATFORM_VOUCHER || x.couponType === kind
    // Usability is worked out for the whole set first and the kind filtered afterwards, so both
    // lists follow the same filter.
    const { available, notAvailable } = couponsForOrder(db, c.twin.service, c.store, user.id, c.goodsFen)
    return ok({ availableList: available.filter(listed), notAvailableList: notAvailable.filter(listed) })
  })

  // Asks through phoneTaken, as the submit does, so the page can warn early with the same answer.
  // The submit still checks for itself.
  app.post('/Order/getIsUserInformation', goodsForm.route(), async (request) => {
    const user = requireUser(request)
    const p = goodsForm.of(request)
    const g = goodsOf(db, p.id, p.storeId, p.goodsType)
    const phone = p.buyUserPhone.trim()
    if (!PHONE_RE.test(phone)) throw new ServiceError(1, '请填写正确的手机号')
    return ok({ isBuyUserPhone: phoneTaken(db, g.id, phone, user.id) ? 1 : 0 })
  })

  app.post('/Order/submitOrder', submitForm.route(), async (request) => {
    const user = requireUser(request)
    const placed = placeVoucherOrder(db, user.id, submitForm.of(request), requestOrigin(request))
    return ok({ url: placed.url, orderSn: placed.orderSn, orderId: placed.orderId })
  })
}

