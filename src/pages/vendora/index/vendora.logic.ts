// The rules of the local-deals homes that need no service: the recent-shops badge, the header's
// place name, where the search box reads as pinned, and the deduction-money strips a home list names.
import { records, text } from '@/server/reply'

export { placeName } from '@/channels/tabHead.logic'

/** The "最近买过…家" badge: the count up to 10, "10+" from 11 to 99, "99+" from 100; null hides it. */
export function recentBadge(count: number): string | null {
  if (!(count > 0)) return null
  if (count <= 10) return String(count)
  return count <= 99 ? '10+' : '99+'
}

/** The search box has scrolled under the status bar. */
export const searchPinned = (top: number | undefined, statusBarHeight: number) => top !== undefined && top < statusBarHeight

/** One deduction-money strip of the home list's `specialList`. */
export interface SpecialArea {
  ccId: string
  ccName: string
  ccimg: string
}

/** The home list's special areas: each entry's `ccId`, its `ailasName` as the title and its `bannerImage`. */
export function specialAreas(specialList: unknown): SpecialArea[] {
  return records(specialList).map((e) => ({ ccId: text(e.ccId), ccName: text(e.ailasName), ccimg: text(e.bannerImage) }))
}

/** The closed-city screen's title. */
export const CLOSED_CITY_TEXT = '当前城市还未有商家入驻'
/** The search box's fixed text. */
export const SEARCH_TEXT = '请输入商品名称或店家名称'
/** The suggested keyword when the service gives none. */
export const NO_KEYWORD = '请输入商品或店家名称'

/** The suggested keyword of a `/User/searchHistory` reply's data. */
export function suggestedKeyword(data: unknown): string {
  const kw = data && typeof data === 'object' ? (data as { keyword?: unknown }).keyword : undefined
  const word = kw && typeof kw === 'object' ? text((kw as { keyword?: unknown }).keyword) : ''
  return word || NO_KEYWORD
}
