// The share card's rules: the kind of a shared record, what each kind shows (texts only: a title,
// name or excerpt is never markup), goods prices, coupon lines, and where a tap leads.
import { PAGES } from '@/paths/pagePaths'
import { AGENT_ID, GOODS_ID, SMALLVIDEO, STORE_ID, VOTE_DETAIL } from '@/store/storageKeys'
import { afterDeductionText, bonusPrice, isShowDiscount, listPriceText, yuanOf } from '@/common/money'
import { campaignTime, timeFormat } from '@/common/time'
import { contentTarget, queryText, type ContentTarget, type OpenTable } from '@/components/content/openContent'
import { LINK_REFUSED_PAGE } from '@/common/linkPages'
import type { AwardClaim } from '@/server/types/circle'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { text } from '@/server/reply'

export type CardKind =
  | 'vot' | 'longVideo' | 'campaign' | 'article' | 'smallVideo' | 'vblog' | 'elect' | 'question'
  | 'vendora' | 'waimai' | 'tuanjuan' | 'store' | 'coupon'

/** Selections created at or before this moment (s) open the old selection page. */
export const OLD_SELECTION_UNTIL = 1635429600

/**
 * Each of these kinds has an entry in `SHARE_TABLE`; 'store' and 'coupon' are left out because
 * they are recognised and opened by other rules.
 */
const CONTENT_KINDS = ['vot', 'longVideo', 'campaign', 'article', 'smallVideo', 'vblog', 'elect', 'question', 'vendora', 'waimai', 'tuanjuan'] as const
/**
 * These words may stand in a record's `source` or in its type; `cardKind` accepts either,
 * `shareTarget` only the first.
 */
const STORE_WORDS = ['waimaishop', 'vendorashop']

const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Lists, null and primitives become an empty record, so nested fields can be read without a check;
 * they are then undefined.
 */
const rec = (v: unknown): ShareCardRecord => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ShareCardRecord) : {})
/**
 * 0 and false count as present, so a vote count of 0 is kept and does not fall through to the next
 * field name.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const firstPresent = (...vs: unknown[]) => vs.find(present)

/**
 * The given type wins over the record's own, and a content kind over the store words: type 'vot'
 * with source 'waimaishop' is still a vote. Null means the card has no known kind.
 */
export function cardKind(type: unknown, r: ShareCardRecord): CardKind | null {
  const t = text(type || r.type)
  if ((CONTENT_KINDS as readonly string[]).includes(t)) return t as CardKind
  if (STORE_WORDS.includes(text(r.source)) || STORE_WORDS.includes(t)) return 'store'
  return t === 'coupon' ? 'coupon' : null
}

/**
 * Records spell the author's name in several ways; the first non-empty one in this order is used.
 */
export const authorName = (r: ShareCardRecord): string => text(firstPresent(r.name, r.nikename, r.nikeName, r.nickname, r.nickName))

const INVITES: Partial<Record<CardKind, string>> = {
  vot: '邀请您参与投票', campaign: '邀请您参与活动', article: '与您分享文章', smallVideo: '与您分享视频', elect: '邀请您参与评选', vblog: '与您分享', question: '邀请您参与问答',
}

/**
 * Kinds missing from `INVITES` give an empty line even when a speaker is known.
 */
export const inviteLine = (kind: CardKind, speaker = ''): string => (INVITES[kind] ? speaker + INVITES[kind] : '')

/**
 * Each kind shows one counter: views, replies for an article, or likes for the rest. A missing or
 * zero count hides the line, so "0点赞" is never shown.
 */
export function countLine(kind: CardKind, r: ShareCardRecord): string {
  const field = kind === 'vot' || kind === 'campaign' || kind === 'question' ? ['views', '阅读'] : kind === 'article' ? ['replys', '评论'] : ['likes', '点赞']
  const n = r[field[0]]
  return present(n) && Number(n) !== 0 ? `${text(n)}${field[1]}` : ''
}

/**
 * Both fields are tried for each kind; only their order differs, with `imageUrl` first for a
 * question.
 */
export const authorAvatar = (kind: CardKind, r: ShareCardRecord): string =>
  text(kind === 'question' ? r.imageUrl || r.avatar : r.avatar || r.imageUrl)

/**
 * Two or more pictures give an empty string, the same as none.
 */
export function onePicture(r: ShareCardRecord): string {
  const list = arr(r.image)
  return list.length === 1 ? text(list[0]) : ''
}

/**
 * Takes a plain string, a list, or a list whose first item is itself a list: `[['a', 'b'], 'c']`
 * gives 'a'.
 */
export function firstOf(v: unknown): string {
  if (typeof v === 'string') return v
  const first = arr(v)[0]
  return Array.isArray(first) ? text(first[0]) : text(first)
}

export interface VoteRow {
  number: string
  text: string
  count: number
  /** the bar's width in design units; 0 for no bar */
  bar: number
}

/**
 * The total is the record's `listNum`, not the sum of the rows, so bars add up to the full 395
 * only if the two agree. A total of 0 or an unreadable one gives no bars, which also avoids
 * dividing by zero.
 */
export function voteRows(r: ShareCardRecord): VoteRow[] {
  const total = Number(r.listNum) || 0
  return arr(r.voteList).map((o) => {
    const v = rec(o)
    const count = Number(firstPresent(v.voteNum, v.vots)) || 0
    return { number: text(firstPresent(v.voteItemId, v.id)), text: text(firstPresent(v.voteTxt, v.title)), count, bar: count > 0 && total > 0 ? (395 * count) / total : 0 }
  })
}

export function activityLines(r: ShareCardRecord): string[] {
  const lines: string[] = []
  // The presence of `schema` selects which fields are read below. A schema that is not an object
  // still counts as one, but an empty one.
  const schema = r.schema !== undefined && r.schema !== null ? rec(r.schema) : null
  const details = rec(r.details)
  const from = schema ? r.endTime : r.publishTime
  const to = schema ? schema.startTime : details.startTime
  const address = schema ? schema.address : details.address
  lines.push(`时间：${campaignTime(from as number) ?? ''}-${campaignTime(to as number) ?? ''}`)
  if (present(address)) lines.push(`地点：${text(address)}`)
  // Missing, unreadable, zero or negative money all end as no fee line. A record with a schema but
  // no `campaign_id` is converted from fen as well.
  const money = Number(schema ? r.money : details.money) || 0
  // a campaign record carries yuan, an activity's details fen
  const fee = money <= 0 ? '' : schema && present(r.campaign_id) ? String(money) : yuanOf(money)
  if (fee) lines.push(`费用：${fee}元`)
  return lines
}

export function articleExcerpt(r: ShareCardRecord): string {
  // Tags go first, then the entities, then all white space, so a body holding only pictures
  // becomes empty and the plain content takes over.
  const stripped = text(r.body).replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '').replace(/\s+/g, '')
  return stripped || text(r.content)
}

export function articleThumb(r: ShareCardRecord): string {
  // `getImgList` comes before `image`; without a picture the resize suffix is not added either, so
  // the result stays empty.
  const src = arr(r.getImgList).length ? text(arr(r.getImgList)[0]) : arr(r.image).length ? text(arr(r.image)[0]) : ''
  return src ? `${src}?x-oss-process=image/resize,w_300,h_300` : ''
}

export function microLayout(count: number): { layout: 'none' | 'one' | 'two' | 'grid'; blanks: number } {
  if (count <= 0) return { layout: 'none', blanks: 0 }
  if (count === 1) return { layout: 'one', blanks: 0 }
  if (count === 2) return { layout: 'two', blanks: 0 }
  // The outer `% 3` turns the 3 that a full last row would give into 0: 9 pictures give (3 - 0) %
  // 3 = 0, while 4 give (3 - 1) % 3 = 2.
  return { layout: 'grid', blanks: (3 - (count % 3)) % 3 }
}

export function selectionCover(r: ShareCardRecord): string {
  // An empty list is as good as no cover, so `coverPic: []` falls through to `image`.
  const usable = (v: unknown) => present(v) && !(Array.isArray(v) && v.length === 0)
  if (usable(r.coverPic)) return firstOf(r.coverPic)
  if (usable(r.image)) return firstOf(r.image)
  return ''
}

/** When a selection was created (s): `time`, else `createTime` read as a date-time; NaN when unreadable. */
export function selectionCreated(r: ShareCardRecord): number {
  if (present(r.time)) return Number(r.time)
  // The added +08:00 makes a text without a zone mean the same moment on every device: '2021-10-28
  // 21:59:59' gives 1635429599. Without it the device's own zone would be used. A text that
  // already ends in an offset or holds a Z keeps its own.
  const t = Date.parse(text(r.createTime).replace(' ', 'T') + (/[zZ]|[+-]\d\d:?\d\d$/.test(text(r.createTime)) ? '' : '+08:00'))
  return Number.isFinite(t) ? Math.floor(t / 1000) : NaN
}

export function goodsPrices(r: ShareCardRecord): { after: string; list: string } {
  // The money helpers receive strings, with a missing code passed as an empty one.
  const code = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const msj = Number(r.msj) || 0
  const list = listPriceText(code(r.discouce), msj)
  const b = bonusPrice(code(r.discouce), code(r.bonudss), code(r.bonie), code(r.purchrice), code(r.serivee), 0, r.subsidyBonudss)
  const after = afterDeductionText(code(r.discouce), code(r.bonudss), code(r.purchrice), msj)
  // Having an after-deduction price is not enough: the shared discount rule must also agree, or
  // the list price stands alone.
  let shows = after !== '' && isShowDiscount(b, { discouce: code(r.discouce), bonudss: code(r.bonudss), purchrice: code(r.purchrice), agentBonudss: code(r.agentBonudss), msj })
  // In a limited sale nothing left means no deduction price. The negated test also catches a
  // missing or unreadable `remainder`, which a plain `<= 0` would let through.
  if (Number(r.activeLimitNum) > 0 && !(Number(r.remainder) > 0)) shows = false
  return { after: shows ? after : '', list }
}

export interface CouponFace {
  amount: string
  name: string
  threshold: string
  validity: string
  platform: boolean
  issuer: string
  logo: string
}

export function couponFace(r: ShareCardRecord): CouponFace {
  const full = Number(r.fullMoney) || 0
  // Type 2 reads `timeliness` as a moment in time; every other type reads the same field as a
  // number of days after the claim.
  const validity = Number(r.timelinessType) === 2 ? `有效期至:${timeFormat(r.timeliness as number, 3) ?? ''}` : `领取后${text(r.timeliness)}天内有效`
  // A platform coupon ignores the store's name and logo even when the record has them.
  const platform = Number(r.couponType) === 1
  return {
    amount: `￥${text(r.money)}`,
    name: text(r.name),
    threshold: full !== 0 ? `满${text(r.fullMoney)}元可用` : '无门槛',
    validity,
    platform,
    issuer: platform ? '平台券' : text(r.storeName),
    logo: platform ? '' : text(r.storeLogo),
  }
}

const CLAIM_LINES: Record<number, string> = { 1: '请先使用了再领取', 2: '快去通知老板补货吧', 3: '请先使用了再领取', 4: '去看看别的券吧~', 5: '去看看别的券吧~', 6: '去看看别的券吧~' }

/**
 * A null claim gives an empty, unsuccessful view. Status 0 builds its line from the coupon, other
 * statuses take the service's message as headline and a fixed line, empty for unknown ones.
 */
export function claimView(d: AwardClaim | null): { success: boolean; headline: string; line: string; leads: boolean } {
  if (!d) return { success: false, headline: '', line: '', leads: false }
  const status = Number(d.status)
  if (status === 0) {
    const info = rec(d.couponInfo)
    const full = Number(info.fullMoney) || 0
    return { success: true, headline: '领取成功', line: full !== 0 ? `满${text(info.fullMoney)}可用` : '无门槛', leads: true }
  }
  return { success: false, headline: text(d.msg), line: CLAIM_LINES[status] ?? '', leads: status === 3 }
}

export function couponDestination(d: AwardClaim | null): { path: string; query?: Record<string, string>; tab?: boolean } | null {
  // These are the statuses for which `claimView` sets `leads`; change both together, or a popup
  // would offer a way on with no page behind it.
  if (!d || ![0, 3].includes(Number(d.status))) return null
  const info = rec(d.couponInfo)
  const business = Number(info.businessType)
  // Platform coupons go to a tab page and carry no store id; a missing `businessType` is not 0
  // here but NaN, so it takes the second page.
  if (Number(info.type) === 1) return { path: business === 0 || business === 1 ? PAGES.takeoutIndex : PAGES.shangouIndex, tab: true }
  if (business === 2) return { path: PAGES.vdrSuperiorProducts, query: { type: '1', storeId: text(info.storeId) } }
  if (business === 1) return { path: PAGES.orderSheet, query: { type: '1', storeId: text(info.storeId) } }
  return null
}

/**
 * Only the 'tuanjuan' entry needs the agent, which comes from the caller because the record does
 * not carry it.
 */
interface Ctx {
  agentId: string
}
/**
 * `shareId` wins over `id`: a vote with shareId 5 and id 9 opens 5.
 */
const idOf = (r: ShareCardRecord) => firstPresent(r.shareId, r.id)
const playId = (r: ShareCardRecord) => rec(r.shareMessage).playId

/**
 * Each entry names the page, the query pairs in order and, where needed, values to keep in storage
 * under their key. The keys must match `CONTENT_KINDS`, since `shareTarget` looks a kind up here
 * without a further check.
 */
export const SHARE_TABLE: OpenTable<ShareCardRecord, Ctx> = {
  vot: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: JSON.stringify({ ...r, id: idOf(r) }) }), query: (r) => [['id', idOf(r)]] },
  longVideo: { page: PAGES.newLongVideo, query: (r) => [['id', idOf(r)], ['electId', r.electId], ['userId', r.userId]] },
  campaign: { page: PAGES.newActivity, query: (r) => [['id', idOf(r)]] },
  article: { page: PAGES.newLongArticle, query: (r) => [['id', idOf(r)], ['electId', r.electId]] },
  smallVideo: {
    page: PAGES.smallVideo,
    // The stored `playId` uses the same fallback chain as the query's id below; keep the two
    // alike, or storage and address would name different videos.
    stores: (r) => ({ [SMALLVIDEO]: JSON.stringify({ playId: firstPresent(r.shareId, r.id, playId(r)), type: 12 }) }),
    query: (r) => [['id', firstPresent(r.shareId, r.id, playId(r))], ['electId', r.electId], ['userId', r.userId]],
  },
  vblog: { page: PAGES.newShareDetail, query: (r) => [['id', firstPresent(r.shareId, r.id, r.vblogId, r.detailedId, playId(r))], ['electId', r.electId], ['jump', 0]] },
  elect: {
    // A creation time that cannot be read is NaN, which fails the comparison, so such a selection
    // opens the new page.
    page: (r) => (selectionCreated(r) <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection),
    query: (r) => [['id', firstPresent(r.shareId, r.id, r.electId)]],
  },
  question: { page: PAGES.answer, query: (r) => [['id', idOf(r)]] },
  vendora: { page: PAGES.vendoraFoodDetail, query: (r) => [['type', 1], ['goodsId', r.goodsId], ['storeId', r.storeId], ['waiMaiFlag', 1], ['templateId', 0]] },
  waimai: {
    page: PAGES.waimaiFoodDetail,
    stores: (r) => ({ [GOODS_ID]: text(r.goodsId), [STORE_ID]: text(r.storeId) }),
    query: (r) => [['type', 1], ['goodsId', r.goodsId], ['storeId', r.storeId], ['waiMaiFlag', 1], ['templateId', 0]],
  },
  tuanjuan: { page: PAGES.newGoodsDetail, query: (r, c) => [['data', JSON.stringify({ id: r.goodsId, storeId: r.storeId, goodsType: r.goodsType, agentId: c.agentId })]] },
}

/**
 * `from` arrives inside the shared record, so it is compared with the two store pages exactly; any
 * other value, an empty one included, leads to the refusal page and stores nothing.
 */
export function storeTarget(r: ShareCardRecord): ContentTarget {
  const m = rec(r.shareMessage)
  const from = text(m.from)
  if (from !== PAGES.orderSheet && from !== PAGES.vdrSuperiorProducts) return { url: LINK_REFUSED_PAGE, stores: {} }
  return { url: `${from}?${queryText([['type', m.type], ['storeId', m.storeId]])}`, stores: { [STORE_ID]: text(m.storeId) } }
}

/**
 * Null means that a tap opens no page. A coupon always gives null, its way on being found by
 * `couponDestination` after the claim.
 */
export function shareTarget(kind: CardKind | null, r: ShareCardRecord, agentId: string): ContentTarget | null {
  if (!kind || kind === 'coupon') return null
  if (kind === 'store') return STORE_WORDS.includes(text(r.source)) ? storeTarget(r) : null
  return contentTarget(SHARE_TABLE, kind, r, { agentId })
}

export { AGENT_ID }
