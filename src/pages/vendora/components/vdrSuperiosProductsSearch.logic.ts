// The local-deals in-store search beyond the takeaway one it twins: the section a "发现更多" link
// opens (which list it pages through), the history from the service, and the result card's lines.
import { fieldsOf, num, records, text } from '@/server/reply'
import type { SearchHistory } from '@/server/types/takeawayDiscovery'
import type { SearchGoods } from '@/channels/superiosProductsSearch.logic'

export type Section = 'discount' | 'recommend' | 'lowPrice' | 'activity'

/** The list behind a section title; no title is the keyword search. */
export function sectionOf(title: unknown): Section | null {
  const t = text(title)
  if (t === '') return null
  if (t === '折扣专区') return 'discount'
  if (t === '店家推荐') return 'recommend'
  if (t === '低价抢购') return 'lowPrice'
  return 'activity'
}

export const SECTION_PAGE_SIZE = 20

/** The entries of a history reply, in the service's order. */
export function historyOf(data: SearchHistory | null | undefined): { content: string }[] {
  return records(fieldsOf(data).lists).filter((e) => text(e.content) !== '').map((e) => ({ content: text(e.content) }))
}

/** The card's limit lines: the purchase bound, and the activity's units left. */
export function limitLines(g: SearchGoods): string[] {
  const out: string[] = []
  if (num(g.isLimit) === 1 && num(g.limitNumber) > 0) out.push(`限购${num(g.limitNumber)}份`)
  if (num(g.activeLimitNum) > 0) out.push(num(g.remainder) > 0 ? `限购${num(g.remainder)}份` : '已达限购数量')
  return out
}

/** "选规格" shows for an open store without an activity limit, or while an activity has units left. */
export function specShown(g: SearchGoods, storeStatus: unknown): boolean {
  if (num(g.activeLimitNum) > 0) return num(g.remainder) > 0
  return Number(storeStatus) === 1
}
