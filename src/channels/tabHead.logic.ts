import { h5ToAppRouterMapTable } from '@/common/h5ToAppRouterMapTable'
import { PAGES } from '@/paths/pagePaths'
import { num, records, text } from '@/server/reply'
import type { HomeBanner } from '@/server/types/waimaiHome'

/** The recently-bought label: 10+ from 11 to 99, 99+ above 100, else the count. */
export function recentLabel(count: unknown): string | number {
  const c = num(count)
  if (c > 10 && c < 100) return '10+'
  if (c > 100) return '99+'
  return c
}

export function placeName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 12 ? `${chars.slice(0, 11).join('')}...` : chars.join('')
}

/** The banners of a banner reply; an empty record in the list's place is none. */
export const bannersOf = (data: readonly HomeBanner[] | Record<string, never> | null | undefined): HomeBanner[] => (Array.isArray(data) ? records(data) : [])

export interface BannerChannel {
  aliases: Record<string, string>
  recommend: 1 | 2
  /** an alias route the channel does not name opens nothing (the router would open it otherwise) */
  pagesOnly?: boolean
}

export const TAKEAWAY_BANNERS: BannerChannel = { aliases: { [PAGES.waimaiClassifyData]: PAGES.takeoutClassifyData }, recommend: 1 }
export const SHANGOU_BANNERS: BannerChannel = { aliases: { '/vendora/superiorProducts': PAGES.vdrSuperiorProducts }, recommend: 2, pagesOnly: true }

const PAGE_PATHS = new Set<string>(Object.values(PAGES))

/** The folder of the content pages: of those a banner opens the long article only. */
const CONTENT_PAGES = PAGES.newLongArticle.slice(0, PAGES.newLongArticle.lastIndexOf('/'))

export function bannerTarget(url: unknown, channel: BannerChannel = TAKEAWAY_BANNERS): string | null {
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
  const path = channel.aliases[route] ?? route
  if (channel.pagesOnly && !PAGE_PATHS.has(path)) return null
  const query = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`).join('&')
  const target = query ? `${path}?${query}` : path
  return target.includes('couponXn') ? `${PAGES.couponXn}?recommend=${channel.recommend}` : target
}

/** A category page's top bar opacity at a content offset y (0 at the top, negative scrolled down): it fades in over 60 px. */
export function barOpacity(y: number): number {
  if (y >= -60 && y < 0) return y / -60
  return y === 0 ? 0 : 1
}
