// The recommend list's cards: hot spots, the small-video strip, the two goods bars, the jobs card
// and the circle invite pop: their texts, money and where their taps lead.
import { PAGES } from '@/paths/pagePaths'
import { SMALLVIDEO, ANSWER, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import { yuan1Of, yuanCutOf, yuanOf } from '@/common/money'
import { lengthFilter } from '@/common/filters'
import { num, text } from '@/server/reply'
import type { CircleReward, HomeSmallVideo, HotSpot, JobCard, VendoraBarGoods, WaimaiBarGoods } from '@/server/types/newsHome'
import type { OpenTable } from '@/components/content/openContent'

export function formatHot(hot: unknown): string {
  const n = Math.trunc(num(hot))
  const s = String(n)
  if (s.length < 5) return s
  const thousands = Number(s[s.length - 4])
  const rounded = thousands > 4 ? n + 10000 : n
  return `${Math.min(9999, Math.floor(rounded / 10000))}万`
}

/** The tag of a hot spot: none for 0, "新" for 1, "热" otherwise (red for 2). */
export function hotTag(status: unknown): { text: string; tone: 'new' | 'hot' | 'plain' } | null {
  const s = num(status)
  if (s === 0) return null
  if (s === 1) return { text: '新', tone: 'new' }
  return { text: '热', tone: s === 2 ? 'hot' : 'plain' }
}

const byId = (r: HotSpot): [string, unknown][] => [['id', r.id]]

export const HOT_OPEN_TABLE: OpenTable<HotSpot, null> = {
  1: { page: PAGES.newLongArticle, query: byId },
  2: { page: PAGES.newShareDetail, query: byId },
  3: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: { id: r.id } }), query: byId },
  4: { page: PAGES.viewSelection, stores: (r) => ({ [VIEW_SELECTION]: { id: r.id } }), query: byId },
  5: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id } }), query: byId },
  6: { page: PAGES.newActivity, query: byId },
  7: { page: PAGES.smallVideo, stores: (r) => ({ [SMALLVIDEO]: { playId: r.id } }), query: byId },
  8: { page: PAGES.newLongVideo, query: byId },
}

export const videoTitle = (title: unknown): string => lengthFilter(text(title), 24, 'ellipsis') ?? ''

export const smallVideoRecord = (v: HomeSmallVideo) => ({ playId: v.id, type: 12 })

export interface GoodsTile {
  storeId: unknown
  goodsId: unknown
  image: string
  name: string
  price: string
  before: string
  saving: string
}

// these tiles round to the nearest dime
const yuanOneDecimal = (fen: unknown) => yuan1Of(Math.round(num(fen) / 10) * 10)

/** A takeaway goods tile: yuan to one decimal; the badge unless `discountRate` is the number 1. */
export function waimaiTile(g: WaimaiBarGoods): GoodsTile {
  const msj = num(g.msj)
  return {
    storeId: g.storeId,
    goodsId: g.goodsId,
    image: text(g.goodsImg),
    name: text(g.goodsName),
    price: yuanOneDecimal(g.discountPrice),
    before: yuanOf(msj).length < 8 ? yuanOneDecimal(msj) : '',
    saving: g.discountRate === 1 ? '' : yuanOneDecimal(msj - num(g.discountPrice)),
  }
}

/** An instant-shopping goods tile: yuan cut to two decimals; the badge when there is a saving. */
export function vendoraTile(g: VendoraBarGoods): GoodsTile {
  const price = num(g.price)
  const final = num(g.finalPrice)
  return {
    storeId: g.storeId,
    goodsId: g.goodsId,
    image: text(g.goodsImg),
    name: '',
    price: yuanCutOf(final),
    before: yuanOf(price).length < 8 && price > final ? yuanCutOf(price) : '',
    saving: price - final !== 0 ? yuanCutOf(price - final) : '',
  }
}

export const MIN_VENDORA_GOODS = 4

/** The takeaway store at that goods, through the router (so a guest logs in first). */
export const orderSheetTarget = (t: GoodsTile) => ({ path: PAGES.orderSheet, query: { type: '1', storeId: t.storeId, goodsId: t.goodsId } })

export const foodDetailTarget = (t: GoodsTile) => ({
  path: PAGES.vendoraFoodDetail,
  query: { type: 1, goodsId: t.goodsId, storeId: t.storeId, waiMaiFlag: 1, templateId: 0 },
})

/** A job's wage: "面议" when both bounds are 0, else whole thousands "3-6K". */
export function wageText(min: unknown, max: unknown): string {
  if (num(min) === 0 && num(max) === 0) return '面议'
  return `${Math.floor(num(min) / 1000)}-${Math.floor(num(max) / 1000)}K`
}

export const jobMark = (jobType: unknown): string => (num(jobType) === 0 ? '全' : '兼')

export const jobDetailUrl = (job: JobCard): string =>
  `${PAGES.jobDetails}?companyId=${encodeURIComponent(text(job.companyId))}&pid=${encodeURIComponent(text(job.pId))}`

/** One line of the invite pop's ticker; no time is made up for it. */
export const tickerLine = (r: CircleReward): string => `${lengthFilter(text(r.ccName), 7, 'ellipsis') ?? ''} 获得${text(r.getMoney)}元红包`

/** The avatars and the waiting circles show whenever there are circles to join. */
export const showsCircles = (circleNum: unknown): boolean => num(circleNum) > 0
