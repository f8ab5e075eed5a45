/*
 * Holds the rules of a goods search: the stored keyword history, the state of the result pages,
 * and the price, discount and limit texts of a goods row. The history functions read and write one
 * storage key, while the page and price functions return new values and leave their input
 * unchanged. A search starts from freshResults, and each reply is then folded in by
 * applySearchPage.
 */
import { bonusPrice, discount, discountIcon, isShowDiscount, specialPrice, type PricedGoods, unmakePriceFn, yuanCutOf, yuanOf } from '@/common/money'
import { getStore, setStore } from '@/common/storage'
import { num } from '@/server/reply'
import { HISTORY_RECORD } from '@/store/storageKeys'

export interface HistoryEntry {
  content: string
  storeId: string
}

/**
 * Missing, unreadable or non-array text gives an empty history, and entries without a string
 * content are dropped.
 */
export function readHistory(): HistoryEntry[] {
  const text = getStore(HISTORY_RECORD)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.filter((e) => e && typeof e === 'object' && typeof e.content === 'string').map((e) => ({ content: e.content, storeId: String(e.storeId ?? '') }))
      : []
  } catch {
    return []
  }
}

/**
 * Keywords are compared by content alone, so a repeated one keeps its old position and its first
 * storeId.
 */
export function addKeyword(keyword: string, storeId: string): HistoryEntry[] {
  const list = readHistory()
  if (!list.some((e) => e.content === keyword)) list.push({ content: keyword, storeId })
  setStore(HISTORY_RECORD, JSON.stringify(list))
  return list
}

export function clearHistory(): void {
  setStore(HISTORY_RECORD, '[]')
}

/**
 * Counts code points, so an emoji stored as a surrogate pair is not split. Ten stay whole; eleven
 * become nine and the dots.
 */
export const shortKeyword = (text: string) => ([...text].length > 10 ? [...text].slice(0, 9).join('') + '...' : text)


export interface SearchState {
  view: 'history' | 'results'
  noDatas: boolean
  ended: boolean
  results: unknown[]
}

export const historyView = (): SearchState => ({ view: 'history', noDatas: false, ended: false, results: [] })
export const freshResults = (): SearchState => ({ view: 'results', noDatas: false, ended: false, results: [] })

/**
 * Only the number 0 is success; any other code ends the list but keeps the rows. An empty page 1
 * sets noDatas, while an empty page 3 merely ends the list.
 */
export function applySearchPage(state: SearchState, page: number, code: unknown, list: unknown): SearchState {
  if (code !== 0) return { ...state, ended: true }
  const got = Array.isArray(list) ? list.filter((g) => g && typeof g === 'object') : []
  if (got.length === 0) return { ...state, ended: true, noDatas: page === 1 }
  return { ...state, results: [...state.results, ...got] }
}


export interface SearchGoods extends PricedGoods {
  id?: string | number
  image?: string
  name?: string
  desc?: string
  sales?: number | string
  virtualSales?: number | string
  isSoldOut?: number | string
  isMultiNorm?: number | string
  activeLimitNum?: number | string
  remainder?: number | string
  subsidyBonudss?: string
  [key: string]: unknown
}


export const deduction = (g: SearchGoods) => bonusPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? ''
export const hasDeduction = (g: SearchGoods) => Number(deduction(g)) > 0

export const listPrice = (g: SearchGoods) => yuanOf(num(unmakePriceFn(g.discouce)) - num(g.msj))

export function afterPrice(g: SearchGoods): string {
  const sp = Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0)
  // The price is scaled by 100 to match msj, and rounding removes the float tail: 19.99 * 100 is
  // 1998.9999999999998 and becomes 1999 when msj is 0.
  return yuanCutOf(Math.round(100 * sp - num(g.msj)))
}

export const showsAfter = (g: SearchGoods) => isShowDiscount(deduction(g), g)

export const sold = (g: SearchGoods) => num(g.sales) + num(g.virtualSales)

const limited = (g: SearchGoods) => num(g.activeLimitNum) > 0

/**
 * A limit of 3 with remainder 0 hides the button; without a limit the remainder is not looked at.
 */
export const specButtonShown = (g: SearchGoods) => !limited(g) || num(g.remainder) > 0

/**
 * A purchase limit takes the text before any discount: limit 3 with remainder 2 gives 限购2份.
 * Otherwise a figure of 0.05 gives 低于0.1折, 8.5 gives 8.5折, and 10, meaning no discount, gives no
 * text.
 */
export function limitLine(g: SearchGoods): { icon: boolean; text: string } {
  const icon = discountIcon(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, g.activeLimitNum, 0, g.msj)
  if (limited(g)) return { icon, text: num(g.remainder) > 0 ? `限购${num(g.remainder)}份` : '已达限购数量' }
  const d = discount(g.discouce, g.bonudss, g.bonie, g.serivee, g.purchrice, 0, g.msj)
  const figure = Number(d)
  if (d === undefined || !Number.isFinite(figure)) return { icon, text: '' }
  if (figure < 0.1) return { icon, text: '低于0.1折' }
  return { icon, text: figure !== 10 ? `${d}折` : '' }
}
