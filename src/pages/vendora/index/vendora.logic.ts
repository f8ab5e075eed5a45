import { fieldsOf, isRecord, records, text } from '@/server/reply'
import type { SearchHistory } from '@/server/types/takeawayDiscovery'
import type { SpecialEntry } from '@/server/types/vendora'

export { SEARCH_TEXT } from '@/channels/channelHome.logic'

/** The "最近买过…家" badge: the count up to 10, "10+" from 11 to 99, "99+" from 100; null hides it. */
export function recentBadge(count: number): string | null {
  if (!(count > 0)) return null
  if (count <= 10) return String(count)
  return count <= 99 ? '10+' : '99+'
}

export const searchPinned = (top: number | undefined, statusBarHeight: number) => top !== undefined && top < statusBarHeight

export interface SpecialArea {
  ccId: string
  ccName: string
  ccimg: string
}

/** The home list's special areas: each entry's `ccId`, its `ailasName` as the title and its `bannerImage`. */
export function specialAreas(specialList: readonly SpecialEntry[] | null | undefined): SpecialArea[] {
  return records(specialList).map((e) => ({ ccId: text(e.ccId), ccName: text(e.ailasName), ccimg: text(e.bannerImage) }))
}

export const NO_KEYWORD = '请输入商品或店家名称'

export function suggestedKeyword(data: SearchHistory | null | undefined): string {
  const kw = fieldsOf(data).keyword
  return (isRecord(kw) ? text(kw.keyword) : '') || NO_KEYWORD
}
