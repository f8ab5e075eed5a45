// Opening a content item's page by its kind: each caller (a card, the menu, a feed) has a table of
// its own that says, per kind, which page opens, what is stored for it first and what its query is.
import { shell } from '@/shell'
import { setStore } from '@/common/storage'

/** Storage written before a page opens, key → value: each value is what that key's page reads (records go in as JSON text). */
export type StoreWrites = Record<string, unknown>

/** One kind's way in. `R` is the record the caller holds, `C` what else the caller knows. */
export interface OpenRow<R, C> {
  page: string | ((record: R, context: C) => string)
  stores?: (record: R, context: C) => StoreWrites
  /** the query, keys in this order */
  query?: (record: R, context: C) => [string, unknown][]
}

export type OpenTable<R, C> = Readonly<Partial<Record<string, OpenRow<R, C>>>>

export interface ContentTarget {
  url: string
  stores: StoreWrites
}

export const queryText = (pairs: [string, unknown][]): string =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

export function contentTarget<R, C>(table: OpenTable<R, C>, kind: unknown, record: R, context: C): ContentTarget | null {
  const row = typeof kind === 'string' || typeof kind === 'number' ? table[String(kind)] : undefined
  if (!row) return null
  const page = typeof row.page === 'function' ? row.page(record, context) : row.page
  const query = row.query ? queryText(row.query(record, context)) : ''
  return { url: query ? `${page}?${query}` : page, stores: row.stores?.(record, context) ?? {} }
}

/** Stores what the kind's page reads, then opens it; false when the kind has no row. */
export function openContent<R, C>(table: OpenTable<R, C>, kind: unknown, record: R, context: C): boolean {
  const target = contentTarget(table, kind, record, context)
  if (!target) return false
  for (const [key, value] of Object.entries(target.stores)) setStore(key, value)
  void shell.navigation.navigateTo({ url: target.url }).catch(() => {})
  return true
}
