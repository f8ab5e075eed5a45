// Where a pinned row of the mixed feed and a waterfall card lead, by the post's kind.
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SHARE_COVER, SMALLVIDEO, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import type { OpenTable } from '@/components/content/openContent'
import type { ContentItem } from '@/server/types/news'
import { isOldSelection } from './groupFeed.logic'

/**
 * The opener's half of a query: the item brings its own ids, while this brings the group, column
 * and level it was opened from.
 */
export interface FeedOpenContext {
  groupId: unknown
  columnId: unknown
  from: string
  level: unknown
  /**
   * When undefined, the pair is left out of the query altogether.
   */
  dataIndex?: unknown
}

type Pairs = [string, unknown][]
/**
 * Closing pairs in a fixed order. The index is tested against undefined and not for truthiness, so
 * the first row's 0 is still sent.
 */
const tail = (t: ContentItem, c: FeedOpenContext): Pairs => [
  ['from', c.from], ['columnId', c.columnId], ['level', c.level], ['gcId', t.gcId], ...(c.dataIndex === undefined ? [] : [['dataIndex', c.dataIndex]] as Pairs),
]
/**
 * The extra pairs land between groupId and the tail: a long video yields id, groupId, userId,
 * from, columnId, level, gcId.
 */
const withGroup = (t: ContentItem, c: FeedOpenContext, extra: Pairs = []): Pairs => [['id', t.id], ['groupId', c.groupId], ...extra, ...tail(t, c)]
/**
 * image may be a list or a single value; an empty list and a missing image both end as ''.
 */
const firstPicture = (t: ContentItem) => (Array.isArray(t.image) ? t.image[0] : t.image) ?? ''
/**
 * Decided per item from its time, so the one kind 'elect' can lead to either of two pages.
 */
const selectionPage = (t: ContentItem) => (isOldSelection(t.time) ? PAGES.viewSelection : PAGES.newSelection)

/**
 * Rows are keyed by the item's type. A vote's query has no id pair: its id travels only in the
 * VOTE_DETAIL record, so that row needs its stores as well as its query.
 */
export const PINNED_OPEN_TABLE: OpenTable<ContentItem, FeedOpenContext> = {
  article: { page: PAGES.newLongArticle, query: (t, c) => withGroup(t, c) },
  vblog: { page: PAGES.newShareDetail, query: (t, c) => withGroup(t, c) },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id, anchor: 0, type: 3 } }), query: (t, c) => [['groupId', c.groupId], ...tail(t, c)] },
  elect: {
    page: selectionPage,
    // The group id and name come from the item here, while the query's groupId comes from the
    // context.
    stores: (t) => ({ [VIEW_SELECTION]: { id: t.id, anchor: 0, type: 2, xiaozuId: t.xiaozuId, xiaozuName: t.xiaozuName } }),
    query: (t, c) => withGroup(t, c),
  },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id, anchor: 0, type: 6 } }), query: (t, c) => withGroup(t, c) },
  campaign: { page: PAGES.newActivity, query: (t, c) => withGroup(t, c) },
  smallVideo: {
    page: PAGES.smallVideo,
    stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }),
    // The context's group goes out twice, as xiaozuId and groupId, and its column twice, as
    // xiaozuColumnId and, through the tail, columnId.
    query: (t, c) => [['id', t.id], ['uid', t.uId], ['xiaozuId', c.groupId], ['xiaozuColumnId', c.columnId], ['groupId', c.groupId], ...tail(t, c)],
  },
  longVideo: { page: PAGES.newLongVideo, query: (t, c) => withGroup(t, c, [['userId', t.uId]]) },
}

/**
 * The spread must stay first so that the rows below it win. Votes, articles, campaigns and long
 * videos keep their pinned rows, so a change to one of those changes waterfall cards too.
 */
export const WATERFALL_OPEN_TABLE: OpenTable<ContentItem, FeedOpenContext> = {
  ...PINNED_OPEN_TABLE,
  vblog: { page: PAGES.newShareDetail, stores: (t) => ({ [SHARE_COVER]: firstPicture(t) }), query: (t, c) => withGroup(t, c) },
  elect: { page: selectionPage, query: (t, c) => withGroup(t, c) },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id, anchor: 0, type: 6 } }), query: (t, c) => [['id', t.id], ...tail(t, c)] },
  smallVideo: {
    page: PAGES.smallVideo,
    stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }),
    // xiaozuColumnId is the item's own column here, while the tail's columnId is still the
    // context's, so the two can differ.
    query: (t, c) => [['id', t.id], ['uid', t.uId], ['xiaozuId', c.groupId], ['xiaozuColumnId', t.columnId], ...tail(t, c)],
  },
}

/**
 * These queries are spelled out without the shared tail, so neither gcId nor dataIndex is sent. A
 * short video has no query at all and is found through its stored playId.
 */
export const FORWARDED_OPEN_TABLE: OpenTable<ContentItem, FeedOpenContext> = {
  vblog: { page: PAGES.newShareDetail, query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]] },
  vot: { page: PAGES.voteDetail, stores: (t) => ({ [VOTE_DETAIL]: { id: t.id } }), query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]] },
  question: { page: PAGES.answer, stores: (t) => ({ [ANSWER]: { id: t.id } }), query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]] },
  article: { page: PAGES.newLongArticle, query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]] },
  campaign: { page: PAGES.newActivity, query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]] },
  longVideo: {
    page: PAGES.newLongVideo,
    query: (t, c) => [['id', t.id], ['groupId', c.groupId], ['userId', t.userId], ['from', c.from], ['columnId', c.columnId], ['level', c.level]],
  },
  smallVideo: { page: PAGES.smallVideo, stores: (t) => ({ [SMALLVIDEO]: { playId: t.id, type: 12 } }) },
}
