// The activity's related-post card: which body a kind gets, the head note and title runs, the picture
// layout, vote bars and activity lines, and the pages a tap opens.
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SMALLVIDEO, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import { changeTimeLine } from '@/common/time'
import { num, text } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import { firstText, isForward, pictureList, textIsMarkup, typeItem } from '@/components/content/contentItem'
import type { OpenTable } from '@/components/content/openContent'
import { OLD_SELECTION_UNTIL, type TextRun } from '@/pages/news/social/components/card/articleCard.logic'

export { applyLikeState, flipLike } from '@/pages/news/social/components/card/articleCard.logic'
export type { TextRun }

/**
 * The numbers are matched again in `showsPictureGrid`, `shownStamp` and `placeOf`, so change them
 * together. `elect` and `report` have no entry and give undefined.
 */
export const BODY_KIND: Readonly<Record<string, number>> = { vblog: 1, vot: 2, question: 3, article: 4, campaign: 5, longVideo: 6, smallVideo: 7 }

/**
 * The kind comes from the shown content: a `vblog` that forwards a vote gives 2, not 1.
 */
export const bodyKind = (item: ContentItem): number | undefined => {
  const kind = typeItem(item).type
  return typeof kind === 'string' ? BODY_KIND[kind] : undefined
}

export const shownStamp = (item: ContentItem) => (bodyKind(item) === 5 ? item.publishTime : item.time)

/** Beside the time, not for forwards: a vote's red packet or a question's reward, whatever the amount. */
export function headNote(item: ContentItem): { icon: 'packet' | 'reward'; text: string } | null {
  // This check comes first because a forward carries its reward in the title runs instead, and its
  // own type could otherwise match below.
  if (isForward(item)) return null
  if (item.type === 'vot') return { icon: 'packet', text: ` ${text(item.money)}元红包` }
  if (item.type === 'question') return { icon: 'reward', text: ` 采纳奖励${text(item.money)}元` }
  return null
}

/**
 * Only content flagged as markup is stripped, so '<p>江边<b>夜跑</b></p>' becomes '江边夜跑' while a plain
 * title that looks like a tag keeps every character. The result must still be rendered as text.
 */
const shownText = (item: ContentItem): string => {
  const t = firstText(item)
  return textIsMarkup(item) ? t.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ') : t
}

/** The title line as text runs (never markup): for a forward "@name：", the reward, then its text. */
export function titleRuns(item: ContentItem): TextRun[] {
  if (!isForward(item)) return [{ text: shownText(item) }]
  const f = item.forwardContent ?? {}
  const body: TextRun = { text: shownText(f) }
  // Without a name the reward is dropped too: a forwarded vote with money 3 and no name shows its
  // text alone.
  if (!text(f.name)) return [body]
  const runs: TextRun[] = [{ text: `@${f.name}`, red: true }, { text: '：' }]
  // The no-break space keeps a visible gap before the text that follows, where an ordinary
  // trailing space may be collapsed.
  if (f.type === 'vot') runs.push({ text: `${text(f.money)}元红包\u00a0`, red: true })
  if (f.type === 'question') runs.push({ text: `采纳奖励${text(f.money)}元\u00a0`, red: true })
  return [...runs, body]
}

/**
 * A forward shows the pictures of its forwarded content, and a single address given as a string
 * becomes a list of one.
 */
export const shownPictures = (item: ContentItem): string[] => pictureList(typeItem(item).image)

/**
 * Votes, activities and both video kinds are left out. A kind without a number, such as `elect`,
 * does get the grid.
 */
export const showsPictureGrid = (kind: number | undefined): boolean => kind === undefined || ![2, 5, 6, 7].includes(kind)

/**
 * The width test avoids dividing by zero, which would make any height count as tall. At width 100
 * a height of 110 is not tall, 111 is.
 */
export const isTallPicture = (width: number, height: number): boolean => width > 0 && height / width > 1.1

/** How the pictures lay out, in 750-units. */
export type PictureLayout =
  | { mode: 'none' }
  | { mode: 'single'; url: string; tall: boolean; width: number | null; height: number | null }
  | { mode: 'grid'; urls: string[]; tile: number; more: string }

/**
 * For a single picture just one side is fixed and the other is null: height 500 when tall,
 * otherwise the card's width. In a grid `more` gives the total and not the hidden rest, so five
 * pictures show three tiles and '+5'.
 */
export function pictureLayout(pictures: string[], forward: boolean, tall: boolean): PictureLayout {
  if (!pictures.length) return { mode: 'none' }
  if (pictures.length === 1) {
    return tall
      ? { mode: 'single', url: pictures[0], tall, width: null, height: 500 }
      : { mode: 'single', url: pictures[0], tall, width: forward ? 616 : 690, height: null }
  }
  return { mode: 'grid', urls: pictures.slice(0, 3), tile: forward ? 198 : 220, more: pictures.length > 3 ? `+${pictures.length}` : '' }
}

/** A vote's rows; a bar's width in units is 620 (600 in a forward) times its share, 0 without votes. */
export function voteBars(vote: ContentItem, forward: boolean): { id: string; title: string; votes: string; width: number }[] {
  // The total is taken from the reply, not summed from the options. With 6 of 10 votes the bar is
  // 600 * 6 / 10 = 360 in a forward and 372 outside one; the clamp keeps it within the row when an
  // option has more votes than the total.
  const total = num(vote.total)
  const full = forward ? 600 : 620
  return (Array.isArray(vote.voteList) ? vote.voteList : []).map((o) => ({
    id: text(o?.id),
    title: text(o?.title),
    votes: `${num(o?.vots)}票`,
    width: total > 0 ? Math.max(0, Math.min(full, (full * num(o?.vots)) / total)) : 0,
  }))
}

export function activityLines(a: ContentItem): { joined: string; cost: string; time: string } {
  // `details` may be absent or not an object, and the number of places then shows as 0.
  const places = a.details && typeof a.details === 'object' ? a.details.num : undefined
  return {
    joined: `参与人数:${text(a.joinNum) || 0}/${text(places) || 0}`,
    cost: num(a.cost) > 0 ? `人均费用:${text(a.cost)}元` : '人均费用:免费报名',
    time: `活动时间:${changeTimeLine(a.publishTime) ?? ''}至${changeTimeLine(a.activityTime) ?? ''}`,
  }
}

/** The place line: the item's address, unless the shown content is an activity. */
export const placeOf = (item: ContentItem): string => (bodyKind(item) === 5 ? '' : text(item.address))

/**
 * What the card adds to the post when it is opened. `groupId` comes from `openTarget`, since a
 * forward may belong to another group.
 */
export interface ColumnOpenContext {
  groupId: unknown
  columnId: unknown
  from: unknown
  fromRelation: unknown
  dataIndex: unknown
  comment: boolean
}
type Pairs = [string, unknown][]

/**
 * The order of the pairs is the order in the address, which the tests compare as a whole. `author`
 * goes in after the group, and `comment` appears only when set, never as 0.
 */
const general = (t: ContentItem, c: ColumnOpenContext, author: Pairs = []): Pairs => [
  ['id', t.id], ['groupId', c.groupId], ...author, ['columnId', c.columnId], ...(c.comment ? ([['comment', 1]] as Pairs) : []),
  ['from', c.from], ['fromRelation', c.fromRelation], ['dataIndex', c.dataIndex],
]

export function selectionPage(t: ContentItem): string {
  // An absent time has to become NaN, because `Number(null)` and `Number('')` are 0 and would pass
  // as a very old date. Such a post opens the newer page.
  const time = t.time === undefined || t.time === null || t.time === '' ? NaN : Number(t.time)
  return Number.isFinite(time) && time <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection
}

/**
 * Keyed by the type of the opened content. `page` is a fixed path or a function of the post,
 * `query` gives the address parameters, and `stores` gives records by storage key.
 */
export const COLUMN_OPEN_TABLE: OpenTable<ContentItem, ColumnOpenContext> = {
  vblog: { page: PAGES.newShareDetail, query: general },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id } }), query: general },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id } }), query: general },
  article: { page: PAGES.newLongArticle, query: general },
  campaign: { page: PAGES.newActivity, query: general },
  longVideo: { page: PAGES.newLongVideo, query: (t, c) => general(t, c, [['userId', t.userId]]) },
  smallVideo: {
    page: PAGES.smallVideo,
    stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }),
    // Two columns are passed on: `xiaozuColumnId` is the post's own, `columnId` the one the card
    // is shown in.
    query: (t, c) => [
      ['id', t.id], ['uid', t.uId], ['xiaozuId', t.xiaozuId], ['xiaozuColumnId', t.columnId], ['columnId', c.columnId], ['gcId', t.gcId],
      ['from', c.from], ['fromRelation', c.fromRelation], ['dataIndex', c.dataIndex],
    ],
  },
  elect: {
    page: selectionPage,
    // The post's id travels in this stored record alone; the address below does not carry it.
    stores: (t) => ({ [VIEW_SELECTION]: { id: t.id, anchor: 0, type: 2, xiaozuId: t.xiaozuId, xiaozuName: t.xiaozuName } }),
    query: (_, c) => [['columnId', c.columnId], ['from', c.from], ['dataIndex', c.dataIndex]],
  },
  report: { page: PAGES.newReportDetailsPage, query: (t) => [['id', t.id]] },
}

/**
 * The group changes along with the target: tapping the forwarded part uses the forward's group,
 * tapping the card itself keeps the current one. The flag has no effect on an item that is not a
 * forward.
 */
export function openTarget(item: ContentItem, forwarded: boolean, currentGroup: unknown): { target: ContentItem; groupId: unknown } {
  if (forwarded && isForward(item)) return { target: item.forwardContent ?? {}, groupId: item.forward?.xiaozuId }
  return { target: item, groupId: currentGroup }
}
