/*
 * Turns stored values, service replies and typed text into the decisions and display strings of a
 * store search. The functions keep no state of their own, so the outcome follows from the
 * arguments. The keyword read by readHotKeyword feeds searchAction, which picks what a search tap
 * does; the page-end functions sort a reply into rows, empty or failed; the remaining functions
 * shape tags, prices and snippets from one store or goods record. Amounts are subtracted in fen
 * and become yuan text as the last step.
 */
import { cutPoint2, fenOf, specialPrice, unmakePriceFn, yuan2Of, yuanCutOf, yuanOf } from '@/common/money'
import { goodsFigures, promoterEarning, type FigureGoods } from '@/common/goodsFigures'
import { fieldsOf, isRecord, list, num, records, text } from '@/server/reply'
import type { CodedGoods, SearchStore } from '@/server/types/waimaiHome'
import type { SearchHistory, SelectionStores, StoreSearchPage } from '@/server/types/takeawayDiscovery'
import { offersOf } from './goodsCard.logic'
import { storedRecords } from '@/common/storage'

export const DEFAULT_PLACEHOLDER = '请输入商品或店家名称'

export interface HotKeyword {
  placeholder: string
  active: boolean
  link: string
}

/**
 * The link is read only together with a non-empty word, so an inactive result carries the default
 * placeholder and no link.
 */
export function readHotKeyword(data: SearchHistory | undefined): HotKeyword {
  const k = data?.keyword
  const word = isRecord(k) ? text(k.keyword) : ''
  if (!word) return { placeholder: DEFAULT_PLACEHOLDER, active: false, link: '' }
  return { placeholder: word, active: true, link: isRecord(k) ? text(k.ak_active_url) : '' }
}

export type SearchAction = { kind: 'none' } | { kind: 'history' } | { kind: 'search'; text: string }

/**
 * Typed text wins over the hot keyword and is not trimmed, so a single space already counts as a
 * search. With an empty box, an inactive keyword leads to the history, a keyword with a link
 * yields none, and a plain keyword is searched as if it had been typed.
 */
export function searchAction(box: string, hot: HotKeyword): SearchAction {
  if (box !== '') return { kind: 'search', text: box }
  if (!hot.active) return { kind: 'history' }
  if (hot.link) return { kind: 'none' }
  return { kind: 'search', text: hot.placeholder }
}

/** A history chip: more than 10 characters show their first 9 and "...". */
export function chipText(content: unknown): string {
  // Spreading splits by code point, so the cut cannot halve a surrogate pair. Ten characters stay
  // whole; eleven become nine plus the dots.
  const chars = [...text(content)]
  return chars.length > 10 ? `${chars.slice(0, 9).join('')}...` : chars.join('')
}

export interface StoreReturn {
  text: string
  noData: boolean
  restore: boolean
}

/**
 * Decides what a return from a store restores; null means a fresh opening. The zhenxuan key is
 * tested before haveList, so it wins when both are '1', and it alone prefers the query's text over
 * the stored one.
 */
export function storeReturn(keys: { fromStore?: string; zhenxuan?: string; haveList?: string; cont?: string }, queryCont: unknown): StoreReturn | null {
  if (keys.fromStore !== '1') return null
  if (keys.zhenxuan === '1') return { text: text(queryCont) || text(keys.cont), noData: true, restore: false }
  if (keys.haveList === '1') return { text: text(keys.cont), noData: false, restore: true }
  return null
}

/**
 * A missing value or text that JSON.parse rejects gives an empty list instead of an exception.
 */
export function storedResults(json: string | undefined): SearchStore[] {
  if (!json) return []
  try {
    return storedRecords<SearchStore>(JSON.parse(json))
  } catch {
    return []
  }
}

export type PageEnd = { kind: 'rows'; rows: SearchStore[]; total: number } | { kind: 'empty'; total: number } | { kind: 'failed' }

/** A result page: the list is told how many it holds (under 10 ends it); a failed reply ends the loading for a retry. */
export function searchPageEnd(code: unknown, data: StoreSearchPage | null | undefined, held: number): PageEnd {
  // The code is accepted as number or string 0. Holding 20 stores, a page of 7 gives a total of
  // 27.
  if (code !== 0 && code !== '0') return { kind: 'failed' }
  const rows = records(fieldsOf(data).list)
  return rows.length ? { kind: 'rows', rows, total: held + rows.length } : { kind: 'empty', total: 0 }
}

export function recommendPageEnd(code: unknown, data: SelectionStores | null | undefined, held: number): PageEnd {
  if (code !== 0 && code !== '0') return { kind: 'failed' }
  const rows = records(fieldsOf(data).lists)
  // An empty recommendation page reports the count already held, where an empty search page
  // reports 0.
  return rows.length ? { kind: 'rows', rows, total: held + rows.length } : { kind: 'empty', total: held }
}


export function snippet(s: SearchStore): string {
  const v = s.virtualReply
  if (Array.isArray(v)) return text(v.find((x) => typeof x === 'string' && x.trim() !== ''))
  return typeof v === 'string' ? v : ''
}

export function resultGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  const list = unmakePriceFn(g.discouce as string)
  const msj = num(g.msj)
  const agent = unmakePriceFn(g.agentBonudss as string) ?? 0
  const shop = list === undefined ? undefined : yuanOf(list - msj)
  // The deducted price needs showDiscount as well as a positive bonus or a non-zero agent bonus.
  const discounted = ((unmakePriceFn(g.bonudss as string) ?? 0) > 0 || agent !== 0) && f.showDiscount
  // the price after the deduction goes back to whole fen before msj and the promoter bonus come off
  const specialFen = fenOf(specialPrice(g.discouce as string, g.bonudss as string, g.bonie as string, g.purchrice as string, g.serivee as string, 0, g.subsidyBonudss as number) ?? 0)
  const after = yuanCutOf(specialFen - msj - agent)
  const plainAfter = yuanCutOf(specialFen - msj)
  const shopCut = list === undefined ? '' : yuanCutOf(list - msj)
  const subsidy = num(g.subsidyBonudss)
  // The struck price appears only beside a deducted one, and only if both compared texts have at
  // most six characters: "1234.5" fits, "1234.56" drops it.
  return {
    earning: promoterEarning(f, isPromoter),
    subsidy: subsidy >= 0.01 ? `省￥${yuanCutOf(subsidy)}` : null,
    price: discounted ? `¥${after}` : shop === undefined ? '' : `¥${shop}`,
    struck: discounted && shopCut !== '' && shopCut.length <= 6 && plainAfter.length <= 6 ? `¥${shopCut}` : null,
  }
}


/**
 * A store counts as closed only without a reservation status; a positive one moves it to
 * showsReservation when proofingStatus is 0, so the two labels exclude each other.
 */
export const showsClosed = (s: SearchStore) => num(s.proofingStatus) !== 1 && num(s.storeReserveStatus) === 0
export const showsReservation = (s: SearchStore) => num(s.proofingStatus) === 0 && num(s.storeReserveStatus) > 0

export const minimumText = (fen: unknown) => `起送${yuan2Of(num(fen))}元`

export function selectionTags(s: SearchStore): string[] {
  const tags: string[] = []
  if (num(s.storeType) !== 0) tags.push('代跑腿')
  if (num(s.bonusProductNumber) !== 0) tags.push(`抵扣金商品${text(s.bonusProductNumber)}件`)
  if (num(s.agentProductNumber) !== 0) tags.push(`推广赚商品${text(s.agentProductNumber)}件`)
  return tags
}

export function selectionActivity(s: Parameters<typeof offersOf>[0]): string[] {
  const info = offersOf(s)
  const line: string[] = []
  if (num(info.firstOrderMoney) > 0) line.push(`首单减${yuanOf(num(info.firstOrderMoney))}`)
  for (const t of records(info.fullReductionConf)) line.push(`${yuanOf(num(t.payMoney))}减${yuanOf(num(t.discountMoney))}`)
  return line
}

export function selectionGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  // One flag drives the saving, the low-price mark and the choice of price, so they cannot
  // disagree on a card.
  const deducted = Number(f.deduction) > 0 && f.showDiscount
  const list = unmakePriceFn(g.discouce as string)
  return {
    earning: promoterEarning(f, isPromoter),
    saving: deducted ? `省￥${cutPoint2(f.deduction)}` : null,
    lowPrice: deducted,
    price: deducted ? `￥${cutPoint2(f.after ?? 0)}` : list === undefined ? '' : `￥${yuanOf(list - num(g.msj))}`,
  }
}

export const firstGoods = (s: SearchStore) => records(s.productList).slice(0, 3)
export const resultRows = (s: SearchStore) => list(s.productList).filter(isRecord)
