// The goods cards under votes and selections: which cards stand in which order, how a price reads,
// where a card leads (by the kind its own code resolved to) and when the floating window is up.
import { PAGES } from '@/paths/pagePaths'
import type { Query } from '@/shell'
import { queryText } from '@/components/content/openContent'
import type { MarketEntry } from '@/components/content/marketCodes.calls'
export { yuan } from '../commerce.logic'

export type GoodsTarget = { name: string; params: Query } | { url: string }

/**
 * Rank by kind, lowest drawn first. Kinds 2 and 5 share a rank, and a kind without a rank is not
 * drawn.
 */
const PASS: Record<string, number> = { 1: 0, 4: 1, 2: 2, 5: 2, 3: 3 }

export function cardOrder(goods: MarketEntry[], stores: MarketEntry[]): MarketEntry[] {
  // A card has to come from the list that fits its kind: a 3 among the goods, or another kind
  // among the stores, is dropped.
  const drawn = [...goods.filter((e) => !e.isStore && e.kind !== '3'), ...stores.filter((e) => e.isStore && e.kind === '3')]
  // Unknown kinds must go before the sort, where their missing rank would make the difference NaN.
  // The sort is stable, so kinds 2 and 5 keep their incoming order, and it works on a fresh array,
  // which leaves the arguments as they were.
  return drawn.filter((e) => PASS[e.kind] !== undefined).sort((a, b) => PASS[a.kind] - PASS[b.kind])
}

export const showsStoreName = (kind: string): boolean => kind === '2' || kind === '5'

export function goodsTarget(entry: MarketEntry, agentId: unknown): GoodsTarget | null {
  const r = entry.record
  switch (entry.kind) {
    case '1': {
      if (Number(r.shelves) !== 0) return { name: 'webShopping/index', params: { takeOff: 1 } }
      const five = Number(r.goodsTypeId) === 5
      return {
        name: 'webShopping/productDetail',
        params: five
          ? { goodsId: r.goodsIndexId, sagid: r.goodsId, productType: r.goodsTypeId, agentId: undefined, form: 'zixun' }
          : { goodsId: r.goodsId, productType: r.goodsTypeId, agentId: undefined, form: 'zixun' },
      }
    }
    case '2':
      return { name: 'orderSheet', params: { type: 1, goodsId: r.goodsId, storeId: r.storeId, cont: r.title, shelves: r.shelves, daiHuoFlag: 1 } }
    case '5':
      return { name: '/vendora/foodDetail', params: { type: 1, goodsId: r.goodsId, storeId: r.storeId, templateId: 0, daiHuoFlag: 1 } }
    case '4': {
      // The fallback to an empty text keeps the agentId key in the data, since JSON.stringify
      // leaves out undefined values.
      const data = JSON.stringify({ id: r.goodsId, storeId: r.storeId, goodsType: r.goodsTypeId, agentId: agentId ?? '', daodianFlag: 1 })
      return { url: `${PAGES.newGoodsDetail}?${queryText([['data', data]])}` }
    }
    case '3':
      return { name: 'smallindex', params: { storeId: r.storeId, storeUserId: r.storeId, source: 14, daodianFlag: 0 } }
    default:
      return null
  }
}

export function floatShown(scrollTop: number, windowHeight: number, contentHeight: number | null, margin = 80): boolean {
  // A null height means no window yet, and the negated comparison turns away NaN along with 0 and
  // negative heights.
  if (contentHeight === null || !(contentHeight > 0)) return false
  // The window goes as its lower edge reaches the margin: with a content of 1000 and a window of
  // 600, scroll 319 gives 919 and still shows, 320 gives 920 and does not.
  return scrollTop + windowHeight < contentHeight - margin
}
