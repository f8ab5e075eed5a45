import type { RouteTarget } from '@/navigation/router'
import type { Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { isOk, isRecord, num, records, type ServiceReply } from '@/server/reply'
import type { PaymentCoupon } from '@/server/types/waimai'
import { fenText } from '@/common/money'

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
  money?: string
  unconfirmed: boolean
}

export interface NewOrder {
  storeId: string
  orderFlag: string
}

export type PayCoupon = PaymentCoupon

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

export { fenText }

export function yuanToFen(yuan: string | undefined): number | undefined {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(yuan ?? '')
  if (!m || (!m[1] && !m[2])) return undefined
  return Number(m[1] || '0') * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

export function moneyOf(q: PayQuery): string | undefined {
  const fen = yuanToFen(q.money)
  return fen ? q.money.trim() : undefined
}

export const isPaid = (d: PayData): boolean => d.paytype === '2' && !d.unconfirmed

export function pictureOf(d: PayData): 'success' | 'failure' | null {
  if (isPaid(d)) return 'success'
  return d.paytype === '1' || d.unconfirmed ? 'failure' : null
}

export function titleOf(d: PayData): string {
  if (!isPaid(d)) return '支付失败'
  if (d.money !== undefined) return `支付成功 ${fenText(yuanToFen(d.money) ?? 0)}元`
  return d.price.trim() !== '' && Number.isFinite(Number(d.price)) ? `支付成功 ${fenText(d.price)}元` : '支付成功'
}

export function orderListTarget(q: PayQuery, storedOrderType: string | undefined): RouteTarget {
  const flag = q.flag ?? ''
  // a group's paid level is no shop order: its console shows the level's new end
  const vipGroup = (q.vipGroupId ?? '').trim()
  if (/^\d+$/.test(vipGroup)) return { path: PAGES.groupEntry, query: { groupInfo: JSON.stringify({ groupId: Number(vipGroup) }) } }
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

export function paymentCoupons(reply: ServiceReply<PaymentCoupon[]> | null): PayCoupon[] {
  return isOk(reply) ? records(reply.data) : []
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
