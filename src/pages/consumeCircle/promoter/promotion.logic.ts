/*
 * Turns loosely typed replies and stored values into what the promoter's coupon pages show and
 * open: the city to ask for, coupons split by business, the wording of cards and posters, links,
 * and the next step of a social share. The functions keep no state and touch no storage, network
 * or UI; callers pass in what they have read. Coupon fields are compared through `num` and printed
 * through `text`. The promotion centre puts the result of `cityCodeFrom` in its request and gives
 * the reply to `sortCoupons`, while the share sheet follows `socialStep`.
 */
import { num, text } from '@/server/reply'
import type { AgentCoupon, AgentCouponList, AwardQrCode } from '@/server/circle'
import { isImageHost } from '@/common/imageHost'

/** Group 0: the signed stores' coupons, shown first and highlighted; group 1: every promoter's. */
export type CouponGroups = [AgentCoupon[], AgentCoupon[]]

/** The community chosen on the home feed (its district's code made the city's), else the stored position's; null when neither is kept. */
export function cityCodeFrom(newsCityCode: unknown, cityCodeInfo: unknown): string | null {
  const news = text(newsCityCode)
  // Only the first four digits are kept, so 421087 becomes 421000; a chosen community wins even
  // when a position is stored too.
  if (news) return news.slice(0, 4) + '00'
  let info: unknown = cityCodeInfo
  if (typeof info === 'string') {
    try {
      info = info ? JSON.parse(info) : null
    } catch {
      // Broken stored JSON counts as no position, so the caller can go on to ask the device
      // instead of failing here.
      info = null
    }
  }
  if (info && typeof info === 'object') {
    const code = text((info as { cityCode?: unknown }).cityCode)
    if (code) return code
  }
  return null
}

/** 1 takeaway; 0 both businesses; anything else instant shopping. */
export function sortCoupons(data: AgentCouponList | undefined | null): { waimaiList: CouponGroups; shopList: CouponGroups } {
  const waimaiList: CouponGroups = [[], []]
  const shopList: CouponGroups = [[], []]
  const listOf = (v: unknown): AgentCoupon[] => (Array.isArray(v) ? v.filter((c) => c && typeof c === 'object') : [])
  // A signed store's coupon goes on exactly one page: 1 to takeaway, everything else, 0 included,
  // to shopping.
  for (const c of listOf(data?.isUserOfStoreCoupon)) (num(c.businessType) === 1 && c.businessType !== '' ? waimaiList : shopList)[0].push(c)
  for (const c of listOf(data?.list)) {
    // A missing business must not pass for 0, which would put the coupon on both pages; NaN fails
    // the takeaway test and leaves it in shopping alone.
    const b = c.businessType === undefined || c.businessType === '' ? NaN : num(c.businessType)
    if (b === 0 || b === 1) waimaiList[1].push(c)
    if (b !== 1) shopList[1].push(c)
  }
  return { waimaiList, shopList }
}

export const isPlatformCoupon = (c: { couponType?: unknown }): boolean => num(c.couponType) === 1

export const thresholdText = (fullMoney: unknown): string => (num(fullMoney) !== 0 ? `满${text(fullMoney)}可用` : '无门槛')

export const canShare = (c: AgentCoupon): boolean => num(c.lastNum) !== 0

export function ruleText(c: AgentCoupon): string {
  const t = num(c.couponType)
  let rule = t === 1 || t === 2
    ? '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受'
    : '在订单提交时抵扣，可与商品折扣同时享受，不可与店内固定满减同时享受'
  // Zero adds no clause; 1 names new users, and every other non-zero value old ones.
  if (num(c.conditions) !== 0) rule += ',' + (num(c.conditions) === 1 ? '限新用户可领' : '限老用户可领')
  if (num(c.limitNum) !== 0) rule += `,每人限领${text(c.limitNum)}张`
  return rule
}

export interface RuleState {
  open: boolean
  group: number
  index: number
}

export const ruleOpen = (r: RuleState, group: number, index: number): boolean => r.open && r.group === group && r.index === index

/**
 * Flips `open` whichever card is tapped: with card (1, 0) open, a tap on (1, 1) closes it and a
 * second tap opens (1, 1).
 */
export const toggleRule = (r: RuleState, group: number, index: number): RuleState => ({ open: !r.open, group, index })

export function claimLink(reply: AwardQrCode | undefined | null): string | null {
  const url = text(reply?.url)
  if (!url) return null
  // The address must already carry a query, since the fields are joined on with `&`; the route
  // follows them as the fragment.
  return `${url}&cId=${text(reply?.cId)}&fromUid=${text(reply?.fromUid)}#/couponCode`
}

export type PosterKind = 'platform' | 'waimai' | 'shop'

export function posterKind(couponType: unknown, type: unknown): PosterKind {
  if (num(couponType) === 1) return 'platform'
  return num(type) === 1 ? 'waimai' : 'shop'
}

export const POSTER_HEADLINES: Record<PosterKind, string> = { platform: '平台通用购物津贴', waimai: '外卖红包券', shop: '闪购红包券' }

export interface PosterTexts {
  name: string
  offer: string
  rule: string
}

export function posterTexts(p: { couponType?: unknown; storeName?: unknown; money?: unknown }): PosterTexts {
  const money = text(p.money)
  if (num(p.couponType) === 1)
    return { name: '本地人都上Lumora', offer: `领取${money}元平台通用购物津贴`, rule: '活动规则：红包仅在LumoraAPP任意消费使用' }
  return { name: text(p.storeName), offer: `领取${money}元红包券下单立减`, rule: '活动规则：红包仅在LumoraAPP指定商家店铺下单使用' }
}

/** The poster's event for a target: 3 (download) goes to the save popup, the others to WeChat. */
export const posterEvent = (target: number): 'shouImage' | 'finishCode' => (target === 3 ? 'shouImage' : 'finishCode')

export function circleChatName(ccName: unknown, userNum: unknown): string {
  // Spreading splits by code point, so the cut at seven never halves a surrogate pair.
  const chars = [...text(ccName)]
  const name = chars.length > 7 ? chars.slice(0, 7).join('') + '...' : chars.join('')
  return `${name}(${text(userNum)})`
}

/** WeChat's picture: the image host is asked for a 100-pixel copy; a local poster file goes as it is. */
export function shareImageUrl(path: string): string {
  if (!path || !isImageHost(path)) return path
  return `${path}${path.includes('?') ? '&' : '?'}x-oss-process=image/resize,s_100`
}

/** The picture targets: 2 a WeChat chat, 1 the timeline, 3 the photo album. */
export type PictureTarget = 1 | 2 | 3

export type SocialStep = { kind: 'none' } | { kind: 'direct' } | { kind: 'chooser'; step: 0 | 1 }

/**
 * The chat count matters only for exactly one group; with none or several chats there, the chooser
 * starts at the chat step.
 */
export function socialStep(groups: number, chatsOfSingle: number): SocialStep {
  if (groups === 0) return { kind: 'none' }
  if (groups > 1) return { kind: 'chooser', step: 0 }
  return chatsOfSingle === 1 ? { kind: 'direct' } : { kind: 'chooser', step: 1 }
}
