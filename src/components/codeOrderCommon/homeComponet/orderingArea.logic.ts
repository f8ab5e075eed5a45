/*
 * Turns the store's menu reply into categories and goods, and works out what a goods card shows:
 * its add control, discount badge and prices. It also gives the scroll positions that tie the
 * category column to the goods list, and decides what to do with a goods asked for on another
 * screen. The functions keep no state; store status, offsets and storage flags come in as
 * arguments. Server values may be numbers, text or absent, so they are normalised before they are
 * compared.
 */
import { bonusPrice, discount, isShowDiscount, specialPrice, unmakePriceFn, yuan2Of, yuanCutOf, yuanOf } from '@/common/money'
import type { KitGoods } from '@/common/shopcart/cartKit'
import { cartLines } from '@/common/shopcart/cartKit'
import { isRecord, num, text } from '@/server/reply'
import type { SelectFoods } from '@/store'

export const REQUIRED_CATEGORY = 'bx'

export interface MenuGoods extends KitGoods {
  sales?: number | string
  virtualSales?: number | string
  islonelyProduct?: number | string
  calDiscountPrice?: number | string
}

export interface MenuCategory {
  id: string
  name: string
  goods: MenuGoods[]
}

export interface Menu {
  categories: MenuCategory[]
  /** every goods of the shown categories, in menu order (a goods in two categories twice) */
  goods: MenuGoods[]
  /**
   * True when a shown category has the id REQUIRED_CATEGORY, even if its product list is empty.
   */
  mustChoose: boolean
}

/** A hidden required category does not count: its goods cannot be picked, so it must not block checkout. */
export function buildMenu(list: unknown): Menu {
  const categories: MenuCategory[] = []
  let mustChoose = false
  for (const raw of Array.isArray(list) ? list : []) {
    if (!isRecord(raw)) continue
    // Only an explicit 0 hides a category; a missing switch shows it. This has to come before the
    // required check, or a hidden required category would set `mustChoose`.
    if (String(raw.zkSwitch ?? '') === '0') continue
    const id = String(raw.id ?? '')
    if (id === REQUIRED_CATEGORY) mustChoose = true
    // Entries that are not objects are dropped, and a category without a product list stays on the
    // menu with no goods.
    const goods = (Array.isArray(raw.productList) ? raw.productList : []).filter(isRecord) as MenuGoods[]
    categories.push({ id, name: String(raw.name ?? ''), goods })
  }
  return { categories, goods: categories.flatMap((c) => c.goods), mustChoose }
}


export type StoreState = 'open' | 'reserve' | 'closed'

/**
 * Status 1 wins; the reservation status matters only when the store is not open.
 */
export function storeState(storeStatus: unknown, storeReserveStatus: unknown): StoreState {
  if (num(storeStatus) === 1) return 'open'
  return num(storeReserveStatus) > 0 ? 'reserve' : 'closed'
}

const canOrder = (storeStatus: unknown, storeReserveStatus: unknown) => storeState(storeStatus, storeReserveStatus) !== 'closed'


export type AddControl = 'control' | 'spec' | 'none'

export function addControl(g: MenuGoods, storeStatus: unknown, storeReserveStatus: unknown): AddControl {
  // an absent sold-out flag is not "0": such goods get no control
  if (g.isSoldOut === undefined || g.isSoldOut === null || num(g.isSoldOut) !== 0 || String(g.isSoldOut) === '') return 'none'
  if (!canOrder(storeStatus, storeReserveStatus)) return 'none'
  const multi = num(g.isMultiNorm)
  // The text check tells a real 0 from a blank or missing `isMultiNorm`, which gets no control.
  // Values other than 0 and 1 get none either.
  if (multi === 0 && String(g.isMultiNorm ?? '') !== '') return 'control'
  return multi === 1 ? 'spec' : 'none'
}

export function goodsUnits(entry: SelectFoods | null | undefined, goodsId: unknown): number {
  // One goods can have a line per spec, so all lines with its id are added up. Ids are compared as
  // text, and a negative count adds 0 instead of reducing the sum.
  return cartLines(entry).reduce((sum, [, line]) => (String(line.id) === String(goodsId) ? sum + Math.max(0, num(line.count)) : sum), 0)
}

export const salesOf = (g: MenuGoods) => num(g.sales) + num(g.virtualSales)

export function subsidyYuan(g: MenuGoods): string | null {
  return num(g.subsidyBonudss) > 0 ? yuanOf(num(g.subsidyBonudss)) : null
}

export interface DiscountBadge {
  icon: boolean
  text: string
  limit: string | null
}

export function discountBadge(g: MenuGoods): DiscountBadge | null {
  // The value is in tenths of the price: 1000 fen less 500 gives 5.0, and 10 is the full price,
  // which earns no badge. Written as `!(value > 0)`, the test also turns away NaN.
  const value = Number(discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, g.agentBonudss))
  if (!(value > 0) || value === 10) return null
  // The text uses the result of `discount` itself, because the converted number would lose the
  // decimal and show 8 instead of 8.0.
  const text = value < 0.1 ? '低于0.1折' : `${discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj, g.subsidyBonudss, g.agentBonudss)}折`
  const limited = num(g.activeLimitNum) > 0
  const remainder = num(g.remainder)
  // Neither a limit nor a remainder means a plain deduction, which has no units to count.
  if (!limited && remainder === 0) return { icon: true, text, limit: null }
  // From here on it is an offer with a quantity, and one with nothing left loses its badge
  // although its discount still computes.
  if (!(remainder > 0)) return null
  return {
    icon: num(g.isSoldOut) !== 0,
    text,
    limit: limited && remainder > 0 ? `限${remainder}份` : null,
  }
}

export interface CardPrices {
  calculated: string | null
  special: string | null
  list: string
}

export function cardPrices(g: MenuGoods): CardPrices {
  const cal = num(g.calDiscountPrice)
  // The list price is in fen: the decoded price less `msj`, so 1250 with no `msj` becomes 12.5
  // yuan.
  const listFen = num(unmakePriceFn(g.discouce)) - num(g.msj)
  const shows = isShowDiscount(bonusPrice(g.discouce, g.bonudss), g)
  let special: string | null = null
  if (shows) {
    const sp = specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0)
    // `specialPrice` returns yuan while the other two amounts are in fen, so it is multiplied by
    // 100 before they are subtracted.
    const fen = 100 * num(sp) - num(g.msj) - num(unmakePriceFn(g.agentBonudss))
    // The deductions can exceed the price, so the result stops at 0 and never shows a negative
    // amount.
    special = yuanCutOf(Math.max(0, fen))
  }
  return { calculated: cal > 0 ? yuan2Of(cal) : null, special, list: yuanOf(listFen) }
}

/**
 * The resize instruction is appended with its own question mark, so the image address must not
 * already have a query. Without an image the result is an empty string.
 */
export const thumb = (image: unknown, side: number) => (image ? `${String(image)}?x-oss-process=image/resize,s_${side}` : '')


export const GOODS_TOP_GAP = 120
/**
 * Used twice: as the distance a category section keeps from the top after a jump, and as the line
 * `currentCategory` compares with. A change moves both.
 */
export const CATEGORY_LINE = 100
export const LEFT_COLUMN_GAP = 290

/**
 * `cardTop` is measured from the visible top, so the current scroll offset is added to get the
 * position in the whole list before the gap and status bar are taken off.
 */
export const goodsScrollTop = (cardTop: number, scrollTop: number, statusBar: number) => scrollTop + cardTop - GOODS_TOP_GAP - statusBar

export const categoryScrollTop = (sectionTop: number, scrollTop: number, statusBar: number) => sectionTop + scrollTop - CATEGORY_LINE - statusBar

/**
 * Expects the tops in menu order. With no section above the line, or no sections at all, the first
 * index 0 is returned.
 */
export function currentCategory(sectionTops: number[]): number {
  let current = 0
  sectionTops.forEach((top, i) => {
    // The loop runs to the end so that the last section above the line wins: tops -400, 99 and 600
    // give index 1.
    if (top < CATEGORY_LINE) current = i
  })
  return current
}

export interface EntryGoods {
  id?: unknown
  pcId?: unknown
  [field: string]: unknown
}

/** The goods a card elsewhere asked to add (`cartPid`): the last match in the goods list. */
export function entryGoods<T extends EntryGoods>(goods: T[], cartPid: unknown): T | undefined {
  // Without this a blank id would match goods that have no id themselves.
  const pid = text(cartPid)
  if (!pid) return undefined
  let found: T | undefined
  // There is no early exit, so of two entries with the same id the later one is kept.
  for (const g of goods) if (text(g.id) === pid) found = g
  return found
}

export type EntryAction =
  | { kind: 'none' }
  | { kind: 'add'; goods: EntryGoods }
  /** "1" for goods without a control: the keys stay for a later visit */
  | { kind: 'keep' }
  /** open the spec chooser with the goods (when found); the keys go in any case */
  | { kind: 'spec'; goods: EntryGoods | undefined }

/**
 * Decides only; the caller acts on the result and clears or keeps the stored keys. Flag 1 asks to
 * add and flag 2 to choose a spec, and only flag 1 consults `hasControl`.
 */
export function entryAction(goods: EntryGoods[], isAddCart: unknown, cartPid: unknown, hasControl: (g: EntryGoods) => boolean): EntryAction {
  const flag = text(isAddCart)
  if (flag !== '1' && flag !== '2') return { kind: 'none' }
  const target = entryGoods(goods, cartPid)
  if (flag === '2') return { kind: 'spec', goods: target }
  // A goods not on the menu and one without a control end the same way, so the request can still
  // be met on a later visit.
  return target && hasControl(target) ? { kind: 'add', goods: target } : { kind: 'keep' }
}
