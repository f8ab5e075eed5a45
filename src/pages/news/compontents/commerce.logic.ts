// The goods and store card under a short video: its discount badge, its label, where it rests and
// where a tap leads.
import type { Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import type { Id } from '@/server/reply'
import type { MarketRecord } from '@/server/types/contentPages'
import { yuan2Of } from '@/common/money'

/** The badge of a price against its origin: ratios 0.1 to 0.8 (to one decimal) have a picture. */
export function discountBadge(price: unknown, originPrice: unknown): string {
  // Number reads null as 0 and undefined as NaN, so a missing price gets no badge either way: 0
  // ends as tenths 0 and NaN fails the finite check.
  const p = Number(price)
  const o = Number(originPrice)
  // An origin price of 0 has to leave here, before it becomes the divisor.
  if (!Number.isFinite(p) || !Number.isFinite(o) || o <= 0) return ''
  const tenths = Math.round((p / o) * 10)
  if (tenths < 1 || tenths > 8) return ''
  return `/static/waimai/discount/discountTip_${tenths}.png`
}

/**
 * Kinds 1 and 3 have no label, so a lookup gives undefined for them although the type says string.
 */
export const GOODS_LABEL: Record<string, string> = { 2: '外卖到家', 4: '到店兑换', 5: '闪购到家' }

/**
 * Only an exact 0 picks the smaller gap; undefined counts like any other value. A smaller gap from
 * the bottom means a lower card.
 */
export function cardTop(windowHeight: number, android: boolean, from: number | undefined): number {
  if (from === 0) return windowHeight - (android ? 140 : 150)
  return windowHeight - (android ? 180 : 205)
}

export interface CardTarget {
  path: string
  query: Query
}

export function commerceTarget(type: unknown, goods: MarketRecord, store: MarketRecord): CardTarget | null {
  // String lets the number 2 and the text '2' take the same branch.
  switch (String(type)) {
    case '2':
      return { path: PAGES.orderSheet, query: { type: 1, goodsId: goods.goodsId, storeId: goods.storeId, cont: goods.title, daiHuoFlag: 1 } }
    // The one branch that reads the store record; the others take their ids from the goods.
    case '3':
      return { path: PAGES.smallindex, query: { storeId: store.storeId, storeUserId: store.storeId, source: 14, daodianFlag: 0 } }
    case '4':
      return { path: PAGES.newGoodsDetail, query: { id: goods.goodsId, storeId: goods.storeId, goodsType: goods.goodsTypeId, daodianFlag: 1 } }
    case '5':
      return { path: PAGES.vendoraFoodDetail, query: { type: 1, goodsId: goods.goodsId, storeId: goods.storeId, templateId: 0, daiHuoFlag: 1 } }
    default:
      return null
  }
}

/** Yuan from fen, cut to two decimals. */
export const yuan = (fen: unknown): string => {
  // Text that is no number counts as 0 fen, and a fraction of a fen is dropped.
  const n = Math.trunc(Number(fen) || 0)
  // Strips trailing zeros together with the dot before them, so 20.00 becomes 20. It needs text
  // with decimals: a bare 20 would be cut to 2.
  return yuan2Of(n).replace(/\.?0+$/, '')
}

export interface ProductCard extends MarketRecord {
  type?: Id
  agentId?: Id
}

/**
 * Types 3 and 4 answer with a path, types 1, 2 and 5 with a route name and params, so the caller
 * has to look at which of the two is present.
 */
export function productTarget(d: ProductCard): { name?: string; path?: string; query?: Query; params?: Query; storeId?: unknown } | null {
  const type = Number(d.type)
  if (type === 3) return { path: PAGES.smallindex, storeId: d.storeId }
  if (type === 4) return { path: PAGES.newGoodsDetail, query: { id: d.goodsId, storeId: d.storeId, goodsType: d.goodsTypeId } }
  if (type === 2) return { name: 'orderSheet', params: { type: 1, goodsId: d.goodsId, storeId: d.storeId, cont: d.title, shelves: d.shelves, daiHuoFlag: 1 } }
  if (type === 5) return { name: '/vendora/foodDetail', params: { type: 1, goodsId: d.goodsId, storeId: d.storeId, templateId: 0, daiHuoFlag: 1 } }
  if (type === 1) {
    // A missing shelves is NaN, which is not 0, so such goods go to the index with takeOff as
    // well.
    if (Number(d.shelves) !== 0) return { name: 'webShopping/index', params: { takeOff: 1 } }
    // Goods of type 5 are opened by goodsIndexId, and their own goodsId travels beside it as
    // sagid.
    const five = Number(d.goodsTypeId) === 5
    return {
      name: 'webShopping/productDetail',
      params: { productType: d.goodsTypeId, agentId: d.agentId, form: 'zixun', goodsId: five ? d.goodsIndexId : d.goodsId, ...(five ? { sagid: d.goodsId } : {}) },
    }
  }
  return null
}
