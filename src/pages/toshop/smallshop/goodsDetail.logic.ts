/*
 * Turns the opening query and the service records of the small-shop goods detail into display
 * values: strings, star icons, tag styles, or null where there is nothing to show. The functions
 * are pure and share no state; the page calls them from its loads and computed values. Money is
 * worked out in fen and formatted as yuan only at the end.
 */
import { list, num, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { GoodsDetailRecord, SuitStoreInfo } from '@/server/types/toshopGoods'
import { starIcons, starRow } from './common/stars'
import { fenOf, yuan2Of } from '@/common/money'

export interface SmallGoodsQuery {
  id: string
  storeId: string
  goodsType: number
  /** the promoter whose link opened the page; '' when absent */
  agentId: string
  source: string
  orderFlag: string
  daodianFlag: string
}

export function readSmallGoodsQuery(query: Query | null | undefined, options?: Query | null): SmallGoodsQuery {
  // The two sources are not merged: a query with even one key hides the options altogether.
  const q = query && Object.keys(query).length ? query : (options ?? {})
  return {
    id: text(q.id),
    storeId: text(q.storeId),
    goodsType: num(q.goodsType) || 1,
    agentId: q.agentId === undefined || q.agentId === null ? '' : text(q.agentId),
    source: text(q.source),
    orderFlag: text(q.orderFlag),
    daodianFlag: text(q.daodianFlag),
  }
}

/** What `queryAgentId` holds after the page opened: the link's promoter, else "0". */
export const queryAgentValue = (agentId: string): string => (agentId.trim() === '' ? '0' : agentId)

const CJK = /^[\u4e00-\u9fff]$/

export function tickerLine(name: unknown): string {
  // Array.from splits by code point, so a character outside the basic plane counts as one and is
  // not cut in half.
  const chars = Array.from(text(name))
  if (chars.length < 2) return `${chars.join('')}刚刚购买了该商品;`
  const last = chars[chars.length - 1]
  return `${chars[0]}...${CJK.test(last) ? last : '*'}刚刚购买了该商品;`
}

/** The recent buyers' names, one ticker line each. */
export function tickerLines(names: string[] | null | undefined): string[] {
  return list(names).map(tickerLine)
}

export function onlookerCount(count: unknown): string {
  const n = num(count)
  return n >= 999 ? '+999' : String(n)
}

export interface StoreCardStars {
  icons: Array<'full' | 'half' | 'empty'>
  grade: string | null
}

/** The store card's stars: a store below one whole star shows five stars and no grade. */
export function storeCardStars(store: SuitStoreInfo | null | undefined): StoreCardStars {
  const g = num(store?.grade)
  // Truncation sends a grade of 0.5 here, while 1 or more keeps its own row and text.
  if (Math.trunc(g) === 0) return { icons: starIcons(starRow(5)), grade: null }
  return { icons: starIcons(starRow(g)), grade: text(store?.grade) }
}

/**
 * The number 0 and its text form both count as unset, so an id can be tested in either form.
 */
const unset = (v: unknown) => v === 0 || v === '0' || v === '' || v === null || v === undefined

/** A promoter viewer, a goods that pays promoters, and a page not opened with agentId 0 (an absent `agentId` passes). */
export function promoterEarning(goods: GoodsDetailRecord | null | undefined, newId: unknown, query: Pick<SmallGoodsQuery, 'agentId'> & { agentIdGiven: boolean }): string | null {
  const fen = num(goods?.subsidyPromoteMoney)
  // Written as a negation so that NaN is turned away along with 0 and negative amounts.
  if (!(fen > 0) || unset(newId)) return null
  if (query.agentIdGiven && unset(query.agentId)) return null
  return yuan2Of(fen)
}

export function deductionText(goods: GoodsDetailRecord | null | undefined): string | null {
  if (!(num(goods?.bonus) > 0)) return null
  // A price of 85 against a discountPrice of 80 gives 8500 - 8000 = 500 fen, shown as '5.00';
  // subtracting in fen keeps floating-point remainders out.
  return yuan2Of(fenOf(num(goods?.price)) - fenOf(num(goods?.discountPrice)))
}

export type TagStyle = 'deduct' | 'lead' | 'plain'
const DEDUCT_TAG = '抵扣金抵扣'

export function goodsTags(goods: GoodsDetailRecord | null | undefined): { text: string; style: TagStyle }[] {
  return list(goods?.tag).map((t, i) => {
    const label = text(t)
    // Tested before the lead style, so a deduction tag in first place is 'deduct' and the list
    // then has no 'lead' tag.
    if (i < 2 && label === DEDUCT_TAG) return { text: label, style: 'deduct' as const }
    return { text: label, style: i === 0 ? ('lead' as const) : ('plain' as const) }
  })
}

/**
 * A page opened without a goodsType reads as 1 and so shows no discount.
 */
export const showsDiscount = (goodsType: number): boolean => goodsType !== 1
