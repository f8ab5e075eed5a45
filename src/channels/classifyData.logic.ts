/*
 * Decides what the category page shows and keeps, as functions that read no storage and call no
 * server themselves. Entry parameters are settled first; their relation type then steers which
 * card is drawn, how a reply is read and what an empty page means. Saved rows, page and offset are
 * turned back into a usable starting point, or into null when the page should load normally.
 */
import { imgBaseUrl } from '@/config'
import { cutPoint2 } from '@/common/money'
import { goodsFigures, promoterEarning, type FigureGoods } from '@/common/goodsFigures'
import { num, records } from '@/server/reply'
import type { ClassifyRow } from '@/server/types/takeaway'
import type { CodedGoods, ColumnContent, HomeStore } from '@/server/types/waimaiHome'
import type { Query } from '@/shell'
import { CLASS_IMG, CLASSIFY_HEIGHT, CLASSIFY_ID, CLASSIFY_STORE_LIST, FROM_CODE_ORDER, LINK_TO, PAGE, SHORT_TIT, TYPE, WHC_ID, WHC_RELATION_TYPE, WHC_TYPE } from '@/store/storageKeys'
import { storedRecords } from '@/common/storage'

/**
 * Both the reading loop and the ClassifyParams type come from this list, so a new parameter is
 * added here alone.
 */
export const PARAM_KEYS = ['whcRelationType', 'type', 'whcId', 'linkTo', 'shortTit', 'whcType', 'cid', 'cityName'] as const
export type ClassifyParams = Record<(typeof PARAM_KEYS)[number], string>

export function readParams(query: Query, launch: Query, stored: (key: string) => string | undefined): ClassifyParams {
  // The choice is made for the whole object: one key in the query, even an empty one, puts the
  // launch options out of play, and gaps are then filled from storage only.
  const from = Object.keys(query).length ? query : launch
  const out = {} as ClassifyParams
  for (const k of PARAM_KEYS) {
    const v = from[k]
    // Only undefined, null and '' count as absent, so a numeric 0 is kept and becomes '0'. All
    // values leave as strings, which the strict comparisons further on rely on.
    out[k] = v !== undefined && v !== null && v !== '' ? String(v) : (stored(k) ?? '')
  }
  return out
}

export function cardKind(p: Pick<ClassifyParams, 'whcRelationType' | 'type'>): 'stores' | 'goods' | null {
  if ((p.whcRelationType === '1' && p.type === '1') || p.whcRelationType === '2') return 'stores'
  if (p.whcRelationType === '1' && p.type === '2') return 'goods'
  return null
}

/** A category page's reply: a column's page (relation type 1) or a category's stores. */
export type ClassifyData = ColumnContent | HomeStore[]

/** A column's rows; a category's store list in its place reads as none. */
export const columnRows = (data: ClassifyData | null | undefined) => (Array.isArray(data) ? [] : records(data?.lists))
/** A category's stores; a column's page in their place reads as none. */
export const storeRows = (data: ClassifyData | null | undefined) => (Array.isArray(data) ? records(data) : [])

export type ListEnd = { kind: 'rows'; rows: ClassifyRow[] } | { kind: 'end'; noData: boolean } | { kind: 'failed' }

/** An empty column's first page sets the no-result view, an empty category page only ends the list (its own empty view); a failed reply is retried. */
export function classifyPageEnd(relationType: string, code: unknown, data: ClassifyData | null | undefined, page: number): ListEnd {
  // A call without any reply has an undefined code and lands here too, so it is not mistaken for
  // an empty list.
  if (code !== 0 && code !== '0') return { kind: 'failed' }
  // Relation 1 alone is read as a column; any other value is read as a store list.
  const rows: ClassifyRow[] = relationType === '1' ? columnRows(data) : storeRows(data)
  if (rows.length) return { kind: 'rows', rows }
  return { kind: 'end', noData: relationType === '1' && page === 1 }
}

const fixed = (path: string) => `${imgBaseUrl}${path}`
/**
 * The checks are independent, so `whcId` 53 together with `linkTo` 114 gives two banners, in that
 * order.
 */
export function fixedBanners(p: Pick<ClassifyParams, 'whcId' | 'linkTo'>): string[] {
  const out: string[] = []
  if (p.whcId === '53') out.push(fixed('/attachment/vblog/210318165100_605314748dbfb.jpg'))
  if (p.whcId === '52') out.push(fixed('/attachment/vblog/210318165100_6053147428bf1.jpg'))
  if (p.whcId === '335') out.push(fixed('/attachment/vblog/210318165100_605314743b8b7.jpg'))
  if (p.linkTo === '114') out.push(fixed('/attachment/vblog/210318165100_6053147448f09.jpg'))
  return out
}

/**
 * The stored id of the chosen city counts when its name differs from the current city's, otherwise
 * the current city's id does. Null means neither flag applies, and onLoad then leaves the stored
 * flag untouched.
 */
export function cityLogoFlagOf(keys: { cityName?: string; nowCity?: string; cityId?: string; nowCityId?: string }): 1 | 0 | null {
  const id = keys.cityName !== keys.nowCity ? keys.cityId : keys.nowCityId
  if (id === '610100' || id === '451200') return 1
  if (id === '421200') return 0
  return null
}

export function keysLeftBehind(classifyId: string | undefined): string[] {
  return [FROM_CODE_ORDER, ...(classifyId ? [CLASSIFY_ID, PAGE] : []), CLASSIFY_STORE_LIST, CLASSIFY_HEIGHT, CLASS_IMG, WHC_TYPE, LINK_TO, SHORT_TIT, WHC_RELATION_TYPE, TYPE, WHC_ID]
}

export function classifyGoods(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  // Both the saving and the reduced price hang on this, so a card never shows one because of a
  // deduction that the other ignores.
  const deducted = Number(f.deduction) > 0 && f.showDiscount
  return {
    closed: num(g.storeStatus) === 0 && num(g.storeReserveStatus) === 0,
    reservation: num(g.storeStatus) === 0 && num(g.storeReserveStatus) > 0,
    earning: promoterEarning(f, isPromoter),
    saving: deducted ? `省￥${cutPoint2(f.deduction)}` : null,
    shop: f.shop === undefined ? '' : `¥ ${f.shop}`,
    errand: num(g.storeType) === 1 && num(g.bonus) === 0,
    after: deducted && f.after !== undefined ? `¥${cutPoint2(f.after)}` : null,
  }
}

export interface SavedClassify {
  rows: ClassifyRow[]
  page: number
  offset: number
}

/**
 * Needs both the return mark and a kept list; without either, or with no usable rows, the answer
 * is null and the first page is asked from the server.
 */
export function savedClassify(fromCodeOrder: string | undefined, list: string | undefined, page: string | undefined, height: string | undefined): SavedClassify | null {
  if (!fromCodeOrder || !list) return null
  let rows: ClassifyRow[]
  try {
    // Damaged text makes JSON.parse throw, which is treated like having no saved list.
    rows = storedRecords(JSON.parse(list))
  } catch {
    return null
  }
  if (!rows.length) return null
  // The page is brought to a whole number of at least 1, so '3.7' gives 3 and '0' gives 1. A
  // negative offset becomes 0.
  return { rows, page: Math.max(1, Math.floor(num(page)) || 1), offset: Math.max(0, num(height)) }
}

/** The header keeps its scrolled style over a restored offset above this. */
export const RESTORED_SCROLLED_PX = 60
