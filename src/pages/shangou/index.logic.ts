/*
 * Decides which column tabs are shown and what a diamond tap leads to, and keeps fetched lists in
 * storage for one city at a time. The city code is stored inside the copy: reads compare it, and
 * writes build on a read, so lists of two cities do not mix under one key. Service values go
 * through text or num before they are compared, because an id may come as a number or as a string.
 */
import { PAGES } from '@/paths/pagePaths'
import { getStore, setStore } from '@/common/storage'
import { isRecord, num, records, text } from '@/server/reply'
import type { DiamondEntry } from '@/server/types/shangou'
import type { HomeColumn } from '@/server/types/takeaway'
import type { ColumnLists } from '@/server/types/waimaiHome'
import { NEAR_STORES } from './components/tabItem.logic'

export { bannersOf, bannerTarget, placeName, recentLabel, SHANGOU_BANNERS } from '@/channels/tabHead.logic'

/**
 * Builds a new array on each call, so changing one caller's tabs leaves the others alone.
 */
export const placeholderTabs = (): HomeColumn[] => [{ name: '' }]

/** The column tabs the home shows: the service's, without the near stores (-2). */
export const columnTabs = (groupColumn: ColumnLists['groupColumn']): HomeColumn[] => records(groupColumn).filter((c) => num(c.id) !== NEAR_STORES)

/**
 * Whole pixels, never below zero: 412.5 gives 412 and -3 gives 0.
 */
export const headHeightOf = (measured: number) => Math.max(0, Math.trunc(measured))


/** The two link values that only count a click. */
const COUNTED = ['555', '187']

/**
 * Only the open kind has a path and query, so kind must be checked before they are read.
 */
export type DiamondTap =
  | { kind: 'service' }
  | { kind: 'count' }
  | { kind: 'open'; path: string; query: Record<string, string> }

/**
 * The order decides: name first, then link, then kind. An entry with linkTo 187 and kind 3 is
 * counted and opens no store.
 */
export function diamondTap(e: DiamondEntry): DiamondTap {
  if (text(e.whcName) === '商家入驻') return { kind: 'service' }
  if (COUNTED.includes(text(e.linkTo))) return { kind: 'count' }
  const kind = num(e.whcRelationType)
  if (kind === 3) return { kind: 'open', path: PAGES.vdrSuperiorProducts, query: { type: '1', storeId: text(e.linkTo), waiMaiFlag: '1', templateId: text(e.templateId) } }
  if (kind === 4) {
    return {
      kind: 'open',
      path: PAGES.shopClassify,
      query: { storeId: text(e.storeId), categoryId: text(e.categoryId), flagss: '0', whcType: text(e.whcType), storeName: text(e.storeName) },
    }
  }
  // The fallback for any other kind, a missing one included. All six keys are present in the
  // query, with an empty string for a field the entry lacks.
  const keys = ['linkTo', 'shortTit', 'type', 'whcRelationType', 'whcId', 'whcType'] as const
  return { kind: 'open', path: PAGES.shangouClassifyData, query: Object.fromEntries(keys.map((k) => [k, text(e[k])])) }
}


export type CopyField = 'bannerList' | 'tabList' | 'diamondList' | 'popStoreList'

export type CityCopy = { cityCode?: unknown } & Partial<Record<CopyField, unknown>>

/** The copy of `key` when it belongs to `city`; another city's copy reads as none. */
export function readCityCopy(key: string, city: string): CityCopy | null {
  const raw = getStore(key)
  // An empty city has to stop here: a copy without a cityCode also reads as empty text and would
  // match it.
  if (!raw || !city) return null
  try {
    const v: unknown = JSON.parse(raw)
    // Valid JSON may still be null or a number, so the record check comes before the cityCode is
    // read.
    return isRecord(v) && text(v.cityCode) === city ? v : null
  } catch {
    return null
  }
}

/**
 * Null and undefined both read as absent, while an empty list is returned as a held value.
 */
export const member = (copy: CityCopy | null, field: CopyField): unknown =>
  copy && copy[field] !== undefined && copy[field] !== null ? copy[field] : undefined

/** Writes one member; a copy of another city is replaced by this city's. */
export function writeCityCopy(key: string, city: string, field: CopyField, value: unknown): void {
  if (!city) return
  // The old members are spread first, so the city and the new value win over them.
  setStore(key, JSON.stringify({ ...(readCityCopy(key, city) ?? {}), cityCode: city, [field]: value }))
}
