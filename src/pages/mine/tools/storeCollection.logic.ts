import type { RouteTarget } from '@/navigation/router'
import type { FavoriteGoodsRecord, FavoriteStoreRecord } from '@/server/hall'
import { num } from '@/server/reply'
import { yuan } from './myVoucher.logic'
import { yuan2Of } from '@/common/money'

export const STORES_TAB = 2
export const GOODS_TAB = 1
export type CollectTab = typeof STORES_TAB | typeof GOODS_TAB

export const END_TEXT = '没有更多收藏了耶~'
export const EMPTY_TEXTS: Record<CollectTab, string> = { 2: '没有收藏的你一定是个假吃货～', 1: '没有收藏的你一定是个假吃货~' }

export interface FavoriteStore extends FavoriteStoreRecord {
  /** the first decimal digit of the grade written with two decimals */
  count?: number
}

export type FavoriteGoods = FavoriteGoodsRecord

/** "1.20km", or '' while the distance is not known (the platform had no position to measure from). */
export function distanceText(s: FavoriteStore): string {
  const d = s.storeDistance
  if (d === undefined || d === null || (typeof d === 'string' && d.trim() === '')) return ''
  return Number.isFinite(Number(d)) && Number(d) >= 0 ? `${d}km` : ''
}

/** 4.56 → 5, 4.50 → 5, 4.05 → 0: the first decimal of the grade written with two decimals. */
export function gradeCount(grade: unknown): number {
  // eslint-disable-next-line no-restricted-syntax -- a review grade, not money
  const text = num(grade).toFixed(2)
  return Number(text.charAt(text.indexOf('.') + 1))
}

/** Full stars for the whole part, then one more full star above .5, or a faint one for .1 to .5. */
export function stars(grade: unknown): { full: number; faint: boolean } {
  const whole = Math.min(5, Math.max(0, Math.floor(num(grade))))
  const count = gradeCount(grade)
  if (count > 5 && whole < 5) return { full: whole + 1, faint: false }
  return { full: whole, faint: count >= 1 && count <= 5 && whole < 5 }
}

// a lucky-draw goods shows one segment per draw it needs; a bar of hundreds helps nobody
const MAX_SEGMENTS = 20

export interface GoodsView {
  lottery: number
  couponLine: string
  tag: '网淘' | '优惠券'
  price: string
}

export function goodsView(g: FavoriteGoods): GoodsView {
  const online = num(g.collectItem) === 1
  const type = num(g.goodsType)
  return {
    lottery: online && type === 3 ? Math.min(MAX_SEGMENTS, Math.max(0, Math.floor(num(g.minPayNumber)))) : 0,
    couponLine: online && type === 4 ? `领券最低${yuan2Of(num(g.listInfoPrice))}元拿下` : '',
    tag: online ? '网淘' : '优惠券',
    price: online && type === 2 ? `${num(g.price)}积分` : `￥${yuan(g.price)}`,
  }
}

export function storeTarget(s: FavoriteStore): RouteTarget {
  return { name: 'smallindex', params: { storeId: s.id, storeUserId: s.id, where: 'collection', checkTab: STORES_TAB } }
}

export type PageOutcome = number | null | 'stale'

export interface ListHandle {
  endSuccess(count?: number, hasNext?: boolean): void
  endDownScroll(): void
  resetUpScroll(): void
}
