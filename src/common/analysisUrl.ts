// Splits an H5 link ("…?channelId=1032&id=7#/content/answer") into the app page that shows the same thing and its query pairs, not decoded.
import { PAGES } from '@/paths/pagePaths'

export type LinkMap = ReadonlyMap<string, string>

export interface UnmappedRoute {
  url: string
}

export type LinkParams = Record<string, string | undefined>

export interface ParsedLink {
  route: string | UnmappedRoute
  params: LinkParams
}

export interface ParsedLinkMaps {
  route: string | Map<'url', string>
  params: Map<string, string | undefined>
}

export interface SplitOptions {
  transfromObject?: boolean
}

export const hallMap: LinkMap = new Map([
  ['/vendora/superiorProducts', PAGES.vdrSuperiorProducts],
  ['/vendora/foodDetail', PAGES.vendoraFoodDetail],
  ['/orderSheet', PAGES.orderSheet],
  ['/foodDetail', PAGES.waimaiFoodDetail],
  ['/goodsDetail', PAGES.newGoodsDetail],
  ['/newGoodsDetail', PAGES.newGoodsDetail],
  ['/smallIndex', PAGES.smallindex],
  ['/content/longArticle', PAGES.newLongArticle],
  ['/content/viewActivity', PAGES.newActivity],
  ['/content/voteDetail', PAGES.voteDetail],
  ['/content/shareDetail', PAGES.newShareDetail],
  ['/content/answer', PAGES.answer],
  ['/content/viewSelection', PAGES.viewSelection],
  ['/content/videoDetail', PAGES.smallVideo],
  ['/jobList', PAGES.jobList],
  ['/jobDetail', PAGES.jobDetails],
  // the H5 site's own coupon route, not a page of the app
  // eslint-disable-next-line no-restricted-syntax
  ['/pages/index/couponCode', PAGES.newsindex],
])

export function isUnmapped(route: ParsedLink['route']): route is UnmappedRoute {
  return typeof route !== 'string'
}

export function splitLink(link: string, map: LinkMap, options?: SplitOptions & { transfromObject?: true }): ParsedLink
export function splitLink(link: string, map: LinkMap, options: SplitOptions & { transfromObject: false }): ParsedLinkMaps
export function splitLink(link: string, map: LinkMap, options?: SplitOptions): ParsedLink | ParsedLinkMaps
export function splitLink(link: string, map: LinkMap, options: SplitOptions = {}): ParsedLink | ParsedLinkMaps {
  const text = String(link ?? '')
  const cuts = text.split('?')
  if (cuts.length < 2) throw new Error(`cannot split link without a query: ${text}`)
  const first = cuts[1]
  const second = cuts.length > 2 ? cuts[2] : undefined

  const hashAt = first.indexOf('#')
  const hashRoute = hashAt < 0 ? undefined : first.slice(hashAt + 1).split('#')[0]
  const beforeHash = hashAt < 0 ? first : first.slice(0, hashAt)
  // the pairs before the hash route come last, so they win over the same key after it
  const queryText = second === undefined ? beforeHash : `${second}&${beforeHash}`

  const target = hashRoute === undefined ? undefined : map.get(hashRoute)
  const params = new Map<string, string | undefined>()
  for (const piece of queryText.split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    // a repeated key keeps its first place and takes the later value
    params.set(parts[0], parts.length > 1 ? parts[1] : undefined)
  }

  if (options.transfromObject === false) {
    return { route: target ?? new Map([['url', text] as const]), params }
  }
  const record: LinkParams = {}
  // defineProperty: a key such as "__proto__" stays an ordinary pair
  for (const [key, value] of params) Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
  return { route: target ?? { url: text }, params: record }
}

export function analysisUrl(link: string, options?: SplitOptions & { transfromObject?: true }): ParsedLink
export function analysisUrl(link: string, options: SplitOptions & { transfromObject: false }): ParsedLinkMaps
export function analysisUrl(link: string, options?: SplitOptions): ParsedLink | ParsedLinkMaps
export function analysisUrl(link: string, options: SplitOptions = {}): ParsedLink | ParsedLinkMaps {
  return splitLink(link, hallMap, options)
}


/** A pair's value with percent-escapes undone (an invalid escape stays as it is); callers decode here before they send or re-encode a value. */
export function linkValue(value: string): string
export function linkValue(value: string | undefined): string | undefined
export function linkValue(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}
