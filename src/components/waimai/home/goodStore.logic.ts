// Pure functions of one store record.
import { fieldsOf, isRecord, list, num, records, text } from '@/server/reply'
import type { CodedGoods, FullReduction, HomeStore } from '@/server/types/waimaiHome'
import { asText, storeRoute, type HomeRoutes } from './homeKit'
import { yuanOf } from '@/common/money'

export const DISCOUNT_LABELS = ['1折', '2折', '3折', '4折', '5折', '6折', '7折', '8折'] as const

/** The number of a store-wide discount label (1 for "1折" … 8 for "8折"), or null for anything else. */
export function discountLabelNumber(isDiscount: unknown): number | null {
  const i = DISCOUNT_LABELS.indexOf(String(isDiscount ?? '') as (typeof DISCOUNT_LABELS)[number])
  return i < 0 ? null : i + 1
}

/** Closed and taking no reservations: "已打烊" over the logo. */
export const isClosed = (s: HomeStore) => num(s.storeStatus) === 0 && num(s.storeReserveStatus) === 0
export const takesReservations = (s: HomeStore) => num(s.storeStatus) === 0 && num(s.storeReserveStatus) > 0

/** The one badge over the logo: the discount tip, else the brand or new-store mark (compared as numbers). */
export function logoBadge(s: HomeStore): { tip: number } | 'brand' | 'new' | null {
  const n = discountLabelNumber(s.isDiscount)
  if (n !== null) return { tip: n }
  if (s.isBrand === 1) return 'brand'
  if (s.isNew === 1 && s.isBrand === 0) return 'new'
  return null
}

const yuan = (fen: unknown) => yuanOf(num(fen))

/** The figures line: month sales, spend per head and the count of discounted goods, each when not 0. */
export function figuresLine(s: HomeStore): { sales: string | null; perHead: string | null; discounted: string | null } {
  return {
    sales: num(s.monthSales) !== 0 ? `月售${text(s.monthSales)}` : null,
    perHead: num(s.perConsumption) !== 0 ? `人均￥${yuan(s.perConsumption)}` : null,
    discounted: num(s.bonusProductNumber) > 0 ? `折扣商品${text(s.bonusProductNumber)}件` : null,
  }
}

const rulesOf = (s: HomeStore): FullReduction[] | undefined => {
  // a store without offers sends an empty list
  const rules = fieldsOf(Array.isArray(s.activityInfo) ? undefined : s.activityInfo).fullReductionConf
  return Array.isArray(rules) ? records(rules) : undefined
}

export function hasActivityLine(s: HomeStore): boolean {
  const info = s.activityInfo
  if (Array.isArray(info) && info.length > 0) return true
  if (isRecord(info) && num(info.firstOrderMoney) > 0) return true
  if ((rulesOf(s) ?? []).length > 0) return true
  return list(s.activityCoupon).length > 0
}

/** The tags of the activity line: coupons, the first-order reduction, then the full reductions. */
export function activityTags(s: HomeStore): string[] {
  const tags = records(s.activityCoupon).map((c) => `${yuan(c.money)}元${num(c.fullMoney) === 0 ? '无门槛券' : '券'}`)
  const info = s.activityInfo
  if (isRecord(info) && num(info.firstOrderMoney) > 0) tags.push(`首单减${yuan(info.firstOrderMoney)}`)
  for (const r of rulesOf(s) ?? []) tags.push(`${yuan(r.payMoney)}减${yuan(r.discountMoney)}`)
  return tags
}

/** The expand arrow: both the coupon and the rule lists are there (empty counts) and hold more than 3. */
export function showsToggle(s: HomeStore): boolean {
  const rules = rulesOf(s)
  return Array.isArray(s.activityCoupon) && rules !== undefined && s.activityCoupon.length + rules.length > 3
}

/** A store without reviews shows none: the card quotes only what reviewers wrote. */
export function praiseLine(s: HomeStore): string | null {
  if (!Array.isArray(s.activityInfo) || s.activityInfo.length > 0) return null
  const first = list(s.virtualReply)[0]
  return first === undefined || text(first) === '' ? null : `"${text(first)}"`
}

/** A goods name that opens with "【" hangs the bracket outside the text edge. */
export const hangsBracket = (name: unknown) => text(name).startsWith('【')

/** The store page a tap opens, or null for a store of another template. */
export function storeTarget(s: HomeStore, clickType: unknown, routes: HomeRoutes, goodsId?: unknown) {
  const name = storeRoute(s.templateId, routes)
  if (!name) return null
  const waiMaiFlag = Number(clickType) === 1 ? '6' : '1'
  const params: Record<string, string> = { type: '1' }
  if (goodsId !== undefined) params.goodsId = asText(goodsId)
  Object.assign(params, { storeId: asText(s.storeId), waiMaiFlag, templateId: asText(s.templateId) })
  return { name, params }
}

/** The local-deals store page of a card: every template opens it ("6" from the category page). */
export function vendoraStoreTarget(s: HomeStore, clickType: unknown, routes: HomeRoutes) {
  const waiMaiFlag = Number(clickType) === 1 ? '6' : '1'
  return { name: routes.store, params: { type: '1', storeId: asText(s.storeId), waiMaiFlag, templateId: asText(s.templateId) } }
}

export function vendoraGoodsTarget(s: HomeStore, g: CodedGoods, routes: HomeRoutes) {
  return {
    name: routes.goods ?? routes.store,
    params: { type: '1', goodsId: asText(g.id), storeId: asText(s.storeId), waiMaiFlag: '1', templateId: asText(s.templateId) },
  }
}
