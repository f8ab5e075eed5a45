import { num } from '../values/fields'

export interface Paging {
  /** from 1 */
  page: number
  limit: number
  offset: number
}

/** The largest page any caller gets: the app asks at most 150 lines at once. */
export const MAX_PAGE_SIZE = 200
/** Beyond this page every list is empty anyway; it keeps offsets far inside SQLite's integers. */
export const MAX_PAGE = 1_000_000

function wholeAsked(value: unknown): number | null {
  const n = num(value)
  return n !== null && Number.isInteger(n) ? n : null
}

export function pageOf(value: unknown): number {
  const n = wholeAsked(value)
  return n === null ? 1 : Math.min(MAX_PAGE, Math.max(1, n))
}

/** `page` counts from 1; the size is `limit` or `pageSize`. Nonsense falls back to the first page and the default size; sizes are capped. */
export function paging(p: Record<string, unknown>, { defaultLimit = 10, maxLimit = MAX_PAGE_SIZE } = {}): Paging {
  const page = pageOf(p.page)
  const asked = wholeAsked(p.limit) ?? wholeAsked(p.pageSize) ?? defaultLimit
  const limit = asked >= 1 ? Math.min(asked, maxLimit, MAX_PAGE_SIZE) : defaultLimit
  return { page, limit, offset: (page - 1) * limit }
}
