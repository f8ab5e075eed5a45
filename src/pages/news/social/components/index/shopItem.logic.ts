import { plainYuan } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import { fieldsOf, type Id, isOk, num, records, text } from '@/server/reply'
import type { ShopWindowGoods } from '@/server/types/shopWindow'
import type { WindowGoodsPage } from '@/server/hall'
import { goodsDetailTarget } from '@/channels/goodsDetailRef'

export const WINDOW_PAGE_SIZE = 150

/** The sub-tabs in order, each with the business it asks (0 all, 2 instant shopping, 3 group coupons). */
export const WINDOW_TABS = [
  { id: 0, name: '全部', businessType: 0 },
  { id: 1, name: '闪购', businessType: 2 },
  { id: 2, name: '团券', businessType: 3 },
] as const

export const SWIPE_MIN_PX = 50

export function swipedTab(index: number, dx: number, dy: number, count: number): number {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return index
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)))
}

export interface WindowCard extends ShopWindowGoods {
  id: string
  storeId: string
  businessType: number
  productType: number
  productName: string
  image: string
  storeLogo: string
  storeName: string
  discountPrice: Id | undefined
  originPrice: Id | undefined
  sales: number
}

export function cardOf(raw: ShopWindowGoods): WindowCard {
  return {
    ...raw,
    id: text(raw.id),
    storeId: text(raw.storeId),
    businessType: num(raw.businessType),
    productType: num(raw.productType ?? raw.type),
    productName: text(raw.productName),
    image: text(raw.image),
    storeLogo: text(raw.storeLogo),
    storeName: text(raw.storeName),
    discountPrice: raw.discountPrice,
    originPrice: raw.originPrice,
    sales: num(raw.sales),
  }
}

export type PageOutcome =
  /** the request failed: the list stays as it is and the page may be asked again */
  | { kind: 'failed' }
  /** no goods on this page: page 1 is an empty window, a later page ends the list */
  | { kind: 'empty' }
  | { kind: 'goods'; cards: WindowCard[]; last: boolean }

export function pageOutcome(reply: { code?: unknown; data?: WindowGoodsPage | unknown[] } | null): PageOutcome {
  if (!isOk(reply)) return { kind: 'failed' }
  // an empty page may come as an empty list
  const goods = Array.isArray(reply.data) ? [] : records(fieldsOf(reply.data).list)
  if (!goods.length) return { kind: 'empty' }
  const cards = goods.map(cardOf)
  return { kind: 'goods', cards, last: goods.length < WINDOW_PAGE_SIZE }
}

export function badgeText(businessType: number): string {
  return businessType === 1 ? '外卖' : businessType === 2 ? '闪购' : '团券'
}

export const salesText = (sales: number): string => `已售${sales > 999 ? '999+' : Math.max(0, Math.trunc(sales))}`

/** The price in yuan as the card prints it, and the struck-through one only when it differs. */
export function priceTexts(card: Pick<WindowCard, 'discountPrice' | 'originPrice'>): { price: string; origin: string } {
  const price = plainYuan(card.discountPrice as number | string)
  const origin = plainYuan(card.originPrice as number | string)
  return { price, origin: origin && Number(origin) !== Number(price) ? origin : '' }
}

export function cardTarget(card: WindowCard, groupId: unknown, agentId: unknown): RouteTarget {
  const window = { storeId: card.storeId, goodsId: card.id, groupId: text(groupId), isGoodsWindow: 1, type: 1 }
  if (card.businessType === 1) return { path: PAGES.orderSheet, query: window }
  if (card.businessType === 2) return { path: PAGES.vendoraFoodDetail, query: window }
  return goodsDetailTarget({
    id: card.id, goodsType: card.productType, storeId: card.storeId, agentId: text(agentId || 0), orderFlag: 1, groupId: text(groupId), isGoodsWindow: 1,
  })
}
