// One table of content kinds for every comment component: per kind number, the field that names
// the content and the call of each operation; beside it the forward and report numberings, the
// teams, the send modes and the rule of who sees the delete link.
import * as news from '@/server/news'
import type { Wrapper } from '@/server/wrap'
import type { CommentCounts, CommentPage, CommentThread, NewComment } from '@/server/news'
import type { ServiceReply } from '@/server/reply'
import type { Id } from '@/server/reply'
import { isRecord } from '@/server/reply'
import type { ContentGroup } from '@/server/types/contentPages'
import type { Params } from '@/common/encode'
import { likeStateEvent } from '@/common/events'

type Call<R = unknown> = Wrapper<object, ServiceReply<R>>

/** What the like-state event of a content is named by: its kind word and its id, under its kind's own name where it has one. */
export interface LikeEventFields {
  type?: unknown
  id?: unknown
  vblogId?: unknown
  articleId?: unknown
  electId?: unknown
  campaignId?: unknown
  reportId?: unknown
}

/** The calls of one kind; an operation no component makes for the kind is absent. */
export interface CommentKind {
  /** the field that carries the content's id */
  idField: string
  /** the content record's field whose value the like-state event names */
  eventIdField: keyof LikeEventFields
  count?: Call<CommentCounts>
  list?: Call<CommentPage>
  add?: Call<NewComment>
  reply?: Call<NewComment>
  thread?: Call<CommentThread>
  likeReply?: Call
  remove?: Call
  likeContent?: Call
}

export const COMMENT_KINDS: Readonly<Record<number, CommentKind>> = {
  1: {
    idField: 'vblogId', eventIdField: 'vblogId', count: news.getVblogCommentNum, list: news.vblogGetReplyList, add: news.addcomment,
    reply: news.commentReply, thread: news.commentReplyList, likeReply: news.replyLike, remove: news.VblogDeleteReply, likeContent: news.vblogLikes,
  },
  2: {
    idField: 'articleId', eventIdField: 'articleId', count: news.getArticleCommentNum, list: news.articleGetReplyList, add: news.articleAddReply,
    reply: news.articleReReply, thread: news.articleGetReplyReList, likeReply: news.articleReplyLikes, remove: news.deleteReply, likeContent: news.articleLikes,
  },
  3: {
    idField: 'votId', eventIdField: 'id', count: news.getVotCommentNum, list: news.votGetReplyList, add: news.votAddReply,
    reply: news.votReReply, thread: news.votGetReplyReList, likeReply: news.votLikesReply, remove: news.votDeleteReply, likeContent: news.votLikes,
  },
  4: {
    idField: 'electId', eventIdField: 'electId', count: news.getElectCommentNum, list: news.electGetReplyList, add: news.electAddReply,
    reply: news.electReReply, thread: news.elect_getReplyReList, likeReply: news.electLikesReply, remove: news.electDeleteReply, likeContent: news.electLikes,
  },
  5: {
    idField: 'campaignId', eventIdField: 'campaignId', count: news.getCampaignCommentNum, list: news.campaignGetReplyList, add: news.campaignAddReply,
    reply: news.CampaignReReply, thread: news.campaignGetReplyReList, likeReply: news.campaignLikesReply, remove: news.campaignDeleteReply, likeContent: news.campaignLikes,
  },
  // a question's comments belong to one answer
  6: {
    idField: 'answersId', eventIdField: 'id', count: news.getQuestionCommentNum, list: news.questionGetReplyList, add: news.questionAddReply,
    reply: news.questionReReply, thread: news.questionGetReplyReList, likeReply: news.questionLikesReply, remove: news.questionDeleteReply, likeContent: news.questionLikes,
  },
  7: {
    idField: 'longVideoId', eventIdField: 'id', count: news.getLongVideoCommentNum, list: news.longVideoGetReplyList, add: news.longVideoAddReply,
    reply: news.longVideoReReply, thread: news.longVideoGetReplyReList, likeReply: news.longVideoReplyLike, remove: news.longVideoDeleteReply, likeContent: news.longVideoLike,
  },
  8: { idField: 'smallVideoId', eventIdField: 'id', likeContent: news.videoLike },
  10: {
    idField: 'reportId', eventIdField: 'reportId', count: news.getReportCommentNum, list: news.reportGetReplyList, add: news.reportAddReply,
    reply: news.reportReReply, thread: news.reportGetReplyReList, likeReply: news.reportReplyLikes, remove: news.reportDeleteReply, likeContent: news.reportLikes,
  },
}

export type CommentOperation = Exclude<keyof CommentKind, 'idField' | 'eventIdField'>

/** Kinds each component serves; a kind outside its list makes no call. */
export const SERVED_KINDS = {
  kit: [1, 2, 4, 5, 7, 10],
  webList: [1, 2, 3, 4, 5, 6],
  childRow: [1, 2, 4, 5, 7],
  thread: [1, 2, 3, 4, 5, 6, 7],
} as const

/** The kind's call of one operation, with the id field set to the content's id; null for no call. */
export function kindCall<O extends CommentOperation>(
  kind: unknown, operation: O, contentId: unknown, served: readonly number[] = Object.keys(COMMENT_KINDS).map(Number),
): { call: NonNullable<CommentKind[O]>; idParams: Params } | null {
  const n = Number(kind)
  const row = served.includes(n) ? COMMENT_KINDS[n] : undefined
  const call = row?.[operation]
  if (!row || !call) return null
  return { call: call as NonNullable<CommentKind[O]>, idParams: operation === 'remove' ? {} : { [row.idField]: contentId } }
}

/** Kind number → `forwardContentType` of a forward made while commenting. */
export const FORWARD_CONTENT_TYPE: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 3, 4: 4, 5: 6, 6: 5, 7: 8 }
/** Kind number → `type` of a comment report from the native kit and the answer box. */
export const FEED_ITEM_TYPE: Readonly<Record<number, number>> = { 1: 2, 2: 5, 5: 7, 7: 8 }

/** Team number → name and colours; 0 is the tab of all comments. */
export const TEAMS: Readonly<Record<number, { name: string; text: string; background: string; line: string }>> = {
  0: { name: '全部', text: '', background: '', line: '#FFFFFF' },
  1: { name: '红队', text: '#FF7968', background: '#FFE4E1', line: '#FF7968' },
  2: { name: '蓝队', text: '#68B2FF', background: '#E1F0FF', line: '#68B2FF' },
  3: { name: '黄队', text: '#FCAC65', background: '#FEEEE0', line: '#FCAC65' },
}

/** The team label of a comment, or null for none. */
export const teamOf = (label: unknown): (typeof TEAMS)[number] | null => {
  const n = Number(label)
  return n >= 1 && n <= 3 ? TEAMS[n] : null
}

/** The team numbers a vote's `isVotingComponent` payload turns on: its second entry, when a set or a list. */
export function teamNumbers(payload: unknown): number[] {
  if (!Array.isArray(payload)) return []
  const set: unknown = payload[1]
  const values = set instanceof Set ? [...set] : Array.isArray(set) ? set : []
  return values.map(Number).filter((n) => n >= 1 && n <= 3)
}

/** The content's like-state event: its kind word, a hyphen and its id field for the kind. */
export function likeEventOf(kind: unknown, detail: LikeEventFields): ReturnType<typeof likeStateEvent> | null {
  const row = COMMENT_KINDS[Number(kind)]
  const id = row ? detail[row.eventIdField] ?? detail.id : undefined
  if (!row || id === undefined || id === '' || !detail.type) return null
  return likeStateEvent(`${String(detail.type)}-${String(id)}`)
}

/** The content record's fields that decide managing power. */
export interface PowerFields {
  gcId?: unknown
  userPower?: unknown
  manageColumn?: unknown
  columnId?: unknown
  isAuthor?: unknown
}

/** Managing power: in a group's column, the owner ("1"), a deputy ("2") or that column's moderator ("3"). */
export function havePower(detail: PowerFields | null | undefined): boolean {
  if (!detail || !detail.gcId || String(detail.gcId) === '0') return false
  const power = String(detail.userPower ?? '')
  if (power === '1' || power === '2') return true
  const columns = Array.isArray(detail.manageColumn) ? detail.manageColumn.map(String) : []
  return power === '3' && columns.includes(String(detail.columnId ?? ''))
}

/** The delete link shows for one's own record, managing power or the content's author; else the report link. */
export function showsDelete(own: boolean, detail: PowerFields | null | undefined): boolean {
  return own || havePower(detail) || detail?.isAuthor === true || detail?.isAuthor === 1 || detail?.isAuthor === '1' || detail?.isAuthor === 'true'
}

/** The send box's modes. */
export type SendMode = 1 | 2 | 3 | 4

/** The reply target of a send mode: the level-1 comment and, for mode 4, the answered reply. */
export function sendTarget(
  mode: SendMode, o: { comment?: { replyId?: Id }; head?: { replyId?: Id }; reply?: { replyId?: Id; userId?: Id } },
): { replyId: Id | ''; atUser: Id | ''; replyReId: Id | '' } {
  if (mode === 1) return { replyId: '', atUser: '', replyReId: '' }
  if (mode === 2) return { replyId: o.comment?.replyId ?? '', atUser: '', replyReId: '' }
  if (mode === 3) return { replyId: o.head?.replyId ?? '', atUser: '', replyReId: '' }
  return { replyId: o.head?.replyId ?? '', atUser: o.reply?.userId ?? '', replyReId: o.reply?.replyId ?? '' }
}

/** The new comment's id from an add reply's data (a long video's inside a record). */
export const newCommentId = (data: unknown): Id | '' =>
  isRecord(data) ? ((data.replyId as Id | undefined) ?? '') : typeof data === 'number' || typeof data === 'string' ? data : ''

/**
 * A next page after the user has put `redis` comments on top: those entries were shown already
 * (they moved the service's pages on by as many), so the page drops them once.
 */
export function dropShown<T>(page: T[], redis: number): { entries: T[]; redis: number } {
  return redis > 0 ? { entries: page.slice(redis), redis: 0 } : { entries: page, redis }
}

/** `redis` after a deletion or report of a comment: one fewer when it was one the user put on top. */
export const redisAfterRemoval = (redis: number, removedWasOwnTop: boolean): number => (removedWasOwnTop && redis > 0 ? redis - 1 : redis)

/** The six report reasons, in their order. */
export const REPORT_REASONS = ['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此评论'] as const

/** The `xiaozu` record of a content is set when it is a non-empty record (or JSON text of one). */
export function groupRecord(xiaozu: unknown): ContentGroup | null {
  let value = xiaozu
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) && Object.keys(value).length > 0 ? value : null
}
