import { isRecord, num, records, text, type Id } from '@/server/reply'
import type { CodedGoods, ColumnListEntry } from '@/server/types/waimaiHome'
import { asText } from '@/components/waimai/home/homeKit'

export const NEAR_STORES = -1
export const GUESS_LIKE = -2

export interface ColumnTab {
  id: number
  name: string
}

/** Near-store filters: [code, label]; 4 is none. */
export const NEAR_FILTERS: [number, string][] = [[1, '满减优惠'], [2, '减配送费'], [3, '距离近'], [5, '品牌']]
export const NO_FILTER = 4

export interface MenuDetail {
  id?: Id
  storeId?: Id
  isMultiNorm?: Id
  /** the navigator category the goods sits under, 0 without a navigator */
  navigatorId?: Id
  pcId?: Id
}

export type TriageGoods = CodedGoods & {
  p_id?: Id
  id?: Id
  store_id?: Id
  storeId?: Id
  templateId?: Id
  storeStatus?: Id
  storeReserveStatus?: Id
  productDetail?: MenuDetail
}

/** A column list's entries; a district's `groupColumn` entries are the same id and name. */
type ColumnEntries = readonly ColumnListEntry[] | null | undefined

const tabsOf = (v: ColumnEntries): ColumnTab[] => records(v).map((c) => ({ id: num(c.id), name: text(c.name) }))

export function cityTabs(groupColumn: ColumnEntries): ColumnTab[] {
  const tabs = tabsOf(groupColumn)
  if (tabs[0]?.name === '冰点价' && tabs[1]?.name === '附近') [tabs[0], tabs[1]] = [tabs[1], tabs[0]]
  return tabs
}

/** District tabs: a list with entries replaces the tabs, a null list empties them, an empty one keeps them. */
export function districtTabs(current: ColumnTab[], userColumnList: ColumnEntries): ColumnTab[] {
  if (userColumnList === null) return []
  if (!Array.isArray(userColumnList) || userColumnList.length === 0) return current
  return tabsOf(userColumnList)
}

/** The current column stays unless it is the editor's -2: then the new list's second, or its only one. */
export function currentAfterColumns(current: number, tabs: ColumnTab[]): number {
  if (current !== GUESS_LIKE) return current
  return (tabs[1] ?? tabs[0])?.id ?? current
}

/**
 * A city-wide column page: a held item goes in front of it; an odd page keeps its last item back
 * for the next one, so the two-column grid stays even.
 */
export function pairPage<H, T>(held: H | null, lists: T[]): { shown: (H | T)[]; held: H | T | null } {
  const page: (H | T)[] = held ? [held, ...lists] : [...lists]
  if (page.length % 2 === 1) return { shown: page.slice(0, -1), held: page[page.length - 1] }
  return { shown: page, held: null }
}

export const nextFilter = (current: number, tapped: number) => (tapped === current ? NO_FILTER : tapped)

export function swipeTarget(index: number, direction: 'left' | 'right', count: number): number | null {
  const next = direction === 'left' ? index + 1 : index - 1
  return next >= 0 && next < count ? next : null
}

export function cardTarget(g: TriageGoods, kind: 'guess' | 'column') {
  return {
    type: '1',
    goodsId: asText(kind === 'guess' ? g.p_id : g.id),
    storeId: asText(kind === 'guess' ? g.store_id : g.storeId),
    waiMaiFlag: '1',
    templateId: asText(g.templateId),
  }
}

export function addTarget(g: TriageGoods): { isAddCart: '1' | '2'; cartPid: string; params: Record<string, string> } | null {
  const d = g.productDetail
  if (!isRecord(d)) return null
  return {
    isAddCart: num(d.isMultiNorm) === 1 ? '2' : '1',
    cartPid: asText(d.id),
    params: { type: '1', goodsId: asText(d.id), storeId: asText(d.storeId), waiMaiFlag: '1' },
  }
}

export const showsAdd = (g: TriageGoods) => (num(g.storeStatus) !== 0 || num(g.storeReserveStatus) !== 0) && isRecord(g.productDetail)
export const isMultiSpec = (g: TriageGoods) => isRecord(g.productDetail) && num(g.productDetail.isMultiNorm) === 1

/** The local-deals homes know the two fixed columns the other way round: guess-like -1, near stores -2. */
export const VENDORA_IDS = { guess: -1, near: -2 } as const
export const VENDORA_HIDDEN_COLUMN = '附近'

export const vendoraCityTabs = (groupColumn: ColumnEntries): ColumnTab[] => tabsOf(groupColumn).filter((t) => t.name !== VENDORA_HIDDEN_COLUMN)

export const vendoraDistrictTabs = (userColumnList: ColumnEntries): ColumnTab[] => tabsOf(userColumnList)

export function vendoraCurrentAfterColumns(current: number, tabs: ColumnTab[], saved: boolean): number {
  if (!saved && tabs.some((t) => t.id === current)) return current
  return tabs[0]?.id ?? current
}

export function specEntryKeys(detail: MenuDetail): { isAddCart: '2'; cartPid: string; categoryId: string; reclassifyId?: string; productDetail: string } {
  const navigatorId = num(detail.navigatorId)
  const keys = { isAddCart: '2' as const, cartPid: asText(detail.id), categoryId: asText(navigatorId !== 0 ? detail.navigatorId : detail.pcId), productDetail: JSON.stringify(detail) }
  return navigatorId !== 0 ? { ...keys, reclassifyId: asText(detail.pcId) } : keys
}

export function deliveryTags(deliveryTime: unknown): string[] {
  const t = text(deliveryTime)
  const tags: string[] = []
  if (t.includes('预计配送')) tags.push('2小时')
  if (t.includes('预计明日')) tags.push('24小时')
  return tags
}

export function discountTagText(tip: number | null): string | null {
  return tip === null ? null : `${tip}折`
}
