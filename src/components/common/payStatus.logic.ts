// The pay result card's rules: the record it is handed, what it says, where its links lead, and the
// coupons and store buttons it asks for.
import type { RouteTarget } from '@/routes/router'
import type { Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { isRecord, num } from '@/server/reply'
import { fenText } from '@/common/money'

/** The page's query as the pay service's success link gave it: every value a text. */
export type PayQuery = Record<string, string>

export interface PayData {
  /** paid amount in fen, from the query ('' when the link had none) */
  price: string
  orderSn: string
  /** deduction money earned (1 unit = 1 fen) */
  bonus: number
  /** deduction money spent, fen */
  expend: number
  paytype: string
  /** 2 for a to-shop order of the small-shop service, else 1 */
  isFlag: 1 | 2
  /** paid amount in yuan, only when the link gave one other than "0" */
  money?: string
  /** the web view could not get the platform to confirm the payment */
  unconfirmed: boolean
}

export interface NewOrder {
  storeId: string
  orderFlag: string
}

export interface PayCoupon {
  couponInfo?: { money?: unknown; fullMoney?: unknown } | null
  getNum?: unknown
}

/** The link's pairs as texts; anything that isn't a text or a number is left out. */
export function readPayQuery(query: Query | null | undefined): PayQuery {
  const out: PayQuery = {}
  for (const [k, v] of Object.entries(query ?? {})) {
    if (typeof v === 'string') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out
}

export const VENDORA_ORDER_TYPE = '16'

// addressed at run time, so the build leaves them where src/static has them
export const payPictures = {
  success: '/static/waimai/paySuccess.svg',
  failure: '/static/waimai/payFailure.svg',
  couponHeader: '/static/waimai/payCouponHeader.svg',
  couponButton: '/static/waimai/payCouponButton.svg',
}

// the card writes its amounts with the money module's
export { fenText }

/** A yuan text in whole fen, cut after two decimals: "12.5" → 1250; undefined for no number. */
export function yuanToFen(yuan: string | undefined): number | undefined {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(yuan ?? '')
  if (!m || (!m[1] && !m[2])) return undefined
  return Number(m[1] || '0') * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

/** The link's yuan amount when it names one: "0" (or no number) counts as none. */
export function moneyOf(q: PayQuery): string | undefined {
  const fen = yuanToFen(q.money)
  return fen ? q.money.trim() : undefined
}

export const isPaid = (d: PayData): boolean => d.paytype === '2' && !d.unconfirmed

/** 'success', 'failure' or nothing: a link without a pay type says neither. */
export function pictureOf(d: PayData): 'success' | 'failure' | null {
  if (isPaid(d)) return 'success'
  return d.paytype === '1' || d.unconfirmed ? 'failure' : null
}

export function titleOf(d: PayData): string {
  if (!isPaid(d)) return '支付失败'
  if (d.money !== undefined) return `支付成功 ${fenText(yuanToFen(d.money) ?? 0)}元`
  return d.price.trim() !== '' && Number.isFinite(Number(d.price)) ? `支付成功 ${fenText(d.price)}元` : '支付成功'
}

/** Where "查看订单" leads; `storedOrderType` is what a local-deals checkout left in storage. */
export function orderListTarget(q: PayQuery, storedOrderType: string | undefined): RouteTarget {
  const flag = q.flag ?? ''
  const orderType = q.orderType ? { orderType: q.orderType } : {}
  if (flag === 'vdrNewOrder') return { name: 'AloneShopOrder', query: { storeId: q.storeId ?? '', storeOrder: 1 } }
  if (flag && storedOrderType !== VENDORA_ORDER_TYPE && q.orderType !== VENDORA_ORDER_TYPE) {
    return { path: PAGES.shopOrderList, query: { type: 1 } }
  }
  return { path: PAGES.newMyOrderIndex, query: { ...orderType, type: 1, paytype: 1 } }
}

/** Where "查看明细" leads: the amount in fen, and 17 for any order of the local-deals service. */
export function detailsTarget(q: PayQuery, d: PayData): RouteTarget {
  const price = d.price.trim() === '' ? NaN : Number(d.price)
  const fen = Number.isFinite(price) ? price : d.money !== undefined ? yuanToFen(d.money) : undefined
  const vendora = !!q.orderType || q.flag === 'vdrNewOrder'
  return {
    name: 'payDetails',
    query: { orderSn: d.orderSn, isFlag: d.isFlag, ...(fen === undefined ? {} : { money: fen }), orderType: vendora ? 17 : 0 },
  }
}

/** The coupons a pay-coupon reply hands out; none for a refusal or an empty list. */
export function paymentCoupons(reply: unknown): PayCoupon[] {
  if (!isRecord(reply) || reply.code !== 0 || !Array.isArray(reply.data)) return []
  return reply.data.filter(isRecord) as PayCoupon[]
}

const faceFen = (c: PayCoupon) => num(c.couponInfo?.money)

export function couponTotal(list: PayCoupon[]): string {
  return fenText(list.reduce((sum, c) => sum + faceFen(c) * num(c.getNum), 0))
}

export function couponSubtitle(list: PayCoupon[]): string {
  const first = list[0]
  if (!first) return ''
  if (list.length > 1 || num(first.getNum) > 1) return '优惠券大礼包'
  const full = num(first.couponInfo?.fullMoney)
  return full === 0 ? '无门槛抵扣' : `满${fenText(full)}可用`
}

/** The button record the small-shop pages keep: which of the six buttons show, and the two coupon switches as the service sent them. */
export interface ShowButtonsRecord {
  showBtns1: boolean
  showBtns2: boolean
  showBtns3: boolean
  showBtns4: boolean
  showBtns5: boolean
  showBtns6: boolean
  /** the value-offer section switch (`superCoupon`), as the service gave it (0 when it gave none) */
  isUperCouponConfig: number | string
  /** the coupon goods switch (`coupon`), as the service gave it (0 when it gave none) */
  iscouponConfig: number | string
}

const switchOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The small-shop pages' button record from a store's show config; null when the reply has none. */
export function showButtonsRecord(reply: unknown): ShowButtonsRecord | null {
  if (!isRecord(reply) || reply.code !== 0 || !isRecord(reply.data) || !Object.keys(reply.data).length) return null
  const d = reply.data
  const shown = new Set((Array.isArray(d.showBtns) ? d.showBtns : []).map((b) => Number(b)))
  return {
    showBtns1: shown.has(1),
    showBtns2: shown.has(2),
    showBtns3: shown.has(3),
    showBtns4: shown.has(4),
    showBtns5: shown.has(5),
    showBtns6: shown.has(6),
    isUperCouponConfig: switchOf(d.superCoupon),
    iscouponConfig: switchOf(d.coupon),
  }
}
