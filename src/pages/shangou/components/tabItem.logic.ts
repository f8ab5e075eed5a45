// The pure rules of an instant-shopping column list: its ids, page size and what a page reply holds.
import { isRecord, num, text, type ServiceReply } from '@/server/reply'
import type { ColumnRow } from '@/server/types/takeaway'
import type { NearStorePage, SubColumns } from '@/server/types/shangou'
import type { ColumnContent, GuessGroup } from '@/server/types/waimaiHome'
import type { PageTimers } from '@/common/page/timers'
import type { Params } from '@/common/encode'

export const GUESS_LIKE = -1
export const NEAR_STORES = -2
/** A first page of fewer rows than this is the whole list. */
export const FULL_FIRST_PAGE = 5
export const GOODS_PAGE_SIZE = 8

type Call<R> = (form: Params) => Promise<{ data: ServiceReply<R> }>

export interface ColumnListDeps {
  id: number | string
  calls: { guess: Call<GuessGroup[]>; near: Call<NearStorePage>; subColumns: Call<SubColumns>; goods: Call<ColumnContent> }
  position(): { longitude: unknown; latitude: unknown; cityCode: unknown }
  token(): string
  rearm(): void
  /** the list element may have changed between list and waterfall: link it again */
  relink(): void
  /** the page's timers (the relink after a waterfall's first page waits on them) */
  timers: Pick<PageTimers, 'later'>
}

/** The column id a tab hands its list: an empty or 0 id is the guess-like list. */
export const listId = (id: unknown): number => {
  const n = num(id)
  return text(id) === '' || n === 0 ? GUESS_LIKE : n
}

/** The rows of a page reply, handed on whole to the card of the column's kind; an empty record in the list's place is no rows. */
export function pageRows(data: readonly object[] | Record<string, never> | null | undefined): ColumnRow[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}
