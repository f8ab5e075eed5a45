// The store header's texts: the delivery fee, the status badge, the coupon strip, the activity
// tags, the notice and the share record of the store.
import { PAGES } from '@/paths/pagePaths'
import { isRecord, num } from '@/server/reply'
import { storeState } from '@/components/codeOrderCommon/homeComponet/orderingArea.logic'
import { yuanOf } from '@/common/money'
import { SHARE_CHANNEL } from '@/common/shareChannel'

export const DEFAULT_NOTICE = '欢迎光临，很高兴为您服务~'
export const LOGIN_FIRST = '未登录无法使用此功能,请先登录'

/** Fen as plain yuan: no trailing zeros (350 reads 3.5). */
export const plainYuan = (fen: unknown) => yuanOf(num(fen))

export interface FeeText {
  text: string
  /** the fee before the reduction, struck through */
  struck: string | null
}

/**
 * The delivery fee line. "免配送费" only when nothing is charged; a fee above the one before the
 * reduction is still a fee, shown as charged.
 */
export function deliveryFee(real: unknown, origin: unknown): FeeText {
  const r = num(real)
  const o = num(origin)
  if (r <= 0) return { text: '免配送费', struck: null }
  if (o > r) return { text: `配送费￥${plainYuan(r)}`, struck: `￥${plainYuan(o)}` }
  return { text: `配送费￥${plainYuan(r)}`, struck: null }
}

/** "接受预定" or "休息中" beside the delivery line of a closed store; null for an open one. */
export function statusBadge(storeStatus: unknown, storeReserveStatus: unknown): string | null {
  if (num(storeStatus) !== 0) return null
  const state = storeState(storeStatus, storeReserveStatus)
  if (state === 'reserve') return '接受预定'
  return num(storeReserveStatus) === 0 ? '休息中' : null
}

/**
 * The delivery line: out of range once the platform said so, else its delivery time; empty until
 * the delivery reply came.
 */
export function deliveryLine(delivery: unknown, deliveryTime: unknown): { text: string; outOfRange: boolean } {
  if (delivery !== undefined && delivery !== null && delivery !== '' && num(delivery) === 0) return { text: '当前位置不在配送范围内', outOfRange: true }
  return { text: deliveryTime ? String(deliveryTime) : '', outOfRange: false }
}

export interface CouponTag {
  key: string
  text: string
  claimed: boolean
}

export function couponTags(list: unknown): CouponTag[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((c, i) => ({
    key: String(c.cId ?? c.id ?? i),
    text: `￥${c.money ?? ''}`,
    claimed: num(c.isHave) === 1,
  }))
}

/** "4个优惠券" when more than three coupons are on offer. */
export const couponCount = (list: unknown[]): string | null => (list.length > 3 ? `${list.length}个优惠券` : null)

export interface Tier {
  id?: unknown
  payMoney?: unknown
  discountMoney?: unknown
}

/**
 * The activity tags. The takeaway header shows them only with full-reduction tiers; the in-store
 * header always shows the first-order one.
 */
export function activityTags(firstOrderMoney: unknown, tiers: unknown, inStore: boolean): string[] {
  const list = (Array.isArray(tiers) ? tiers : []).filter(isRecord) as Tier[]
  if (!inStore && list.length === 0) return []
  const out: string[] = []
  if (num(firstOrderMoney) > 0) out.push(`首单减${plainYuan(firstOrderMoney)}`)
  for (const t of list) out.push(`${plainYuan(t.payMoney)}减${plainYuan(t.discountMoney)}`)
  return out
}

export const noticeText = (notice: unknown) => (notice ? `公告:${String(notice)}` : DEFAULT_NOTICE)

/** The query of a store's share link; it carries the share channel, not this app's. */
export function shareQuery(storeId: unknown): Record<string, string> {
  return {
    channelId: String(SHARE_CHANNEL),
    from: PAGES.orderSheet,
    type: '1',
    storeId: String(storeId ?? ''),
    waiMaiFlag: '1',
    templateId: '0',
  }
}

/** The share link: the platform's base address, the store page's query and the H5 hash. */
export function shareLink(base: string, storeId: unknown): string {
  // the link readers take its values as they stand: only the store id could hold a character to escape
  const q = Object.entries(shareQuery(storeId)).map(([k, v]) => `${k}=${k === 'storeId' ? encodeURIComponent(v) : v}`).join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${q}#/`
}
