/*
 * Turns raw goods, cart and store data into what a goods card shows. cardFigures does the main
 * work: it runs the shared price functions on one goods and picks the discount tag from their
 * figure. The other helpers are independent of it and count cart lines, read status flags and
 * bring differently shaped replies into one form. Nothing here keeps state, and ids and flags are
 * compared so that numbers and numeric texts match.
 */
import { bonusPrice, discount, extendPrice, isShowDiscount, specialPrice, type PricedGoods, unmakePriceFn, yuanCutOf, yuanOf } from '@/common/money'
import { discountTipPicture, thumbnail } from '@/common/goodsFigures'
import { cartLines } from '@/common/shopcart/cartKit'
import { fieldsOf, num } from '@/server/reply'
import type { StoreOffers } from '@/server/types/waimaiHome'
import type { GoodsStoreInfo } from '@/server/types/vendora'
import type { SelectFoods } from '@/store/state'

/**
 * Fields beyond those named are allowed but typed unknown, so they need a check before use.
 */
export interface VendoraGoods extends PricedGoods {
  id: string | number
  storeId?: string | number
  name?: string
  image?: string
  popsee?: string
  tgz?: number | string
  isMultiNorm?: number | string
  isSoldOut?: number | string
  sales?: number | string
  virtualSales?: number | string
  setGoodsCount?: number | string
  count?: number
  normList?: { id: string | number; inventory?: unknown; [k: string]: unknown }[]
  storeInfo?: GoodsStoreInfo | null
  [field: string]: unknown
}

export interface CardFigures {
  /**
   * List price less msj, in yuan; empty when the goods has no readable price.
   */
  list: string
  /** the price after the deduction money, `msj` and the promoter deduction, cut to two decimals */
  offer: string
  /**
   * offer and figure are filled in even when this is false, so a card has to test it before
   * showing them.
   */
  showOffer: boolean
  figure: string
  tag: string | null
  deduction: string
  /** the promoter earning in yuan, 0 below 40 fen */
  earning: string | 0
}

/** The tag number of a discount figure: 1…9 for 1 ≤ F < 9 (rounded), 1 for 0.1 ≤ F < 1, else none. */
export function tagNumber(figure: string): number | null {
  if (figure === '') return null
  const f = Number(figure)
  if (!Number.isFinite(f)) return null
  // The upper bound is tested before rounding: 8.6 becomes 9, while 9.0 gets no tag.
  if (f >= 1 && f < 9) return Math.round(f)
  if (f >= 0.1 && f < 1) return 1
  return null
}

/**
 * For a price of 1990 fen, deduction 300, msj 90 and promoter deduction 100, special is 16.90
 * yuan. Back in fen that is 1690, less 90 and 100 leaves 1500, so the offer is 15.00 beside a list
 * price of 19.
 */
export function cardFigures(g: VendoraGoods): CardFigures {
  const msj = num(g.msj)
  const agent = num(unmakePriceFn(g.agentBonudss ?? undefined))
  const listFen = unmakePriceFn(g.discouce)
  const deduction = bonusPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? ''
  const special = Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0)
  // whole fen keep the arithmetic exact before the cut
  const offer = yuanCutOf(Math.round(100 * special) - msj - agent)
  const showOffer = isShowDiscount(deduction, g)
  const figure = discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, g.agentBonudss ?? undefined) ?? ''
  // The tag follows the offer: a goods whose offer is not shown gets none, whatever its figure.
  const n = showOffer ? tagNumber(figure) : null
  return {
    list: listFen === undefined ? '' : yuanOf(listFen - msj),
    offer,
    showOffer,
    figure,
    tag: n === null ? null : discountTipPicture(n),
    deduction,
    earning: extendPrice(g.discouce, g.bonudss, g.purchrice, g.serivee, g.popsee, 0, g.tgz) ?? 0,
  }
}

export function subsidyBadge(subsidyFen: unknown): string | null {
  const s = num(subsidyFen)
  return s > 0 ? `省￥${yuanCutOf(s)}` : null
}

/**
 * Adds up the lines sharing the id, whatever their spec: counts of 1 and 2 give 3. Ids are
 * compared as text, so 7 matches '7'.
 */
export function cartTotal(selectFoods: SelectFoods | null | undefined, id: unknown): number {
  return cartLines(selectFoods).reduce((sum, [, l]) => (String(l.id) === String(id) ? sum + num(l.count) : sum), 0)
}

/**
 * Each match overwrites the one before, so counts of 1 and 2 give 2, not 3; no match gives 0.
 */
export function lastLineCount(selectFoods: SelectFoods | null | undefined, id: unknown): number {
  let count = 0
  for (const [, l] of cartLines(selectFoods)) if (String(l.id) === String(id)) count = num(l.count)
  return count
}

/**
 * A store whose status is not 1 still takes orders when its reserve status is above 0.
 */
export const takesOrders = (storeStatus: unknown, storeReserveStatus: unknown) => Number(storeStatus) === 1 || num(storeReserveStatus) > 0

export const isMulti = (g: VendoraGoods) => Number(g.isMultiNorm) === 1
export const isSoldOut = (g: VendoraGoods) => Number(g.isSoldOut) === 1

export const resized = thumbnail

/**
 * Null or a plain text gives an empty list, and entries that are not objects with an id are
 * dropped. For a record, integer-like keys come out in ascending order, not as sent.
 */
export function goodsOf(data: unknown): VendoraGoods[] {
  const values = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : []
  return values.filter((g): g is VendoraGoods => !!g && typeof g === 'object' && 'id' in g)
}

/** An empty record (not an empty list): the section has nothing and goes. */
export const isEmptyRecord = (data: unknown) => !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0

/** A store's offers; a store without any sends an empty list (or a text) in their place. */
export function offersOf(s: { activityInfo?: StoreOffers | unknown[] | string | null }): Partial<StoreOffers> {
  const info = s.activityInfo
  return Array.isArray(info) || typeof info === 'string' ? {} : fieldsOf(info)
}
