// The valuation list's paging and the card's like: ten valuations a page, a shorter or empty page
// ends the list; a like switches the count by one in the list the card was given.
import { num } from '@/server/reply'
import type { ValuationEntry } from '@/server/toshop'

export const VALUATION_PAGE = 10

export interface PageOutcome {
  list: ValuationEntry[]
  ended: boolean
  empty: boolean
}

export function afterPage(list: ValuationEntry[], got: ValuationEntry[]): PageOutcome {
  const next = got.length ? [...list, ...got] : list
  return { list: next, ended: got.length < VALUATION_PAGE, empty: next.length === 0 }
}

/** The entry after its like was switched on the service. */
export function liked(entry: ValuationEntry): ValuationEntry {
  const on = num(entry.isLike) !== 0
  return { ...entry, isLike: on ? 0 : 1, likeNum: Math.max(0, Math.trunc(num(entry.likeNum)) + (on ? -1 : 1)) }
}

export const TODAY_DONE = '您今天已经评价过这家店铺了，去其它家逛逛吧'
