import { PAGES } from '@/paths/pagePaths'
import { isRecord, num } from '@/server/reply'
import { storeState } from '@/components/codeOrderCommon/homeComponet/orderingArea.logic'
import { yuanOf } from '@/common/money'
import { SHARE_CHANNEL } from '@/common/shareChannel'

export const DEFAULT_NOTICE = '欢迎光临，很高兴为您服务~'
export const LOGIN_FIRST = '未登录无法使用此功能,请先登录'

export const plainYuan = (fen: unknown) => yuanOf(num(fen))

export interface FeeText {
  text: string
  struck: string | null
}

/** A fee above the one before the reduction is still a fee, shown as charged. */
export function deliveryFee(real: unknown, origin: unknown): FeeText {
  const r = num(real)
  const o = num(origin)
  if (r <= 0) return { text: '免配送费', struck: null }
  if (o > r) return { text: `配送费￥${plainYuan(r)}`, struck: `￥${plainYuan(o)}` }
  return { text: `配送费￥${plainYuan(r)}`, struck: null }
}

export function statusBadge(storeStatus: unknown, storeReserveStatus: unknown): string | null {
  if (num(storeStatus) !== 0) return null
  const state = storeState(storeStatus, storeReserveStatus)
  if (state === 'reserve') return '接受预定'
  return num(storeReserveStatus) === 0 ? '休息中' : null
}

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

export const couponCount = (list: unknown[]): string | null => (list.length > 3 ? `${list.length}个优惠券` : null)

export interface Tier {
  id?: unknown
  payMoney?: unknown
  discountMoney?: unknown
}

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

export function shareLink(base: string, storeId: unknown): string {
  // the link readers take its values as they stand: only the store id could hold a character to escape
  const q = Object.entries(shareQuery(storeId)).map(([k, v]) => `${k}=${k === 'storeId' ? encodeURIComponent(v) : v}`).join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${q}#/`
}
