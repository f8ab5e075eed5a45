// The classification page's rules: its sort options, the category it opens at, and the paging.
import { fieldsOf, isRecord, records, text } from '@/server/reply'
import type { SubCategoryGoods, VendoraGoodsRecord } from '@/server/types/vendora'

export interface SortOption {
  text: string
  orderName: string
  orderBy: '' | 'ASC' | 'DESC'
}

export const SORTS: SortOption[] = [
  { text: '排序', orderName: '', orderBy: '' },
  { text: '价格由高到低', orderName: 'discountPrice', orderBy: 'DESC' },
  { text: '价格由低到高', orderName: 'discountPrice', orderBy: 'ASC' },
  { text: '折扣由高到低', orderName: 'discountRate', orderBy: 'DESC' },
  { text: '折扣由低到高', orderName: 'discountRate', orderBy: 'ASC' },
]

export const CLASSIFY_PAGE_SIZE = 10

export interface NavCategory {
  id: string | number
  type?: string | number
  name?: string
  subCategories?: { pcId: string | number; pcName?: string }[]
}

export const navCategoriesOf = (data: unknown): NavCategory[] =>
  Array.isArray(data) ? data.filter((c): c is NavCategory => isRecord(c) && c.id !== undefined) : []

/**
 * Where the page opens: with `flagss` 0 the category named by snId (and snType, unless matched by id
 * alone), else the first; only the first opening without flagss 0 picks a sub-category.
 */
export function openingCategory(list: NavCategory[], q: { flagss?: unknown; snId?: unknown; snType?: unknown }, byIdOnly: boolean) {
  if (!list.length) return null
  if (text(q.flagss) === '0') {
    const want = byIdOnly ? text(q.snId) : text(q.snId) + text(q.snType)
    const i = list.findIndex((c) => (byIdOnly ? text(c.id) : text(c.id) + text(c.type)) === want)
    const index = i >= 0 ? i : 0
    return { index, category: list[index], second: '' }
  }
  return { index: 0, category: list[0], second: text(list[0].subCategories?.[0]?.pcId) }
}

/** A page's outcome: rows to append and whether another page may follow. */
export function pageOutcome(code: unknown, data: SubCategoryGoods | null | undefined): { rows: VendoraGoodsRecord[]; more: boolean } {
  if (code !== 0) return { rows: [], more: false }
  const rows = records(fieldsOf(data).data)
  return { rows, more: rows.length > 0 }
}
