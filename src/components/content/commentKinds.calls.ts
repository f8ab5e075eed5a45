/*
 * Maps a content kind's number to the service calls for its comments and its like, and to the id
 * field those calls take. Callers go through `kindCall`, which picks the row and the operation and
 * hands the call back unmade, together with the id parameter to pass to it. `likeEventOf` reads
 * the same rows to name the like-state event. Both answer null when the table has nothing for the
 * kind, so a caller must test the result before using it.
 */
import * as news from '@/server/news'
import type { Wrapper } from '@/server/wrap'
import type { CommentCounts, CommentPage, CommentThread, NewComment } from '@/server/news'
import type { ServiceReply } from '@/server/reply'
import type { Params } from '@/common/encode'
import { likeStateEvent } from '@/common/events'
import type { LikeEventFields } from './commentKinds'

type Call<R = unknown> = Wrapper<object, ServiceReply<R>>

export interface CommentKind {
  /**
   * Parameter name that carries the content's id; a plain string, so the compiler does not catch a
   * misspelt one.
   */
  idField: string
  /** the content record's field whose value the like-state event names */
  eventIdField: keyof LikeEventFields
  /**
   * The calls are optional because kind 8 has a content like and nothing else; `kindCall` turns an
   * absent one into null.
   */
  count?: Call<CommentCounts>
  list?: Call<CommentPage>
  add?: Call<NewComment>
  reply?: Call<NewComment>
  thread?: Call<CommentThread>
  likeReply?: Call
  remove?: Call
  likeContent?: Call
}

/**
 * The two id fields of a row can differ: kinds 3, 6, 7 and 8 send the id under their own name but
 * take the event's id from `id`. Number 9 has no row.
 */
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

/**
 * Derived from the row type, so a call added to `CommentKind` becomes an operation without a
 * second edit here.
 */
export type CommentOperation = Exclude<keyof CommentKind, 'idField' | 'eventIdField'>

/** The kind's call of one operation, with the id field set to the content's id; null for no call. */
export function kindCall<O extends CommentOperation>(
  kind: unknown, operation: O, contentId: unknown, served: readonly number[] = Object.keys(COMMENT_KINDS).map(Number),
): { call: NonNullable<CommentKind[O]>; idParams: Params } | null {
  // A kind may arrive as text: "3" finds row 3, while "x" becomes NaN, which the default list does
  // not hold.
  const n = Number(kind)
  const row = served.includes(n) ? COMMENT_KINDS[n] : undefined
  const call = row?.[operation]
  if (!row || !call) return null
  // A removal names the comment alone, so it gets no content id; a list call of kind 3 for content
  // 12 gets { votId: 12 }. The cast tells the compiler what the check above has established.
  return { call: call as NonNullable<CommentKind[O]>, idParams: operation === 'remove' ? {} : { [row.idField]: contentId } }
}

export function likeEventOf(kind: unknown, detail: LikeEventFields): ReturnType<typeof likeStateEvent> | null {
  const row = COMMENT_KINDS[Number(kind)]
  // The row's own field wins over `id`: kind 1 with vblogId 12 and id 99 gives 12. An empty string
  // does not fall through to `id`; it ends in null below.
  const id = row ? detail[row.eventIdField] ?? detail.id : undefined
  if (!row || id === undefined || id === '' || !detail.type) return null
  return likeStateEvent(`${String(detail.type)}-${String(id)}`)
}
