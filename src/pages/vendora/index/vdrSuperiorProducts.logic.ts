// The rules of the local-deals store page for delivery: which store record counts, the server-cart
// merge, the store card's texts and the share link.
import { PAGES } from '@/routes/paths'
import { cartKey } from '@/store/mutations'
import { isOk, isRecord, num, text, type ServiceReply } from '@/server/reply'
import type { CartGoods, SelectFoods } from '@/store/state'
import { yuanOf } from '@/common/money'

/** Only a reply of code 0 is a store record (the not-provided −1 is a failure too). */
export function usableRecord(reply: ServiceReply<unknown> | null): Record<string, unknown> | null {
  return isOk(reply) && isRecord(reply.data) ? reply.data : null
}

export interface MergeResult {
  entry: SelectFoods
  /** the stored cart had the store's entry: the count maps are refreshed before the merge */
  hadEntry: boolean
}

const isLine = (l: unknown): l is CartGoods => isRecord(l) && l.id !== undefined && l.specId !== undefined

/**
 * The local-deals merge: server lines replace the lines of the same key in the store's stored
 * entry (or an empty one) and every other line stays. Null when the server holds nothing.
 */
export function mergeVendoraCart(storedCart: string | null | undefined, storeId: string | number, effective: unknown): MergeResult | null {
  const lines = Array.isArray(effective) ? effective.filter(isLine) : []
  if (lines.length === 0) return null
  let stored: unknown = null
  try {
    stored = storedCart ? JSON.parse(storedCart) : null
  } catch {
    stored = null
  }
  const key = `orderr_${storeId}`
  const own = isRecord(stored) && isRecord(stored[key]) ? (stored[key] as SelectFoods) : null
  const entry: SelectFoods = { ...(own ?? {}) }
  for (const line of lines) entry[cartKey(line)] = line
  return { entry, hadEntry: own !== null }
}

export interface FeeText {
  /** "免配送费", or "配送费￥" + the fee charged */
  fee: string
  /** the undiscounted fee shown struck beside it, or null */
  struck: string | null
  kind: '商家自配送' | '平台配送'
}

const yuanPlain = (fen: unknown) => yuanOf(num(fen))

/** The store card's fee: free only when nothing is charged; a fee above the list one is still a fee. */
export function feeText(store: Record<string, unknown>): FeeText {
  const real = num(store.realDeliveryMoney)
  const origin = num(store.originDeliveryMoney)
  const kind = num(store.siAutoOrderDelivery) === 1 ? '商家自配送' : '平台配送'
  if (real <= 0) return { fee: '免配送费', struck: null, kind }
  return { fee: `配送费￥${yuanPlain(real)}`, struck: origin > real ? `￥${yuanPlain(origin)}` : null, kind }
}

export interface CouponChip {
  money: string
  claimed: boolean
}

export function couponStrip(list: unknown): { chips: CouponChip[]; count: string | null } {
  const coupons = Array.isArray(list) ? list.filter(isRecord) : []
  return {
    chips: coupons.map((c) => ({ money: text(c.money), claimed: num(c.isHave) === 1 })),
    count: coupons.length > 3 ? `${coupons.length}个优惠券` : null,
  }
}

/** The tips row: "首单减N" and "X减Y" per tier (yuan as plain quotients); empty when there is neither. */
export function tipsRow(tiers: unknown, firstOrderMoney: unknown): string[] {
  const out: string[] = []
  if (num(firstOrderMoney) !== 0) out.push(`首单减${yuanPlain(firstOrderMoney)}`)
  for (const t of Array.isArray(tiers) ? tiers.filter(isRecord) : []) out.push(`${yuanPlain(t.payMoney)}减${yuanPlain(t.discountMoney)}`)
  return out
}

export const NOTICE_FALLBACK = '欢迎光临，很高兴为您服务~'
export const noticeText = (notice: unknown) => text(notice) || NOTICE_FALLBACK

export const STORE_PAGE_PATH = PAGES.vdrSuperiorProducts

/** The share link of the store: the app's own channel, the store page and its goods, then "#/". */
export function shareLink(base: string, channelId: string | number, storeId: string | number, goodsId: unknown): string {
  return `${base}?channelId=${channelId}&from=${STORE_PAGE_PATH}&type=1&storeId=${storeId}&templateId=0&waiMaiFlag=1&goodsId=${text(goodsId)}#/`
}

/** The section's "发现更多": the group-buying list for "团购专区", else the in-store search's section mode. */
export function sectionLink(title: string, storeId: string | number, index?: string | number): { name: string; params: Record<string, unknown> } {
  if (title === '团购专区') return { name: '/groupList', params: { storeId, title, index } }
  return { name: '/vendora/superiorProducts/superiosProductsSearch', params: { storeId, showId: 1, title, ...(index === undefined ? {} : { index }) } }
}

/** The store has a required category: the cart bar then wants one of its goods. */
export const hasRequiredCategory = (list: unknown) => Array.isArray(list) && list.some((c) => isRecord(c) && String(c.id) === 'bx')
