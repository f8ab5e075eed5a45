// The banner map of the home pages: the same split as `analysisUrl`, with the rows the banners
// use. Two rows give route names rather than page paths.
import { PAGES } from '@/paths/pagePaths'
import { splitLink, type LinkMap, type ParsedLink, type ParsedLinkMaps, type SplitOptions } from './analysisUrl'

/**
 * Keys are paths as banner links write them and values are where the app goes. Several links may
 * lead to one page, as '/goodsDetail' and '/newGoodsDetail' both do, but a key can stand here only
 * once: a repeated key in a Map keeps the later row's value.
 */
export const bannerMap: LinkMap = new Map([
  ['/vendora/superiorProducts', '/vendora/superiorProducts'],
  ['/vendora/foodDetail', '/vendora/foodDetail'],
  ['/vendora/rewardsSection', PAGES.vdrRewardsSection],
  ['/orderSheet', PAGES.orderSheet],
  ['/foodDetail', PAGES.waimaiFoodDetail],
  ['/classifyData', PAGES.waimaiClassifyData],
  ['/rewardsSection', PAGES.waimaiRewardsSection],
  ['/coupon', PAGES.coupon],
  ['/couponXn', PAGES.couponXn],
  ['/goodsDetail', PAGES.newGoodsDetail],
  ['/newGoodsDetail', PAGES.newGoodsDetail],
  ['/smallIndex', PAGES.smallindex],
  ['/content/longArticle', PAGES.newLongArticle],
  ['/content/viewActivity', PAGES.viewActivity],
  ['/content/voteDetail', PAGES.voteDetail],
  ['/content/shareDetail', PAGES.newsContentShareDetail],
  ['/content/answer', PAGES.answer],
  ['/content/viewSelection', PAGES.viewSelection],
  ['/jobList', PAGES.jobList],
  ['/jobDetail', PAGES.jobDetails],
])

/**
 * The overloads tie the result type to `transfromObject`: left out or true gives a ParsedLink, a
 * literal false gives ParsedLinkMaps, and a flag known only at run time gives the union, which the
 * caller must narrow.
 */
export function h5ToAppRouterMapTable(link: string, options?: SplitOptions & { transfromObject?: true }): ParsedLink
export function h5ToAppRouterMapTable(link: string, options: SplitOptions & { transfromObject: false }): ParsedLinkMaps
export function h5ToAppRouterMapTable(link: string, options?: SplitOptions): ParsedLink | ParsedLinkMaps
export function h5ToAppRouterMapTable(link: string, options: SplitOptions = {}): ParsedLink | ParsedLinkMaps {
  return splitLink(link, bannerMap, options)
}

