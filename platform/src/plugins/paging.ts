import { int } from './forms'

export interface Paging {
  /** from 1 */
  page: number
  limit: number
  offset: number
}

/**
 * A page request from call parameters: `page` counts from 1; the size is `limit` or `pageSize`.
 * Nonsense values fall back to the first page and the default size; sizes are capped.
 */
export function paging(p: Record<string, unknown>, { defaultLimit = 10, maxLimit = 100 } = {}): Paging {
  const page = Math.max(1, int(p.page, 1))
  const asked = int(p.limit, int(p.pageSize, defaultLimit))
  const limit = asked >= 1 ? Math.min(asked, maxLimit) : defaultLimit
  return { page, limit, offset: (page - 1) * limit }
}
