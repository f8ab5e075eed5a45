/*
 * Works out what a news card shows and where a tap on it leads, without touching the screen or the
 * network. A forward wraps another item, so several functions first decide whether to read the
 * item itself or its forwardContent. For a tap, openTarget picks the item and group, and
 * CARD_OPEN_TABLE then gives the page, the storage record and the ordered query for its type.
 * flipLike and applyLikeState change the item in place; the other functions leave it as it was.
 */
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SHARE_COVER, SMALLVIDEO, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import { changeTimeLine } from '@/common/time'
import { num, text } from '@/server/reply'
import type { ContentItem, SelectionPlayer } from '@/server/types/news'
import { firstText, isForward, pictureList, resized, textIsMarkup } from '@/components/content/contentItem'
import type { OpenTable } from '@/components/content/openContent'

/**
 * A type missing here, such as report, has no number and cardKindNumber returns undefined for it.
 */
export const CARD_KIND_NUMBER: Readonly<Record<string, number>> = {
  vblog: 1, vot: 2, question: 3, article: 4, campaign: 5, longVideo: 6, smallVideo: 7, elect: 8,
}

export function cardKindNumber(item: ContentItem): number | undefined {
  const kind = isForward(item) ? item.forwardContent?.type : item.type
  return typeof kind === 'string' ? CARD_KIND_NUMBER[kind] : undefined
}

const hasMoney = (money: unknown) => num(money) > 0

export function headNote(item: ContentItem): string {
  // A forward stops here because its reward is written by forwardRuns instead.
  if (isForward(item) || !hasMoney(item.money)) return ''
  if (item.type === 'vot') return `${item.money}元红包`
  if (item.type === 'question') return `最佳答案奖励${item.money}元`
  return ''
}

export interface TextRun {
  text: string
  red?: boolean
  markup?: boolean
}

export function forwardRuns(forwarded: ContentItem | undefined): TextRun[] {
  const f = forwarded ?? {}
  // The markup flag travels with the text, so the view knows whether this run is to be rendered as
  // markup or as plain text.
  const body: TextRun = { text: firstText(f), markup: textIsMarkup(f) }
  // Without a name there is nothing to attribute, so the reward is left out along with it.
  if (!text(f.name)) return [body]
  const runs: TextRun[] = [{ text: `@${f.name}`, red: true }, { text: '：' }]
  if (f.type === 'vot' && hasMoney(f.money)) runs.push({ text: `${f.money}元红包\u00a0`, red: true })
  if (f.type === 'question' && hasMoney(f.money)) runs.push({ text: `采纳奖励${f.money}元\u00a0`, red: true })
  return [...runs, body]
}

/** The label laid over the start of the text (not for forwards), with its width in rpx. */
export function textLabel(item: ContentItem): { text: string; width: number } | null {
  if (isForward(item)) return null
  if (item.type === 'elect') return { text: '评选活动', width: 98 }
  if (item.type === 'campaign') return { text: '活动', width: 56 }
  return null
}

/**
 * A width of 0 is refused before the division; a picture more than 1.1 times and less than 3 times
 * as high as wide is tall.
 */
export const isTall = (width: number, height: number): boolean => width > 0 && height / width > 1.1 && height / width < 3

/** The grid: at most three pictures, and "+N" on the third when there are more. */
export function pictureGrid(pictures: string[]): { urls: string[]; more: string } {
  return { urls: pictures.slice(0, 3).map((u) => resized(u, 500)), more: pictures.length > 3 ? `+${pictures.length}` : '' }
}

export function voteRows(item: ContentItem): { id: string; title: string; votes: string; fill: number }[] {
  // With a total of 12, an option with 3 votes fills 0.25 of its bar. The fill is held between 0
  // and 1 even if the votes exceed the total, and a total of 0 gives 0 instead of a division by
  // zero.
  const total = num(item.total)
  return (Array.isArray(item.voteList) ? item.voteList : []).map((o) => ({
    id: text(o?.id),
    title: text(o?.title),
    votes: `${num(o?.vots)}票`,
    fill: total > 0 ? Math.min(1, Math.max(0, num(o?.vots) / total)) : 0,
  }))
}

/**
 * The missing values are tested first, so an activity without an end time counts as not running
 * whatever the clock says.
 */
export const isUnderway = (item: ContentItem, nowSeconds: number): boolean =>
  item.activityTime !== undefined && item.activityTime !== null && item.activityTime !== '' && nowSeconds <= num(item.activityTime)

export function activityRows(item: ContentItem): { joined: string; posts: string; cost: string; time: string } {
  // details may be absent or not an object; the number of places then shows as 0.
  const places = item.details && typeof item.details === 'object' ? item.details.num : undefined
  return {
    joined: `${text(item.joinNum) || 0}/${text(places) || 0}人`,
    posts: `${num(item.totalcomment)}动态`,
    cost: num(item.cost) > 0 ? `${item.cost}元` : '免费报名',
    time: `${changeTimeLine(item.publishTime) ?? ''}至${changeTimeLine(item.activityTime) ?? ''}`,
  }
}

export function selectionPlayers(item: ContentItem): SelectionPlayer[] {
  // A selection's own list is returned as it is, not copied and not cut.
  if (item.type === 'elect' && Array.isArray(item.topThird)) return item.topThird
  const f = item.forwardContent
  // A forwarded selection needs at least three players; with two the result is empty and the card
  // has to show something else.
  if (f?.type === 'elect' && Array.isArray(f.list) && f.list.length > 2) return f.list.slice(0, 3)
  return []
}

const likeCount = (item: ContentItem) => num(item.likes)

export function flipLike(item: ContentItem): void {
  // Compared as a string, so 1 and "1" act alike. A state other than 0 or 1 matches neither branch
  // and nothing changes.
  const state = String(item.likeStatus)
  if (state === '1') Object.assign(item, { likeStatus: 0, likes: Math.max(0, likeCount(item) - 1) })
  else if (state === '0') Object.assign(item, { likeStatus: 1, likes: likeCount(item) + 1 })
}

export function applyLikeState(item: ContentItem, state: unknown): void {
  // The incoming value is the reverse of likeStatus: 0 means liked, and anything else means not
  // liked.
  const liked = state === 0 || state === '0'
  // Read before the next line overwrites it. The count moves just on a real change, so the same
  // event applied twice, as when two cards share one item, counts once.
  const was = String(item.likeStatus) === '1'
  item.likeStatus = liked ? 1 : 0
  if (liked && !was) item.likes = likeCount(item) + 1
  if (!liked && was) item.likes = Math.max(0, likeCount(item) - 1)
}

/** Selections published up to this time open the older selection page. */
export const OLD_SELECTION_UNTIL = 1635429600

export interface CardOpenContext {
  groupId: unknown
  from: unknown
  columnId: unknown
  level: unknown
  fromRelation: unknown
  dataIndex: unknown
  comment: boolean
}

type Pairs = [string, unknown][]
/**
 * An item without pictures stores an empty string, which replaces the cover left by the item
 * opened before.
 */
const cover = (t: ContentItem) => ({ [SHARE_COVER]: pictureList(t.image)[0] ?? '' })
/**
 * Returned as a list so that it can be spread into the query: one pair when the comments are
 * wanted, none otherwise.
 */
const anchor = (c: CardOpenContext): Pairs => (c.comment ? [['comment', 1]] : [])
/**
 * The order of the pairs is the order in the address. The author slot sits between the group and
 * from, and longVideo fills it with userId.
 */
const detailQuery = (t: ContentItem, c: CardOpenContext, author: Pairs = []): Pairs => [
  ['id', t.id], ['groupId', c.groupId], ...author, ['from', c.from], ['columnId', c.columnId], ...anchor(c),
  ['level', c.level], ['gcId', t.gcId], ['fromRelation', c.fromRelation], ['dataIndex', c.dataIndex],
]

export function selectionPage(t: ContentItem): string {
  // Number('') and Number(null) are both 0, which would send a selection without a time to the
  // older page; NaN sends it to the newer one.
  const time = t.time === undefined || t.time === null || t.time === '' ? NaN : Number(t.time)
  return Number.isFinite(time) && time <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection
}

/**
 * Keyed by the item's type; a type without an entry opens nothing. An entry's page is either a
 * fixed path or a function of the item, as for elect.
 */
export const CARD_OPEN_TABLE: OpenTable<ContentItem, CardOpenContext> = {
  vblog: { page: PAGES.newShareDetail, stores: cover, query: detailQuery },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id }, ...cover(t) }), query: detailQuery },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id }, ...cover(t) }), query: detailQuery },
  article: { page: PAGES.newLongArticle, stores: cover, query: detailQuery },
  campaign: { page: PAGES.newActivity, stores: cover, query: detailQuery },
  longVideo: { page: PAGES.newLongVideo, stores: cover, query: (t, c) => detailQuery(t, c, [['userId', t.userId ?? t.uId]]) },
  smallVideo: {
    page: PAGES.smallVideo,
    stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }),
    // The group and column come from the item, not from the context, and the item's column is
    // written under two keys.
    query: (t, c) => [
      ['id', t.id], ['uid', t.uId], ['from', c.from], ['xiaozuId', t.xiaozuId], ['xiaozuColumnId', t.columnId], ['columnId', t.columnId],
      ['level', c.level], ['gcId', t.gcId], ['fromRelation', c.fromRelation], ['dataIndex', c.dataIndex],
    ],
  },
  elect: {
    page: selectionPage,
    stores: (t) => ({ [VIEW_SELECTION]: { id: t.id, anchor: 0, type: 2, xiaozuId: t.xiaozuId, xiaozuName: t.xiaozuName } }),
    query: (t, c) => [
      ['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ...anchor(c), ['level', c.level], ['gcId', t.gcId], ['dataIndex', c.dataIndex],
    ],
  },
  report: { page: PAGES.newReportDetailsPage, query: (t) => [['id', t.id]] },
}

export function openTarget(item: ContentItem, forwarded: boolean, currentGroup: unknown): { target: ContentItem; groupId: unknown } {
  // A forward without content yields an empty item, whose missing type matches no entry of the
  // table.
  if (forwarded) return { target: item.forwardContent ?? {}, groupId: item.forward?.xiaozuId }
  return { target: item, groupId: currentGroup }
}
