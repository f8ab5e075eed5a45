// The banner map of the home pages: the same split as `analysisUrl`, with the rows the banners
// use. Two rows give route names rather than page paths.
import { splitLink, type LinkMap, type ParsedLink, type ParsedLinkMaps, type SplitOptions } from './analysisUrl'

export const bannerMap: LinkMap = new Map([
  ['/vendora/superiorProducts', '/vendora/superiorProducts'],
  ['/vendora/foodDetail', '/vendora/foodDetail'],
  ['/vendora/rewardsSection', '/pages/vendora/index/vdrRewardsSection'],
  ['/orderSheet', '/pages/waimai/index/orderSheet'],
  ['/foodDetail', '/pages/waimai/index/foodDetail'],
  ['/classifyData', '/pages/waimai/index/classifyData'],
  ['/rewardsSection', '/pages/waimai/index/rewardsSection'],
  ['/coupon', '/pages/takeout/coupon'],
  ['/couponXn', '/pages/takeout/couponXn'],
  ['/goodsDetail', '/pages/toshop/index/newGoodsDetail'],
  ['/newGoodsDetail', '/pages/toshop/index/newGoodsDetail'],
  ['/smallIndex', '/pages/toshop/smallshop/smallindex'],
  ['/content/longArticle', '/pages/news/content/newLongArticle'],
  ['/content/viewActivity', '/pages/news/content/viewActivity'],
  ['/content/voteDetail', '/pages/news/content/voteDetail'],
  ['/content/shareDetail', '/pages/news/content/shareDetail'],
  ['/content/answer', '/pages/news/content/answer'],
  ['/content/viewSelection', '/pages/news/content/viewSelection'],
  ['/jobList', '/pages/recruit/position/jobList'],
  ['/jobDetail', '/pages/recruit/position/jobDetails'],
])

export function h5ToAppRouterMapTable(link: string, options?: SplitOptions & { transfromObject?: true }): ParsedLink
export function h5ToAppRouterMapTable(link: string, options: SplitOptions & { transfromObject: false }): ParsedLinkMaps
export function h5ToAppRouterMapTable(link: string, options?: SplitOptions): ParsedLink | ParsedLinkMaps
export function h5ToAppRouterMapTable(link: string, options: SplitOptions = {}): ParsedLink | ParsedLinkMaps {
  return splitLink(link, bannerMap, options)
}

export default h5ToAppRouterMapTable
