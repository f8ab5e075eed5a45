/*
 * Turns loosely typed server fields into the texts, chips and routes the delivery store page shows
 * or opens. The functions are pure and keep no state, so the page's loads and actions can call
 * them in any order. Lists arrive as unknown: a value that is not an array counts as empty, and
 * rows that are not records are dropped or ignored.
 */
import { PAGES } from '@/paths/pagePaths'
import { isOk, isRecord, num, text, type ServiceReply } from '@/server/reply'
import type { StoreRecord } from '@/server/types/waimai'
import type { Query } from '@/shell'
import { yuanOf } from '@/common/money'
import { SHARE_CHANNEL } from '@/common/shareChannel'

/** Only a reply of code 0 is a store record (the not-provided −1 is a failure too). */
export function usableRecord<T>(reply: ServiceReply<T> | null) {
  // Code 0 alone is not enough: data that is missing or not a record also gives null, which
  // callers treat as a failed load.
  const data = isOk(reply) ? reply.data : undefined
  return data && isRecord(data) ? data : null
}


export interface FeeText {
  fee: string
  /**
   * Null means there is no higher list price to cross out.
   */
  struck: string | null
  kind: '商家自配送' | '平台配送'
}

/**
 * Converts fen to yuan text, such as 250 to 2.5 and 300 to 3.
 */
const yuanPlain = (fen: unknown) => yuanOf(num(fen))

/** The store card's fee: free only when nothing is charged; a fee above the list one is still a fee. */
export function feeText(store: StoreRecord): FeeText {
  const real = num(store.realDeliveryMoney)
  const origin = num(store.originDeliveryMoney)
  const kind = num(store.siAutoOrderDelivery) === 1 ? '商家自配送' : '平台配送'
  if (real <= 0) return { fee: '免配送费', struck: null, kind }
  // With real 250 and origin 400 this gives ￥2.5 with ￥4 struck out; an equal or lower origin
  // gives no struck price.
  return { fee: `配送费￥${yuanPlain(real)}`, struck: origin > real ? `￥${yuanPlain(origin)}` : null, kind }
}

export interface CouponChip {
  money: string
  claimed: boolean
}

/**
 * Chips are built for the whole list; only the count text waits for a fourth coupon.
 */
export function couponStrip(list: unknown): { chips: CouponChip[]; count: string | null } {
  const coupons = Array.isArray(list) ? list.filter(isRecord) : []
  return {
    chips: coupons.map((c) => ({ money: text(c.money), claimed: num(c.isHave) === 1 })),
    count: coupons.length > 3 ? `${coupons.length}个优惠券` : null,
  }
}

export function tipsRow(tiers: unknown, firstOrderMoney: unknown): string[] {
  const out: string[] = []
  // A zero first-order amount adds no tip, so an empty tier list then yields an empty row.
  if (num(firstOrderMoney) !== 0) out.push(`首单减${yuanPlain(firstOrderMoney)}`)
  for (const t of Array.isArray(tiers) ? tiers.filter(isRecord) : []) out.push(`${yuanPlain(t.payMoney)}减${yuanPlain(t.discountMoney)}`)
  return out
}

export const NOTICE_FALLBACK = '欢迎光临，很高兴为您服务~'
export const noticeText = (notice: unknown) => text(notice) || NOTICE_FALLBACK

export const STORE_PAGE_PATH = PAGES.vdrSuperiorProducts

export function shareLink(base: string, storeId: string | number, goodsId: unknown): string {
  // The query must stand before "#/", and the base must carry no query of its own because "?" is
  // appended as is.
  return `${base}?channelId=${SHARE_CHANNEL}&from=${STORE_PAGE_PATH}&type=1&storeId=${storeId}&templateId=0&waiMaiFlag=1&goodsId=${text(goodsId)}#/`
}

export function sectionLink(title: string, storeId: string | number, index?: string | number): { name: string; params: Query } {
  if (title === '团购专区') return { name: '/groupList', params: { storeId, title, index } }
  // An absent index is left out of the search params entirely, while the group route keeps the key
  // with an undefined value.
  return { name: '/vendora/superiorProducts/superiosProductsSearch', params: { storeId, showId: 1, title, ...(index === undefined ? {} : { index }) } }
}

/**
 * Ids are compared as text, and one matching row is enough.
 */
export const hasRequiredCategory = (list: unknown) => Array.isArray(list) && list.some((c) => isRecord(c) && String(c.id) === 'bx')
