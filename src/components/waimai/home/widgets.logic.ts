import { h5ToAppRouterMapTable } from '@/common/h5ToAppRouterMapTable'
import { isUnmapped, linkValue, type LinkParams } from '@/common/analysisUrl'
import { isWebAddress } from '@/common/linkPages'
import { timeFormat } from '@/common/time'
import { PAGES } from '@/paths/pagePaths'
import { num, records, text } from '@/server/reply'
import type { DiamondEntry, NewCustomerGoods, RecommendedCoupon } from '@/server/types/waimaiHome'
import { asText, type HomeRoutes } from './homeKit'
import { yuanOf } from '@/common/money'

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'refuse' }
  | { kind: 'open'; target: { path: string } | { name: string; params: Record<string, string> } | { path: string; params: Record<string, string> } }
  | { kind: 'content'; key: string; record: Record<string, string>; path: string }

const PAGE_FOLDER = PAGES.orderSheet.slice(0, PAGES.orderSheet.indexOf('/', 1) + 1)
/** The folder of the content pages, whose records come by storage. */
const CONTENT = PAGES.answer.slice(0, PAGES.answer.lastIndexOf('/'))

const decoded = (params: LinkParams) => Object.fromEntries(Object.entries(params).map(([k, v]) => [k, linkValue(v) ?? '']))

/** A long article by its id, a content page with its record in storage, any other mapped page with the link's pairs; an unmapped web address in the web view, anything else refused. */
export function bannerAction(url: unknown): BannerAction {
  const link = text(url).trim()
  if (!link) return { kind: 'none' }
  let parsed
  try {
    parsed = h5ToAppRouterMapTable(link)
  } catch {
    return isWebAddress(link) ? { kind: 'web', url: link } : { kind: 'refuse' }
  }
  const { route, params } = parsed
  if (isUnmapped(route)) return isWebAddress(route.url) ? { kind: 'web', url: route.url } : { kind: 'refuse' }
  if (route.startsWith(PAGES.newLongArticle)) return { kind: 'open', target: { path: `${PAGES.newLongArticle}?id=${encodeURIComponent(linkValue(params.id) ?? '')}` } }
  if (route.startsWith(CONTENT)) return { kind: 'content', key: route.slice(route.lastIndexOf('/') + 1), record: decoded(params), path: route }
  // the map gives page paths, and two route names
  const target = route.startsWith(PAGE_FOLDER) ? { path: route, params: decoded(params) } : { name: route, params: decoded(params) }
  return { kind: 'open', target }
}

/** The entries that show the moved-storefront notice instead of a page. */
export const NOTICE_LINKS = ['555', '244', '187']

export type DiamondAction =
  | { kind: 'notice' }
  | { kind: 'open'; name: string; params: Record<string, string | number>; whcType?: string }

/** What a diamond tap does, in this order: the notice, a local-deals store, a takeaway store, a category. */
export function diamondAction(d: DiamondEntry, routes: HomeRoutes): DiamondAction {
  const linkTo = asText(d.linkTo)
  if (NOTICE_LINKS.includes(linkTo)) return { kind: 'notice' }
  if (num(d.templateId) === 1) return { kind: 'open', name: routes.localStore, params: { type: 1, storeId: linkTo, waiMaiFlag: 1 } }
  if (num(d.whcRelationType) === 3) {
    return { kind: 'open', name: routes.store, params: { type: 1, storeId: linkTo, waiMaiFlag: 1, templateId: asText(d.templateId) } }
  }
  return {
    kind: 'open',
    name: routes.classify,
    whcType: asText(d.whcType),
    params: {
      linkTo, shortTit: asText(d.whcName), type: asText(d.linkType), whcRelationType: asText(d.whcRelationType), whcId: asText(d.whcId),
      whcType: asText(d.whcType),
    },
  }
}

/** The local-deals entries whose taps are counted (the tap goes on as usual). */
export const COUNTED_LINKS = ['555', '187']

/** A local-deals diamond tap: a store page by template 1 or relation 3 (its id kept as `storeId`), else the category page. */
export function vendoraDiamondAction(d: DiamondEntry, routes: HomeRoutes): {
  count: boolean
  storeId?: string
  name: string
  params: Record<string, string | number>
} {
  const linkTo = asText(d.linkTo)
  const count = COUNTED_LINKS.includes(linkTo)
  if (num(d.templateId) === 1) return { count, storeId: linkTo, name: routes.localStore, params: { type: 1, storeId: linkTo, waiMaiFlag: 1 } }
  if (num(d.whcRelationType) === 3) {
    return { count, storeId: linkTo, name: routes.store, params: { type: 1, storeId: linkTo, waiMaiFlag: 1, templateId: asText(d.templateId) } }
  }
  return {
    count,
    name: routes.classify,
    params: {
      linkTo, shortTit: asText(d.whcName), type: asText(d.linkType), whcRelationType: asText(d.whcRelationType), whcId: asText(d.whcId),
      whcType: asText(d.whcType),
    },
  }
}

/** The goods the popup shows: both of two, three of three to five, six of six or more, else all. */
export function newCustomerGoods(list: readonly NewCustomerGoods[] | null | undefined): NewCustomerGoods[] {
  const goods = records(list)
  const n = goods.length
  if (n >= 6) return goods.slice(0, 6)
  if (n >= 3) return goods.slice(0, 3)
  return goods
}

const yuan = (fen: unknown) => yuanOf(num(fen))

/** A grid cell's prices: the new-customer price and the own price, or the own price alone. */
export function newCustomerPrices(g: NewCustomerGoods): string[] {
  return num(g.bonus) > 0 ? [`￥${yuan(g.discountPrice)}`, `￥${yuan(g.msj)}`] : [`￥${yuan(g.msj)}`]
}

export const NEW_CUSTOMER_SUFFIX = '【外卖新人专享-每人限购一份】'
export const VENDORA_NEW_CUSTOMER_SUFFIX = '【闪购新人专享-每人限购一份】'

export const newCustomerRowPrices = (g: NewCustomerGoods) => [`¥${yuan(g.discountPrice)}`, `¥${yuan(g.msj)}`]

/** The left of a coupon row's threshold: "满20可用", or "无门槛". */
export const couponThreshold = (c: RecommendedCoupon) => (num(c.fullMoney) !== 0 ? `满${text(c.fullMoney)}可用` : '无门槛')

/** The validity line, or null: until a date, for a number of days, or none. */
export function couponValidity(c: RecommendedCoupon): string | null {
  const kind = num(c.timelinessType)
  if (kind === 2) return `有效期至${timeFormat(text(c.endTime), 3) ?? ''}`
  if (kind === 1) return `${text(c.timeliness)}天内有效`
  return null
}

export const couponBadge = (c: RecommendedCoupon) => (num(c.couponType) === 1 ? '全平台通用' : `${text(c.storeName)}店铺专属`)

export const couponCardHeight = (count: number) => (count <= 1 ? 728 : count === 2 ? 920 : 1112)

/** The coupon centre the popup leads to, for the home that placed it. */
export const couponCentre = (recommend: unknown) => `${PAGES.couponXn}?recommend=${encodeURIComponent(text(recommend))}`
