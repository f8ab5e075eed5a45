/*
 * Works out what a goods page shows and shares from the goods record, the store record, the page's
 * query and scroll positions. The functions keep no state: headerFor and activeTab are handed the
 * previous result and return the next, so the caller must store it between scroll events. Record
 * fields mostly pass through text, num or list before they are joined or calculated with. A share
 * link comes from channelH5Host feeding goodsShareLink, whose result can then go into
 * linkShareRequest.
 */
import { environment, h5Hosts } from '@/config'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { isRecord, list, num, text } from '@/server/reply'
import type { GoodsDetailRecord, RecommendGoods, SuitStoreInfo } from '@/server/types/toshopGoods'
import { posterTitle, storeNameText } from '../common/text'
import type { GoodsDetailQuery } from '@/channels/goodsDetailRef'
import { fenOf, yuan2Of, yuanOf } from '@/common/money'

export type TabType = 1 | 2 | 3
export interface DetailTab {
  name: string
  type: TabType
}

/**
 * Arrays count by length, anything else by its trimmed text, so a string of spaces is empty.
 */
const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : text(v).trim() !== '')

/**
 * The order of the pushes is the order of the tabs, and activeTab returns an index into this list.
 * Sections without content are left out, so an index does not equal type - 1 when one is missing.
 */
export function detailTabs(g: GoodsDetailRecord | null | undefined): DetailTab[] {
  if (!g) return []
  const tabs: DetailTab[] = []
  if (nonEmpty(g.goodsDetailText) || nonEmpty(g.contentPhoto)) tabs.push({ name: '商品详情', type: 1 })
  if (nonEmpty(g.information)) tabs.push({ name: '套餐明细', type: 2 })
  if (nonEmpty(g.shoppingTips)) tabs.push({ name: '购买须知', type: 3 })
  return tabs
}

export interface HeaderState {
  show: boolean
  opacity: number
  showTop: boolean
}

/** Hidden above 300, fading in towards 150, fully shown at 0 and above the view, where the sticky bar shows from −105 on. */
export function headerFor(top: number, prev: HeaderState): HeaderState {
  // Above 0 the sticky flag is carried over from prev; only the last branch sets it.
  if (top > 300) return { show: false, opacity: 0, showTop: prev.showTop }
  // Opacity is rounded to tenths: a top of 200 gives 100 / 150 = 0.67, so 0.7. Below 150 the ratio
  // passes 1 and the cap holds it.
  if (top > 0) return { show: true, opacity: Math.min(1, Math.round((Math.abs(top - 300) / 150) * 10) / 10), showTop: prev.showTop }
  // show is carried over, so a jump straight past the fading range keeps whatever was set before.
  return { show: prev.show, opacity: 1, showTop: top <= -105 }
}

/** Whether the swiper's started video plays (true) or pauses (false) at this scroll position. */
export const videoPlaysAt = (top: number): boolean => top > 100

export interface SectionBox {
  type: TabType
  top: number
  height: number
}

/**
 * A section counts when its top lies strictly between 0 and 250, or when it started above the view
 * and still reaches below 400. Later sections overwrite earlier ones, so the order of the list
 * matters. When none counts, or its type has no tab, current is returned unchanged.
 */
export function activeTab(tabs: DetailTab[], sections: SectionBox[], current: number): number {
  let active = current
  for (const s of sections) {
    const counts = (s.top > 0 && s.top < 250) || (s.top < 0 && s.top + s.height > 400)
    const i = tabs.findIndex((t) => t.type === s.type)
    if (counts && i >= 0) active = i
  }
  return active
}

/**
 * While the mask shows the offset is fixed. Otherwise it starts from half the screen height: for
 * 800, type 1 gives 350 and the others 320.
 */
export function tabOffset(type: TabType, maskShow: boolean, screenHeight: number): number {
  if (maskShow) return type === 1 ? -50 : -100
  return type === 1 ? screenHeight / 2 - 50 : screenHeight / 2 - 80
}

/**
 * In the local environment the app's own origin is used for the known channels. Otherwise each
 * channel has its place in h5Hosts, and the second and third fall back to the first when theirs is
 * not configured. An unknown channel gives an empty string, which goodsShareLink turns into no
 * link.
 */
export function channelH5Host(channelId: number | string): string {
  const local = environment === 'local' ? shell.device.appOrigin() : ''
  const hosts: Record<string, string> = {
    '1032': local || `https://${h5Hosts[0] ?? ''}`,
    '1045': local || `https://${h5Hosts[1] ?? h5Hosts[0] ?? ''}`,
    '1048': local || `https://${h5Hosts[2] ?? h5Hosts[0] ?? ''}`,
  }
  return hosts[String(channelId)] ?? ''
}

export function goodsShareLink(host: string, channelId: number | string, g: { id?: unknown; storeId?: unknown }, goodsType: number): string {
  if (!host) return ''
  // channelId stands before the # and the goods' values after it, because the H5 page's route and
  // its query live in the hash.
  return `${host}/hall/index.html?channelId=${channelId}#/goodsDetail?id=${text(g.id)}&storeId=${text(g.storeId)}&goodsType=${goodsType}&agentId=0`
}

export const SHARE_SUMMARY = '我给你分享了一个商品，快来看看吧'

export interface GoodsShareRequest {
  type: 0 | 2
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
  storeOwerImg?: string
  source?: string
}

export const firstSharePicture = (g: GoodsDetailRecord | null | undefined): string => text(list(g?.shareImageURL)[0])

export function linkShareRequest(g: GoodsDetailRecord, href: string, store: SuitStoreInfo | null): GoodsShareRequest {
  return {
    type: 0,
    title: text(g.title),
    href,
    summary: SHARE_SUMMARY,
    imageUrl: firstSharePicture(g),
    storeOwerImg: text(store?.logo),
    source: 'tuanjuan',
  }
}

export interface GoodsShareCard extends GoodsDetailRecord {
  type: 'tuanjuan'
  storeOwerImg: string
  goodsId: string
  storeShortName: string
  goodsType: number
}

export function shareNewsRecord(g: GoodsDetailRecord, q: GoodsDetailQuery, store: SuitStoreInfo | null): GoodsShareCard {
  // The goods record is spread first, so the fields named here win over any of the same name in
  // it.
  return { ...g, type: 'tuanjuan', storeOwerImg: text(store?.logo), goodsId: q.id, storeShortName: text(store?.storeName), goodsType: q.goodsType }
}

export interface PosterData {
  title: string
  img: string
  posterImg: string
  originPrice: unknown
  price: unknown
  goodsType: number
  storeId: string
  tag: unknown
  discount: unknown
  bonus: unknown
  discountPrice: unknown
  avator: string
  likesNum: number | string
  surplusTime?: string
  address: string
  storeTel: string
}

export function posterData(
  g: GoodsDetailRecord,
  q: GoodsDetailQuery,
  o: { qrText: unknown; avatar: string; likes: number | string; countdown: string; store: SuitStoreInfo | null },
): PosterData {
  // Prices, tag, discount and bonus are copied as they came, unformatted. The first share picture
  // is preferred, with the goods' own image as the fallback.
  const p: PosterData = {
    title: posterTitle(text(g.title)),
    img: firstSharePicture(g) || text(g.image),
    posterImg: text(o.qrText),
    originPrice: g.originalPrice,
    price: g.price,
    goodsType: q.goodsType,
    storeId: q.storeId,
    tag: g.tag,
    discount: g.discount,
    bonus: g.bonus,
    discountPrice: g.discountPrice,
    avator: o.avatar,
    likesNum: o.likes,
    address: text(o.store?.storeAddress),
    storeTel: text(o.store?.storeTel),
  }
  // Set afterwards so that kind 1 has no surplusTime key at all.
  if (q.goodsType !== 1) p.surplusTime = o.countdown
  return p
}

export function savingText(g: GoodsDetailRecord | null | undefined): string | null {
  if (!g) return null
  // Subtracting in whole fen avoids the rounding errors of decimal yuan.
  const saving = fenOf(num(g.price)) - fenOf(num(g.discountPrice))
  return saving > 0 ? `使用抵扣金可省￥${yuan2Of(saving)}元` : null
}

export const storeName10 = (name: unknown) => storeNameText(text(name))

/**
 * Both 0 and 10 mean no reduction, so they give no label, as does blank text.
 */
export function recommendDiscount(discount: unknown): string {
  const t = text(discount).trim()
  return t && num(t) !== 0 && num(t) !== 10 ? `${t}折` : ''
}

export function shownRecommends(all: RecommendGoods[], collapsed: boolean): RecommendGoods[] {
  // Expanded, this hands back the caller's own array, not a copy.
  return collapsed ? all.slice(0, 2) : all
}

export function routeMapUrl(store: SuitStoreInfo): string {
  const data = {
    longitude: num(store.longitude),
    latitude: num(store.latitude),
    dataId: text(store.storeId),
    shopName: text(store.storeName),
    image: text(store.logo),
    address: text(store.storeAddress),
  }
  // Encoding keeps characters such as & or # in a store name or address from breaking the query
  // apart.
  return `${PAGES.newMap}?data=${encodeURIComponent(JSON.stringify(data))}`
}

export function packageLines(g: GoodsDetailRecord | null | undefined): { title: string; num: string; price: string }[] {
  // Entries that are not records are dropped first, so a malformed package line cannot break the
  // mapping.
  return list(g?.information).filter(isRecord).map((i) => ({ title: text(i.title), num: `x${text(i.num)}`, price: `¥${yuanOf(num(i.price))}` }))
}

