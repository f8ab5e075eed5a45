// The takeaway tab home's rules that need no service: the column swap, the header's texts and
// where a banner leads.
import { h5ToAppRouterMapTable } from '@/common/h5ToAppRouterMapTable'
import { PAGES } from '@/routes/paths'
import { isRecord, num, records, text, type Loose } from '@/server/reply'
import { NEAR_STORES } from '@/components/waimai/takeoutTab/tabItem.logic'

/** Until the columns arrive the home has the near-store tab alone. */
export const initialTabs = (): Loose[] => [{ id: NEAR_STORES, name: '附近商家' }]

/** "附近" comes first when the service sends "冰点价" before it. */
export function swapColumns(columns: Loose[]): Loose[] {
  if (columns.length < 2 || text(columns[0].name) !== '冰点价' || text(columns[1].name) !== '附近') return columns
  return [columns[1], columns[0], ...columns.slice(2)]
}

/** The recently-bought label: 10+ from 11 to 99, 99+ above 100, else the count. */
export function recentLabel(count: unknown): string | number {
  const c = num(count)
  if (c > 10 && c < 100) return '10+'
  if (c > 100) return '99+'
  return c
}

/** The place name of the header: whole up to 12 characters, else its first 11 and "...". */
export function placeName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 12 ? `${chars.slice(0, 11).join('')}...` : chars.join('')
}

/** The banners of a reply: an empty record means none. */
export const bannersOf = (data: unknown): Loose[] => (isRecord(data) ? [] : records(data))

/** The folder of the content pages: of those a banner opens the long article only. */
const CONTENT_PAGES = PAGES.newLongArticle.slice(0, PAGES.newLongArticle.lastIndexOf('/'))

/** Where a banner leads: a page path with its query (values encoded), or null for nothing. */
export function bannerTarget(url: unknown): string | null {
  const link = text(url)
  if (!link) return null
  let parsed: ReturnType<typeof h5ToAppRouterMapTable>
  try {
    parsed = h5ToAppRouterMapTable(link)
  } catch {
    return null // the parser refuses a link without a query: such a banner opens nothing
  }
  const { route, params } = parsed
  if (typeof route !== 'string' || !route) return null
  if (route.startsWith(CONTENT_PAGES)) {
    return route.startsWith(PAGES.newLongArticle) ? `${PAGES.newLongArticle}?id=${encodeURIComponent(text(params.id))}` : null
  }
  const path = route === PAGES.waimaiClassifyData ? PAGES.takeoutClassifyData : route
  const query = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join('&')
  const target = query ? `${path}?${query}` : path
  return target.includes('couponXn') ? `${PAGES.couponXn}?recommend=1` : target
}
