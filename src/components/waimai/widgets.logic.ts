import { cutPoint2, specialPrice, unmakePriceFn, yuanCutOf, yuanOf, type PricedGoods } from '@/common/money'
import { num, records, text, type Id } from '@/server/reply'
import type { DiamondEntry, NewCustomerGoods } from '@/server/types/waimaiHome'
import { PAGES } from '@/paths/pagePaths'
import { couponSitePartnerCode, couponSiteUrl } from '@/config/settings'
import { HOME_FLAG } from './cards.logic'


export interface FixedEntry {
  id: 'ttsq' | 'mpzq' | 'czzk' | 'shrz' | 'qbfl'
  label: string
  icon: string
}

export const FIXED_ENTRIES: FixedEntry[] = [
  { id: 'ttsq', label: '天天神券', icon: '/static/waimai/ttsq.png' },
  { id: 'mpzq', label: '免配专区', icon: '/static/waimai/mpzq.png' },
  { id: 'czzk', label: '超值折扣', icon: '/static/waimai/czzk.png' },
  { id: 'shrz', label: '商家入驻', icon: '/static/waimai/shrz.png' },
  { id: 'qbfl', label: '全部分类', icon: '/static/waimai/qbfl.png' },
]

export type Target = { path: string; query?: Record<string, string> } | 'service'

/** The first five server entries are large; every later one and every fixed entry is small. */
export const isLarge = (index: number, server: boolean) => server && index < 5

export function diamondTarget(e: DiamondEntry): Target {
  if (num(e.whcRelationType) === 3) {
    return { path: PAGES.orderSheet, query: { type: '1', storeId: text(e.linkTo), waiMaiFlag: String(HOME_FLAG), templateId: text(e.templateId) } }
  }
  const keys = ['linkTo', 'shortTit', 'type', 'whcRelationType', 'whcId', 'whcType'] as const
  return { path: PAGES.takeoutClassifyData, query: Object.fromEntries(keys.map((k) => [k, text(e[k])])) }
}

export function fixedTarget(id: string): Target {
  if (id === 'ttsq' || id === 'mpzq') return { path: PAGES.takeoutClassifyData, query: { whcRelationType: id } }
  if (id === 'czzk') return { path: PAGES.takeoutRewardsSection }
  if (id === 'shrz') return 'service'
  return { path: PAGES.allClassify }
}


const plainYuan = (fen: number) => yuanOf(fen)

export interface StripGoods extends PricedGoods {
  goodsId?: Id
  storeId?: Id
  templateId?: Id
  goodsImg?: string
  /** the deduction already taken off, in fen */
  totalBonudss?: Id
}

export function popularCell(g: StripGoods) {
  const d = unmakePriceFn(g.discouce) ?? 0
  const total = num(g.totalBonudss)
  const b = Number(cutPoint2(num(g.subsidyBonudss)))
  return {
    badge: b > 0 ? `省￥${plainYuan(b)}` : null,
    price: `￥${plainYuan(d - num(g.msj) - total)}`,
    struck: total > 0 ? `￥${plainYuan(d - num(g.msj))}` : null,
  }
}

export function popularCells<G extends StripGoods>(store: { productList?: G[] }): (G | null)[] {
  const goods = records(store.productList)
  return goods.length === 2 ? [...goods, null] : goods
}

export function subsidyCell(g: StripGoods) {
  const s = Number(specialPrice(g.discouce, g.bonudss, g.bonie, g.purchrice, g.serivee, 0, g.subsidyBonudss) ?? 0)
  const a = unmakePriceFn(g.agentBonudss) ?? 0
  const d = unmakePriceFn(g.discouce) ?? 0
  const sub = num(g.subsidyBonudss)
  return {
    badge: sub > 0 ? `省${yuanCutOf(sub)}` : null,
    price: `￥${yuanCutOf(Math.round(100 * s) - num(g.msj) - a)}`,
    struck: `￥${yuanCutOf(d - num(g.msj))}`,
  }
}

export const stripGoodsQuery = (g: StripGoods) => ({
  type: '1', goodsId: text(g.goodsId), storeId: text(g.storeId), waiMaiFlag: String(HOME_FLAG), templateId: text(g.templateId),
})


export const NEWCOMER_FLAG = 11

export const newcomerQuery = (g: NewCustomerGoods) => ({
  type: '1', goodsId: text(g.goodsId), storeId: text(g.storeId), waiMaiFlag: String(NEWCOMER_FLAG), templateId: text(g.templateId),
})

export const newcomerPrices = (g: NewCustomerGoods) => ({ price: `￥${plainYuan(num(g.discountPrice))}`, struck: `￥${plainYuan(num(g.msj))}` })

export interface PopupLayout {
  name: 'one' | 'two' | 'three' | 'six'
  height: number
  background: string
  titleTop: number
  gap: number
}

const LAYOUTS: PopupLayout[] = [
  { name: 'one', height: 800, background: '/attachment/vblog/210329215154_6061db7a4152d.png', titleTop: 355, gap: 40 },
  { name: 'two', height: 968, background: '/attachment/vblog/210329215121_6061db590b91a.png', titleTop: 400, gap: 45 },
  { name: 'three', height: 894, background: '/attachment/vblog/210329215217_6061db91b8e83.png', titleTop: 380, gap: 30 },
  { name: 'six', height: 1108, background: '/attachment/vblog/210329214939_6061daf36d778.png', titleTop: 320, gap: 35 },
]

export function popupLayout(n: number): PopupLayout {
  return n <= 1 ? LAYOUTS[0] : n === 2 ? LAYOUTS[1] : n < 6 ? LAYOUTS[2] : LAYOUTS[3]
}

export function areaLayout(n: number): { rows: boolean; shown: number; more: boolean } {
  return n <= 2 ? { rows: true, shown: n, more: false } : { rows: false, shown: 3, more: true }
}


/** The pairs after a link's first "?", the last of a key winning; a missing key reads 0. */
function linkValue(link: string, name: string): string | 0 {
  const at = link.indexOf('?')
  if (at < 0) return 0
  let found: string | 0 = 0
  for (const pair of link.slice(at + 1).split('&')) {
    const [key, ...rest] = pair.split('=')
    if (key === name) found = rest.join('=')
  }
  return found
}

export interface CouponLinkClaim {
  popup: 'couponPopup' | 'couponPackage'
  data: { fromUid: string | 0; cId: string | 0; cpId: string | 0; source: string | 0; status: string | 0 }
}

/** What a stored coupon link claims: a coupon with its id, else the pack; only a link of status 0. */
export function couponLinkClaim(link: string | undefined): CouponLinkClaim | null {
  if (!link) return null
  const v = (k: string) => linkValue(link, k)
  const data = { fromUid: v('fromUid'), cId: v('cId'), cpId: v('cpId'), source: v('source'), status: v('status') }
  // only a link that says status 0: one without it claims nothing
  if (data.status !== '0') return null
  return { popup: data.cId !== 0 && data.cId !== '' && data.cId !== '0' ? 'couponPopup' : 'couponPackage', data }
}

export function couponSiteLink(url = couponSiteUrl, code = couponSitePartnerCode): string {
  return url && code ? `${url.replace(/\/$/, '')}/combined-coupon/index.html?code=${encodeURIComponent(code)}` : ''
}
